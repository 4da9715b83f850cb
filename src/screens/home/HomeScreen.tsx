/**
 * The home tab, route `Home`: the balance card, the merchants around the phone, the ways to pay
 * (scan, search, NFC) and the user's own businesses. It draws its model (homeModel.ts) over the
 * store, and hands the quick actions of its route to it.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { FlatList, LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import type { Merchant } from '@/models/Merchant';
import { banner } from '@/platform/banner';
import { locator } from '@/platform/location';
import { statusBar } from '@/platform/statusBar';
import { AccountCard } from '@/screens/home/AccountCard';
import { AccountFreshness } from '@/screens/home/AccountFreshness';
import { ActionTile } from '@/screens/home/ActionTile';
import { HomeModel } from '@/screens/home/homeModel';
import { LocationRefusedNotice } from '@/screens/home/LocationRefusedNotice';
import { AROUND_EMPTY_ITEMS } from '@/screens/home/homeRules';
import { MerchantWalletCard } from '@/screens/home/MerchantWalletCard';
import { NearbyMerchantItem } from '@/screens/home/NearbyMerchantItem';
import type { ScreenProps, ScreenRoute } from '@/screens/routes';
import { useCoordinators } from '@/screens/shared/Coordinators';
import { RecentPayees } from '@/screens/shared/RecentPayees';
import { scanRequests } from '@/screens/shared/scanRequests';
import { useServices } from '@/screens/shared/services';
import { store } from '@/store/store';
import { Assets } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Strings } from '@/theme/Strings';
import { HomeTexts } from '@/theme/texts/home';
import { FontAwesome } from '@/theme/vectorIcons';

export type HomeScreenProps = ScreenProps<'Home'> & {
  /** Whether this build has the route (from the route table). */
  hasRoute: (route: ScreenRoute) => boolean;
};

/**
 * Animates the next layout change only, so the model has to call it just before the change it is
 * meant for.
 */
const animateLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Builds the model once for the mounted screen and ties it to the screen's life: opened on mount,
 * closed on unmount, told of each focus and of each new quick action.
 */
function useHomeModel({ navigation, route, hasRoute }: HomeScreenProps) {
  const services = useServices();
  const coordinators = useCoordinators();
  // The initialiser runs on the first render only. What is passed as a plain value (hasNFC,
  // navigation, hasRoute) is therefore fixed for the life of the screen.
  const [model] = useState(
    () =>
      new HomeModel({
        // Functions, so that the model reads the store afresh at each call. When that happens
        // while an observer renders, a change in the store redraws it.
        account: () => store.userAccount,
        isUpdatingBalance: () => store.settings.isUpdatingBalance,
        merchants: () => store.merchants,
        transactions: () => store.transactions,
        hasNFC: store.device?.hasNFC === true,
        navigation,
        hasRoute,
        nearbyMerchants: (body) => services.NearbyMerchants(body).fetch(),
        myMerchants: () => services.MyMerchants().fetch(),
        // Puts the screen's navigation in as the coordinator's second argument, which shifts the
        // rest by one; keep the two orders in step when either changes.
        handleSearch: (query, onStart, onEnd, source, amount) =>
          coordinators.HandleSearch(query, navigation, onStart, onEnd, source, amount),
        scanRequests,
        banner,
        locator,
        statusBar,
        animateLayout,
      }),
  );
  // Stands before the quick action's effect on purpose of order: React runs effects as declared,
  // so the model is open when the first action reaches it. Closing also ends the location watch.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  // Coming back from a card of the main stack (the scanner's light status bar) or another tab.
  useEffect(() => navigation.addListener('focus', model.showStatusBar), [navigation, model]);
  const quickAction = route.params?.quickAction;
  // Runs on mount and again when the params hold another object. A re-render with the same object
  // does not repeat the action, and without one the model is handed undefined.
  useEffect(() => model.onQuickAction(quickAction), [model, quickAction]);
  return model;
}

function SectionTitle({ title }: { title: string }) {
  return (
    <Text font={{ family: 'IRANSans', weight: 'Bold' }} style={styles.sectionTitle}>
      {title}
    </Text>
  );
}

/**
 * Draws one of three states, tested in this order: the merchants found, else the refusal of
 * location, else the glyphs to tap. As an observer of its own it redraws for a new position's
 * merchants without the whole screen doing so.
 */
const NearbySection = observer(function NearbySection({ model }: { model: HomeModel }) {
  if (model.aroundItems.length > 0) {
    // The key is the merchant's uid or, without one, its place in the list, such as at-0, since
    // missing uids would otherwise share one key.
    return (
      <FlatList
        horizontal
        data={model.aroundItems}
        keyExtractor={(item, index) => String(item.uid ?? `at-${index}`)}
        renderItem={({ item }) => (
          <NearbyMerchantItem item={item} onPress={model.onAroundItemPress} />
        )}
        contentContainerStyle={styles.list}
        showsHorizontalScrollIndicator={false}
      />
    );
  }
  // Reached only with an empty list, so merchants already found stay on screen whatever the notice
  // says.
  const refused = model.locationRefusedNotice;
  if (refused !== null) {
    return (
      <LocationRefusedNotice
        notice={refused}
        onAllow={() => void model.allowLocation()}
        onSearch={model.enterIdAction}
      />
    );
  }
  // Null leaves the glyphs alone. A tap on them has the model set the line for a short while, and
  // the observer then draws it and takes it away.
  const line = model.aroundLine;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Strings.aroundItemsTitle}
      testID="nearby-empty"
      onPress={model.onAroundEmptyPress}
      style={styles.empty}
    >
      <View style={styles.glyphs}>
        {AROUND_EMPTY_ITEMS.map((name) => (
          <FontAwesome key={name} name={name} size={30} color={Colors.greyLight} />
        ))}
      </View>
      {line !== null ? (
        <Text font={{ family: 'IRANSans' }} style={styles.notice}>
          {line}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The user's own businesses, title included: the title is drawn here and not by the screen, so
 * that it goes away together with an empty list.
 */
const MerchantsSection = observer(function MerchantsSection({ model }: { model: HomeModel }) {
  const merchants = model.merchants;
  if (merchants.length === 0) return null;
  return (
    <>
      <SectionTitle title={Strings.merchantsTitle} />
      <FlatList
        horizontal
        data={merchants}
        keyExtractor={(item: Merchant, index) => String(item.uid ?? `at-${index}`)}
        renderItem={({ item }) => (
          <MerchantWalletCard wallet={item} onPress={model.onMerchantPress} />
        )}
        contentContainerStyle={styles.list}
        showsHorizontalScrollIndicator={false}
      />
    </>
  );
});

/**
 * Lays out the sections and passes the model's actions as handlers. They are handed over as bare
 * functions, so the model has to keep them bound to itself.
 */
export const HomeScreen = observer(function HomeScreen(props: HomeScreenProps) {
  const model = useHomeModel(props);
  // Undefined outside a navigator's header, hence the zero. The height becomes the top padding of
  // the content, so the card starts below the header and not under it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const card = model.card;
  // Without a card nothing is drawn, yet the hooks above have run: the model is open and still
  // takes quick actions. The return must stay after them to keep their number constant between
  // renders.
  if (!card) return null;

  // The overlay is a sibling of the scroll view, not a child, so it does not scroll with the
  // content. The isLoading that shows it also disables the recent payees, which keeps a second tap
  // from starting another payment meanwhile.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight }]}>
        <View style={styles.padded}>
          <AccountCard
            row={card}
            freeTrips={model.freeTrips}
            onPress={model.addCreditAction}
            onRewardPress={model.rewardAction}
          />
          <AccountFreshness />
        </View>
        <SectionTitle title={Strings.aroundItemsTitle} />
        <NearbySection model={model} />
        <SectionTitle title={Strings.paymentMethodsTitle} />
        <View style={[styles.padded, styles.tiles]}>
          <ActionTile title={Strings.scanTitle} icon="ic_qr_code" onPress={model.showQRAction} />
          <ActionTile title={Strings.idTitle} icon="search" ionic onPress={model.enterIdAction} />
        </View>
        {model.hasNFC ? (
          <View style={[styles.padded, styles.tiles]}>
            <ActionTile
              title={HomeTexts.nfcTitle}
              imageAsset={Assets.nfcIcon}
              aspectRatio={3}
              onPress={model.nfcAction}
            />
          </View>
        ) : null}
        <RecentPayees
          payees={model.recentPayees}
          onPress={model.onRecentPayeePress}
          disabled={model.isLoading}
          inset={16}
          style={styles.recent}
        />
        <MerchantsSection model={model} />
      </ScrollView>
      <LoadingOverlay visible={model.isLoading} />
    </View>
  );
});

/**
 * The lists carry their inset of 16 in the content and not around it: the first item lines up with
 * the titles, while the row can still scroll out to the screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  padded: { paddingHorizontal: 16 },
  sectionTitle: {
    marginTop: 20,
    marginBottom: 10,
    paddingHorizontal: 16,
    fontSize: 16,
    color: Colors.greyDark,
  },
  list: { paddingHorizontal: 16, gap: 12 },
  empty: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  glyphs: { flexDirection: 'row', gap: 28 },
  notice: {
    marginTop: 10,
    minHeight: 20,
    fontSize: 13,
    color: Colors.greyText,
    textAlign: 'center',
  },
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  recent: { marginTop: 8 },
});
