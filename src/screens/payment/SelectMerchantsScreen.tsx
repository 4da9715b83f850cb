/**
 * The choice screen, route `SelectMerchants` of the home stack: the destinations of a search that
 * found several (an identifier known to more than one wallet issuer), listed from the bottom up,
 * each with its issuer. It draws its model (selectMerchantsModel.ts).
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { Text } from '@/components/Text';
import type { SearchEntry } from '@/models/SearchEntry';
import { SelectMerchantsModel } from '@/screens/payment/selectMerchantsModel';
import { chooseHeading } from '@/screens/payment/selectMerchantsRules';
import type { ScreenProps } from '@/screens/routes';
import { useCoordinators } from '@/screens/shared/Coordinators';
import { IssuerRow } from '@/screens/shared/IssuerRow';
import { PartyPicture } from '@/screens/shared/PartyPicture';
import { Colors } from '@/theme/Colors';
import { PaymentTexts } from '@/theme/texts/payment';

/**
 * Route params for `SelectMerchants` and the stack's navigation, both handed on to the model when
 * the screen first renders.
 */
export type SelectMerchantsScreenProps = ScreenProps<'SelectMerchants'>;

/**
 * One destination as a single card that is a button as a whole. A destination without a
 * `titleView` gets an empty title and no accessibility label, and the second line is left out, not
 * kept blank, when `detailView` is empty. The row holds no state: pressing it only calls
 * `onPress`, and the list decides what that means.
 */
function EntryRow({ entry, onPress }: { entry: SearchEntry; onPress: () => void }) {
  const { destination } = entry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={destination.titleView ?? undefined}
      onPress={onPress}
      style={styles.card}
    >
      <PartyPicture party={destination} size={56} />
      <View style={styles.names}>
        <Text
          font={{ family: 'IRANSans', weight: 'Medium' }}
          style={styles.title}
          numberOfLines={1}
        >
          {destination.titleView ?? ''}
        </Text>
        {destination.detailView ? (
          <Text style={styles.detail}>{destination.detailView}</Text>
        ) : null}
      </View>
      <IssuerRow issuer={entry.issuer} logoSize={32} stacked />
    </Pressable>
  );
}

/**
 * As an observer, the screen draws again when observable values it reads during its own render
 * change, here the model's `isLoading` and `entries`.
 */
export const SelectMerchantsScreen = observer(function SelectMerchantsScreen({
  navigation,
  route,
}: SelectMerchantsScreenProps) {
  const { HandleSearch } = useCoordinators();
  // The initializer function runs on the first render only, so the screen keeps one model for as
  // long as it is mounted. Building the model directly in the body would replace it on each
  // render. The params, `HandleSearch` and navigation are therefore those of the first render.
  const [model] = useState(
    () =>
      new SelectMerchantsModel({ params: route.params, handleSearch: HandleSearch, navigation }),
  );

  // `inverted` puts the first entry at the bottom of the list. The index in the key keeps two
  // entries with the same issuer and uid apart: without an issuer, uid 2000001 in first place
  // gives ":2000001:0". The promise of `model.choose` is not awaited.
  return (
    <ScreenContainer isLoading={model.isLoading} style={styles.screen}>
      <View style={styles.header}>
        <Text font={{ family: 'IRANSans', faNum: true, weight: 'Bold' }} style={styles.heading}>
          {chooseHeading(model.entries)}
        </Text>
        <Text style={styles.hint}>{PaymentTexts.chooseCarefully}</Text>
      </View>
      <FlatList
        testID="select-merchants-list"
        inverted
        data={model.entries}
        keyExtractor={(entry, index) => `${entry.issuer ?? ''}:${entry.destination.uid}:${index}`}
        renderItem={({ item }) => <EntryRow entry={item} onPress={() => void model.choose(item)} />}
        contentContainerStyle={styles.list}
      />
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.greyLighter },
  header: { paddingTop: 24, paddingHorizontal: 24, alignItems: 'center' },
  heading: { fontSize: 18, lineHeight: 30, color: Colors.greyDarkest, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, color: Colors.greyText, textAlign: 'center' },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  names: { flex: 1 },
  title: { fontSize: 16, color: Colors.greyDarkest },
  detail: { marginTop: 2, fontSize: 13, color: Colors.greyText },
});
