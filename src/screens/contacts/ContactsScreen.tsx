/**
 * The contacts tab, route `Contacts`: the friends found among the phone's contacts, a search over
 * them in place of the header, the row to the invitation screen, and a tap on a friend to pay
 * them. It draws its model (contactsModel.ts) over the store's friends.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { avatarSource } from '@/components/avatarSource';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { VectorIcon } from '@/components/VectorIcon';
import { banner } from '@/platform/banner';
import { contacts } from '@/platform/contacts';
import { ContactsModel, type Friend } from '@/screens/contacts/contactsModel';
import type { ScreenProps } from '@/screens/routes';
import { useCoordinators } from '@/screens/shared/Coordinators';
import { useServices } from '@/screens/shared/services';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Strings } from '@/theme/Strings';
import { ContactsTexts } from '@/theme/texts/contacts';
import type { VectorIconName } from '@/theme/vectorIcons';

export type ContactsScreenProps = ScreenProps<'Contacts'>;

/**
 * Also the width of the icon column in `ListRow`, so titles start at the same place in both kinds
 * of row.
 */
const AVATAR_SIZE = 44;

/**
 * Ties one model to the life of the mounted screen: built on the first render, started once
 * mounted, disposed when the screen goes.
 */
function useContactsModel({ navigation }: ContactsScreenProps): ContactsModel {
  const services = useServices();
  const { HandleSearch } = useCoordinators();
  // The initializer runs only on the first render, so the model keeps the services, coordinator
  // and navigation it was given then; later values of these do not reach it.
  const [model] = useState(
    () =>
      new ContactsModel({
        // A function, not the list itself, so the model sees friends added to the store after it
        // was built.
        friends: () => store.friends,
        contacts,
        getFriends: () => services.GetFriends().fetch(),
        updateFriends: (body) => services.UpdateFriends(body).fetch(),
        handleSearch: HandleSearch,
        navigation,
        banner,
      }),
  );
  // `start` is asynchronous and an effect may return only its cleanup, so the promise is dropped
  // with `void`. `dispose` is handed over detached from the model, as are `setSearchText` and
  // `openInvitation` below, so none of them may depend on being called as a method.
  useEffect(() => {
    void model.start();
    return model.dispose;
  }, [model]);
  useEffect(() => {
    // The search field stands in place of the header.
    navigation.setOptions({ headerShown: false });
  }, [navigation]);
  return model;
}

/**
 * A row that leads to an action, not a friend: the invitation, and picking more contacts once some
 * friends are shown.
 */
function ListRow({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: VectorIconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <VectorIcon name={icon} size={26} color={Colors.goldPrimary} />
      </View>
      <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.rowTitle}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * One friend in the list. Rows alternate by position, index 0 white and index 1 grey, so the
 * stripes stay regular when a search shortens the list. A missing name is drawn as an empty
 * string, and the pressed style comes last so that it applies over the others.
 */
function FriendRow({
  friend,
  index,
  model,
}: {
  friend: Friend;
  index: number;
  model: ContactsModel;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={friend.name ?? ''}
      onPress={() => void model.payFriend(friend)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: index % 2 === 0 ? Colors.white : Colors.greyLighter },
        pressed && styles.pressed,
      ]}
    >
      <Image source={avatarSource(friend.avatarView)} style={styles.avatar} />
      <Text font={{ family: 'IRANSans', faNum: true }} style={styles.rowTitle} numberOfLines={1}>
        {friend.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * An observer of its own, because the list renders this element apart from the screen's own
 * render; the model values read here are tracked here. A null text means there is nothing to say,
 * and then the pick button is left out as well.
 */
const EmptyList = observer(function EmptyList({ model }: { model: ContactsModel }) {
  const text = model.emptyText;
  if (text === null) return null;
  return (
    <View style={styles.empty}>
      <Text font={{ family: 'IRANSans' }} style={styles.emptyText}>
        {text}
      </Text>
      {model.canPickContacts ? <PickContacts model={model} /> : null}
    </View>
  );
});

/**
 * The pick action with its explanation, for the empty list. With friends shown the same action is
 * a `ListRow` in the header, so the two are not on screen together.
 */
function PickContacts({ model }: { model: ContactsModel }) {
  return (
    <View style={styles.pick}>
      <Text font={{ family: 'IRANSans', weight: 'Light' }} style={styles.pickMessage}>
        {ContactsTexts.pickContactsMessage}
      </Text>
      <Button
        title={ContactsTexts.pickContactsTitle}
        icon="people"
        onPress={() => void model.pickContacts()}
      />
    </View>
  );
}

/**
 * Reads the model while rendering, so as an observer it draws again when the observable values
 * behind those reads change. Typing goes to `setSearchText`, and the result comes back as
 * `shownFriends`.
 */
export const ContactsScreen = observer(function ContactsScreen(props: ContactsScreenProps) {
  const model = useContactsModel(props);
  // Reading the context directly gives null without a provider, where the `useSafeAreaInsets` hook
  // would throw; the inset then counts as 0. An inset of 47 gives the search field a top padding
  // of 59.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const friends = model.shownFriends;

  // `isLoadingScreen` goes to the container, while `isLoading` only adds a spinner below the rows.
  // Taps are "handled" while the keyboard is up, so the first tap on a friend reaches the row and
  // does not merely close the keyboard. A friend without a uid gets a key from its index, which
  // holds only as long as its position does.
  return (
    <ScreenContainer isLoading={model.isLoadingScreen} style={styles.screen}>
      <View style={[styles.search, { paddingTop: top + 12 }]}>
        <TextField
          placeholder={Strings.searchPlaceholder}
          value={model.searchText}
          onChangeText={model.setSearchText}
          returnKeyType="search"
          prefixSize={48}
          prefixComponent={(style) => (
            <View style={style}>
              <Icons name="ic_search" size={18} color={Colors.greyNormal} />
            </View>
          )}
        />
      </View>
      <FlatList
        data={friends}
        keyExtractor={(friend, index) => String(friend.uid ?? `friend-${index}`)}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <ListRow
              title={Strings.inviteFriendsTitle}
              icon="add-circle"
              onPress={model.openInvitation}
            />
            {model.canPickContacts && friends.length > 0 ? (
              <ListRow
                title={ContactsTexts.pickContactsTitle}
                icon="people"
                onPress={() => void model.pickContacts()}
              />
            ) : null}
          </>
        }
        renderItem={({ item, index }) => <FriendRow friend={item} index={index} model={model} />}
        ListEmptyComponent={<EmptyList model={model} />}
        ListFooterComponent={
          model.isLoading ? (
            <ActivityIndicator color={Colors.goldPrimary} style={styles.spinner} />
          ) : null
        }
      />
    </ScreenContainer>
  );
});

/**
 * The window height is read once, when the module loads, so the empty area's minimum (400 for a
 * window of 800) does not follow a later rotation. Half of `AVATAR_SIZE` as the radius makes the
 * avatar a circle.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  search: { paddingHorizontal: 16, marginBottom: -12, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  rowIcon: { width: AVATAR_SIZE, alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.greyLight,
  },
  rowTitle: { flex: 1, marginStart: 16, fontSize: 15, color: Colors.greyDarker },
  empty: {
    minHeight: Dimensions.get('window').height / 2,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
  },
  emptyText: { fontSize: 14, lineHeight: 24, textAlign: 'center', color: Colors.greyText },
  pick: { marginTop: 24, alignItems: 'center', alignSelf: 'stretch' },
  pickMessage: { marginBottom: 12, fontSize: 13, textAlign: 'center', color: Colors.greyDark },
  spinner: { marginVertical: 24 },
  pressed: { opacity: 0.7 },
});
