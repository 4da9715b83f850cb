/**
 * The invitation screen, route `InviteFriends` of the home, contacts and profile stacks: the
 * user's points and invitation code, the share button, and the field for the code of whoever
 * invited the user. It draws its model (inviteFriendsModel.ts) over the store's account.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type Ref } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { avatarSource } from '@/components/avatarSource';
import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { banner } from '@/platform/banner';
import { share } from '@/platform/share';
import { InviteFriendsModel } from '@/screens/invite/inviteFriendsModel';
import type { ScreenProps } from '@/screens/routes';
import { useServices } from '@/screens/shared/services';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Strings } from '@/theme/Strings';
import { AccessibilityTexts } from '@/theme/texts/accessibility';
import { InviteTexts } from '@/theme/texts/invite';

export type InviteFriendsScreenProps = ScreenProps<'InviteFriends'>;

/**
 * Width and height of the inviter's picture; the style halves it for the corner radius, and 22 on
 * a side of 44 makes a circle.
 */
const INVITER_AVATAR = 44;

/** The field's underlying input, which takes the focus again after a refusal. */
type FieldInput = NonNullable<TextFieldProps['inputRef']> extends Ref<infer Input> ? Input : never;

/** Each refused code (a new `selectRequest`) gives the field the focus again. */
function useFocusOnRefusal(model: InviteFriendsModel) {
  // Empty while the field is not drawn, which is the case until the link is pressed and again once
  // an inviter is known; hence the optional call in the effect.
  const field = useRef<FieldInput>(null);
  // Read while the observer component renders, so that a raised counter draws the screen again and
  // lets the effect below see the new number.
  const request = model.selectRequest;
  // Depends on the counter and not on the error text: two refusals in a row may give the same
  // reason, but the counter goes from 1 to 2 and the focus is asked for again. Renders caused by
  // typing leave it unchanged and do not touch the focus.
  useEffect(() => {
    // The effect also runs after the first render, when the counter is 0 and nothing has been
    // refused; the first opening of the field is covered by its `autoFocus`.
    if (request > 0) field.current?.focus();
  }, [request]);
  return field;
}

/**
 * Draws again when an observable it reads changes, in the model or in the account. One link serves
 * both steps through `submitCode`: the first press opens the field, the next sends its text. A
 * refusal comes back as `codeError`, `selection` and a raised `selectRequest`; an acceptance comes
 * back as an account with an inviter, whose row takes the place of the field and the link.
 */
export const InviteFriendsScreen = observer(function InviteFriendsScreen(
  _props: InviteFriendsScreenProps,
) {
  const services = useServices();
  // The initialiser runs once per mounted screen, so the typed text, the error and the open field
  // outlive each render. A model built in the render body would start again with a closed, empty
  // field.
  const [model] = useState(
    () =>
      new InviteFriendsModel({
        // Passed as a function so that the model reads the store at each use. A value taken here
        // would stay the account of the first render, and the inviter stored after an accepted
        // code would not show.
        account: () => store.userAccount,
        // Gives undefined while there is no configuration; the model then has no text to share and
        // the button's press ends without a sheet.
        shareMessage: () => store.configs?.messages.shareMessage,
        // A request is made for each send. The services are those of the first render, since this
        // closure is created once.
        editProfile: (body) => services.EditProfile(body).fetch(),
        share,
        banner,
      }),
  );
  // Stands before the early return below, because hooks must run in the same order in each render,
  // with or without an account.
  const field = useFocusOnRefusal(model);
  const account = model.account;
  if (!account) return null;
  // Decides between the inviter's row and the field with its link, whatever the state of the
  // field. The share button and the own code depend on `isOpen` instead, so they return only when
  // the model closes the field.
  const inviter = account.invitedBy;
  // While open, the own code and the share button are hidden, and the help line and the link's
  // title change to those of entering a code.
  const isOpen = model.showInvitationField;

  // Taps are "handled" so that the link answers the first press while the keyboard is up, instead
  // of that press only closing the keyboard. The field's `selection` is set only after a refusal:
  // a refused "12345" gives 0 to 5, and typing or leaving the field makes it undefined, which
  // hands the cursor back to the person. The promises of the model's steps are dropped with
  // `void`, as their results show through its state or the banner.
  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={Assets.inviteFriendsBg} resizeMode="cover" style={styles.illustration} />
          <View style={styles.points}>
            <Text font={{ family: 'IRANSans' }} style={styles.small}>
              {InviteTexts.pointsLabel}
            </Text>
            <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.large}>
              {String(model.points)}
            </Text>
            <Icons name="ic_logo_type" size={22} color={Colors.goldPrimary} />
          </View>
          {isOpen ? null : (
            <View style={styles.block}>
              <Text font={{ family: 'IRANSans' }} style={styles.small}>
                {Strings.profileInvitationPlaceholder}
              </Text>
              <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.code}>
                {String(account.uid ?? '')}
              </Text>
            </View>
          )}
          <Text font={{ family: 'IRANSans' }} style={styles.help}>
            {isOpen ? InviteTexts.enterInviterCode : InviteTexts.inviteHelp}
          </Text>
          {inviter ? (
            <View style={styles.block}>
              <Text font={{ family: 'IRANSans' }} style={styles.small}>
                {Strings.profileInvitedBy}
              </Text>
              <View style={styles.inviter}>
                <Image source={avatarSource(inviter.avatarView)} style={styles.inviterAvatar} />
                <Text
                  font={{ family: 'IRANSans', weight: 'Medium' }}
                  style={styles.inviterName}
                  numberOfLines={1}
                >
                  {inviter.titleView ?? ''}
                </Text>
              </View>
            </View>
          ) : (
            <View style={styles.block}>
              {isOpen ? (
                <View style={styles.field}>
                  <TextField
                    autoFocus
                    keyboardType="phone-pad"
                    placeholder={InviteTexts.codePlaceholder}
                    accessibilityLabel={AccessibilityTexts.inviterCodeField}
                    value={model.invitationCode}
                    errorMessage={model.codeError}
                    inputRef={field}
                    selection={model.selection}
                    onBlur={model.releaseSelection}
                    onChangeText={model.setInvitationCode}
                    onSubmitEditing={() => void model.submitCode()}
                    style={styles.codeInput}
                  />
                </View>
              ) : null}
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => void model.submitCode()}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.link}>
                  {isOpen ? InviteTexts.submitCode : InviteTexts.haveCode}
                </Text>
              </Pressable>
            </View>
          )}
          {isOpen ? null : (
            <Button
              title={InviteTexts.shareCode}
              onPress={() => void model.share()}
              containerStyle={styles.share}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
});

/**
 * The content centres its children at their own width; `block` and `share` stretch to override
 * that. In a scroll area 360 wide, the share button's margins of 32 leave it 296.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 32, alignItems: 'center' },
  illustration: { width: '100%', height: 180 },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  small: { fontSize: 13, color: Colors.greyText },
  large: { fontSize: 30, color: Colors.greyDarker, marginHorizontal: 8 },
  block: { alignItems: 'center', marginTop: 16, alignSelf: 'stretch' },
  code: { fontSize: 28, letterSpacing: 6, color: Colors.greyDarker },
  help: {
    marginTop: 16,
    paddingHorizontal: 32,
    fontSize: 14,
    textAlign: 'center',
    color: Colors.greyDark,
  },
  inviter: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  inviterAvatar: {
    width: INVITER_AVATAR,
    height: INVITER_AVATAR,
    borderRadius: INVITER_AVATAR / 2,
    borderWidth: 2,
    borderColor: Colors.goldPrimary,
    marginEnd: 12,
  },
  inviterName: { fontSize: 16, color: Colors.greyDarker },
  field: { width: 280 },
  codeInput: { textAlign: 'center', letterSpacing: 4, fontSize: 18 },
  link: { fontSize: 15, color: Colors.goldText, paddingVertical: 4 },
  share: { marginTop: 24, alignSelf: 'stretch', marginHorizontal: 32 },
  pressed: { opacity: 0.6 },
});
