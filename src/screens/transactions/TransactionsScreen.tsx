/**
 * The transaction lists: route `Transactions` (the second tab: the user's own history from the
 * store, with four filter tabs, the search, the period, the monthly chart) and route
 * `MerchantTransactions` (one merchant's history, held by the screen, under the merchant's card).
 * Both draw one model (transactionsModel.ts) in a windowed list of fixed-height rows and day
 * headings, so a history of thousands keeps only a few dozen rows mounted.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { Button } from '@/components/Button';
import { ScreenContainer } from '@/components/ScreenContainer';
import { SegmentedTabs } from '@/components/SegmentedTabs';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { VectorIcon } from '@/components/VectorIcon';
import type { Merchant } from '@/models/Merchant';
import { banner } from '@/platform/banner';
import { share } from '@/platform/share';
import type { ScreenNavigation, ScreenProps, ScreenRoute, TabParamList } from '@/screens/routes';
import { useServices } from '@/screens/shared/services';
import { StaleNotice } from '@/screens/shared/StaleNotice';
import { DayHeading } from '@/screens/transactions/DayHeading';
import { itemHeight, type HistoryItem } from '@/screens/transactions/historyItems';
import { MerchantHeaderCard } from '@/screens/transactions/MerchantHeaderCard';
import { MonthlyChart } from '@/screens/transactions/MonthlyChart';
import { TransactionRow } from '@/screens/transactions/TransactionRow';
import { TransactionsModel, type PeriodChoice } from '@/screens/transactions/transactionsModel';
import { TAB_TITLES } from '@/screens/transactions/transactionsRules';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { HistoryTexts } from '@/theme/texts/history';

/**
 * The two routes that share the model hook below, so its `navigation` has to fit both.
 */
type Route = 'Transactions' | 'MerchantTransactions';

/** What the route table hands both screens besides navigation and route. */
type TableProps = {
  /** Whether this build has the route (from the route table). */
  hasRoute: (route: ScreenRoute) => boolean;
};

export type TransactionsScreenProps = ScreenProps<'Transactions'> & TableProps;
export type MerchantTransactionsScreenProps = ScreenProps<'MerchantTransactions'> & TableProps;

// Windowing: the rows of about five screens' height stay mounted, drawn ten at a time.
const INITIAL_ROWS = 12;
/**
 * A smaller batch keeps each step of drawing short during a fast scroll, at the price of blank
 * space until the next batch.
 */
const ROWS_PER_BATCH = 10;
/**
 * Counted in visible lengths, the visible one included: 5 means the one on screen, two above it
 * and two below.
 */
const WINDOW_SCREENS = 5;
/** Within this part of the visible length from the end, the next page is asked for. */
const END_THRESHOLD = 0.15;

/**
 * Declared outside the component, so the list gets the same function on every draw. Keys must be
 * unique across rows and day headings, since both kinds share one list.
 */
const itemKey = (item: HistoryItem) => item.key;

/**
 * Builds the model once per mounted screen and connects it to the store, the services and the
 * navigation. `merchant` decides the source: null means the store's own history, a merchant means
 * pages kept by the screen. It is read on the first render only, so a mounted screen keeps the
 * merchant it was opened with.
 */
function useTransactionsModel(
  { navigation, hasRoute }: { navigation: ScreenNavigation<Route> } & TableProps,
  merchant: Merchant | null,
) {
  const services = useServices();
  const [model] = useState(
    () =>
      new TransactionsModel({
        merchant,
        // The store is passed as functions, not values: read when the model asks, they give the
        // current rows and let MobX track the read, where a value would stay as it was on the
        // first render.
        storeTransactions: () => store.transactions,
        fetchPage: (body, reset) => services.Transactions(body, reset).fetch(),
        navigation,
        hasRoute,
        share,
        banner,
        // The clock is handed in as well, so the model asks for the time whenever it needs it
        // rather than keeping the time of the first draw.
        now: () => new Date(),
        isServerUnreachable: () => store.isServerUnreachable,
        // A merchant's rows are the screen's own: no time of theirs is kept.
        updatedAt: () => (merchant ? null : store.settings.historyUpdatedAt),
      }),
  );
  // The first page is asked for after mounting. `dispose` is returned as the cleanup and so is
  // called without its object; like `refreshToday`, `onItemSelection` and the other methods passed
  // bare in this file, it has to work without a `this` from the caller.
  useEffect(() => {
    void model.fetchData();
    return model.dispose;
  }, [model]);
  // Back on the screen after midnight, "امروز" is the new day.
  useEffect(() => navigation.addListener('focus', model.refreshToday), [navigation, model]);
  return model;
}

/** The merchant as the store holds it now (its balance refreshed), else as the route gave it. */
function heldMerchant(merchant: Merchant): Merchant {
  // Matched by uid, because the merchant in the route params is the one from the moment of
  // navigating and does not follow the store. When the store does not hold that uid, the route's
  // merchant is used.
  return store.merchants.find((held) => held.uid === merchant.uid) ?? merchant;
}

/**
 * Shared by both screens' headers. It exports through the model it is given, so the statement is
 * of the list that model holds.
 */
const ExportLink = observer(function ExportLink({ model }: { model: TransactionsModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HistoryTexts.exportActionTitle}
      onPress={() => void model.exportStatement()}
      hitSlop={8}
      style={({ pressed }) => [styles.export, pressed && styles.pressed]}
    >
      <VectorIcon name="download-outline" size={18} color={Colors.goldSecondary} />
      <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.exportText}>
        {HistoryTexts.exportActionTitle}
      </Text>
    </Pressable>
  );
});

/** The list goes back to its top whenever what it keeps changes. */
function useTopOnFilterChange(
  model: TransactionsModel,
  list: RefObject<FlatList<HistoryItem> | null>,
) {
  // A MobX `reaction` does not run its effect at the start, only when `filterKey` takes a new
  // value, so mounting causes no scroll. It returns its own disposer, which the effect hands back
  // as the cleanup. The jump is not animated: the rows have already been replaced, and gliding
  // over them would show nothing useful.
  useEffect(
    () =>
      reaction(
        () => model.filterKey,
        () => list.current?.scrollToOffset({ offset: 0, animated: false }),
      ),
    [model, list],
  );
}

/**
 * Tells the user that the rows are old and offers a retry, which is marked busy while any load is
 * running. In a merchant's list `updatedAt` is null, since no time is kept for those rows.
 */
const StaleLine = observer(function StaleLine({ model }: { model: TransactionsModel }) {
  if (!model.isStale) return null;
  return (
    <View style={styles.stale}>
      <StaleNotice
        updatedAt={model.updatedAt}
        now={model.today}
        busy={model.isLoading}
        onRetry={() => void model.retry()}
        testID="history-stale"
      />
    </View>
  );
});

/**
 * The end of the list has three states: a spinner while loading, a retry button after a failed
 * page, or nothing.
 */
const ListFooter = observer(function ListFooter({ model }: { model: TransactionsModel }) {
  // Loading is tested first, so pressing retry replaces the button with the spinner and it cannot
  // be pressed twice for the same page.
  if (model.isLoading) {
    return <ActivityIndicator size={36} color={Colors.greyLight} style={styles.footer} />;
  }
  // With no rows the retry is left out too, as the list's empty message is what stands there.
  if (!model.pageFailure || model.rows.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void model.retry()}
      style={({ pressed }) => [styles.footerRetry, pressed && styles.pressed]}
    >
      <VectorIcon name="refresh" size={16} color={Colors.goldText} />
      <Text font={{ family: 'IRANSans', weight: 'Medium' }} style={styles.retryText}>
        {HistoryTexts.pageRetry}
      </Text>
    </Pressable>
  );
});

/**
 * `listRef` is optional because only the user's own list is scrolled from outside.
 */
type ListProps = { model: TransactionsModel; listRef?: RefObject<FlatList<HistoryItem> | null> };

/**
 * The windowed list both screens draw. `model.layout` supplies the items together with their
 * offsets, and the row and heading components draw them; the two have to agree on heights, because
 * the list trusts the computed positions and measures nothing.
 */
const TransactionList = observer(function TransactionList({ model, listRef }: ListProps) {
  const { height } = useWindowDimensions();
  // Depends on the model alone, so it stays the same function for the screen's life. With
  // `onItemSelection` passed directly, a memoised row sees the same three props after a redraw of
  // the list and is skipped; an inline arrow for `onPress` would redraw every mounted row.
  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <DayHeading title={item.title} />
      ) : (
        <TransactionRow
          transaction={item.transaction}
          shaded={item.shaded}
          onPress={model.onItemSelection}
        />
      ),
    [model],
  );
  // Both come from one read, so `offsets[index]` belongs to `items[index]`.
  const { items, offsets } = model.layout;
  // Gives the position without measuring: the offset is the sum of the heights before the item, so
  // a row after one heading and one row starts at the heading's height plus `ROW_HEIGHT`. An index
  // outside the data gets a length of 0 and, where no offset exists, an offset of 0, rather than
  // an error. A height changed in the styles but not in `itemHeight` would put every later item in
  // the wrong place.
  const itemLayout = useCallback(
    (data: ArrayLike<HistoryItem> | null | undefined, index: number) => ({
      length: data?.[index] ? itemHeight(data[index]) : 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets],
  );
  // The next page is asked for near the end: on a list 800 high, the threshold of 0.15 means
  // within 120 of it. The empty message waits until loading is over, so a new user does not read
  // "no transactions" before the answer has come; it fills half the window's height, 400 out of
  // 800.
  return (
    <FlatList
      ref={listRef}
      testID="transaction-list"
      data={items}
      renderItem={renderItem}
      keyExtractor={itemKey}
      getItemLayout={itemLayout}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews
      onEndReached={model.onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        <RefreshControl refreshing={model.isRefreshing} onRefresh={model.handleRefresh} />
      }
      ListFooterComponent={<ListFooter model={model} />}
      ListEmptyComponent={
        model.isLoading ? null : (
          <View style={[styles.empty, { height: height / 2 }]}>
            <Text font={{ family: 'IRANSans' }} style={styles.emptyText}>
              {model.emptyMessage}
            </Text>
          </View>
        )
      }
    />
  );
});

/**
 * The text lives in the model, so every keystroke goes through `setSearchText` and comes back as
 * `value`.
 */
const SearchField = observer(function SearchField({ model }: { model: TransactionsModel }) {
  // Decides whether the icon is a clear button or a plain magnifier. Both take the same
  // `boxStyle`, so the field does not shift when the first letter is typed.
  const hasText = model.searchText !== '';
  return (
    <View style={styles.search}>
      <TextField
        value={model.searchText}
        onChangeText={(text) => model.setSearchText(text)}
        placeholder={HistoryTexts.searchPlaceholder}
        accessibilityLabel={HistoryTexts.searchLabel}
        returnKeyType="search"
        prefixSize={44}
        prefixComponent={(boxStyle) =>
          hasText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={HistoryTexts.searchClear}
              onPress={() => model.setSearchText('')}
              style={boxStyle}
            >
              <VectorIcon name="close-circle" size={18} color={Colors.greyDark} />
            </Pressable>
          ) : (
            <View style={boxStyle}>
              <VectorIcon name="search" size={18} color={Colors.greyDark} />
            </View>
          )
        }
      />
    </View>
  );
});

/**
 * The type leaves out `'month'`, a choice without a chip. While it is in force no chip is checked,
 * and the period's title in `ListActions` is what tells the user about it.
 */
const PERIOD_CHOICES: readonly { choice: Exclude<PeriodChoice, 'month'>; title: string }[] = [
  { choice: 'all', title: HistoryTexts.periodAll },
  { choice: 'thisMonth', title: HistoryTexts.periodThisMonth },
  { choice: 'lastMonth', title: HistoryTexts.periodLastMonth },
  { choice: 'custom', title: HistoryTexts.periodCustom },
];

/**
 * The chips form a single choice, hence the radio role. A press only tells the model; which chip
 * looks selected follows from `periodChoice`, so it is right also when the period was changed
 * elsewhere, such as by the clear button.
 */
const PeriodChoices = observer(function PeriodChoices({ model }: { model: TransactionsModel }) {
  const current = model.periodChoice;
  return (
    <View style={styles.chips}>
      {PERIOD_CHOICES.map(({ choice, title }) => {
        const selected = current === choice;
        return (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => model.choosePeriod(choice)}
            style={({ pressed }) => [
              styles.chip,
              selected && styles.chipSelected,
              pressed && styles.pressed,
            ]}
          >
            <Text
              font={{ family: 'IRANSans', weight: selected ? 'Medium' : 'Normal' }}
              style={styles.chipText}
              numberOfLines={1}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The two date fields of a custom period. What is typed stays as text in the model and takes
 * effect only on apply, by the button or by submitting the second field, so a half-written date
 * does not filter the list.
 */
const CustomPeriod = observer(function CustomPeriod({ model }: { model: TransactionsModel }) {
  // `customOpen` is separate from the chosen period, so the fields can be open before a valid
  // period exists. The texts and errors are the model's and do not depend on this component being
  // drawn.
  if (!model.customOpen) return null;
  return (
    <View style={styles.custom}>
      <View style={styles.customFields}>
        <View style={styles.customField}>
          <TextField
            value={model.fromText}
            onChangeText={(text) => model.setFromText(text)}
            placeholder={HistoryTexts.periodDatePlaceholder}
            accessibilityLabel={HistoryTexts.periodFromLabel}
            message={HistoryTexts.periodFromLabel}
            errorMessage={model.fromError ?? undefined}
            inputMode="numeric"
          />
        </View>
        <View style={styles.customField}>
          <TextField
            value={model.toText}
            onChangeText={(text) => model.setToText(text)}
            placeholder={HistoryTexts.periodDatePlaceholder}
            accessibilityLabel={HistoryTexts.periodToLabel}
            message={HistoryTexts.periodToLabel}
            errorMessage={model.toError ?? undefined}
            inputMode="numeric"
            onSubmitEditing={() => model.applyCustomPeriod()}
          />
        </View>
      </View>
      <Button
        title={HistoryTexts.periodApply}
        type="primary"
        onPress={() => model.applyCustomPeriod()}
      />
    </View>
  );
});

/** The period in force (and its pages being asked for), its removal, and the statement's button. */
const ListActions = observer(function ListActions({ model }: { model: TransactionsModel }) {
  // Null when no period is in force. The line's box is drawn all the same: its `flex: 1` takes the
  // free width and keeps the export link at the end of the row.
  const { period } = model;
  return (
    <View style={styles.actions}>
      <View style={styles.periodLine}>
        {period ? (
          <>
            <VectorIcon name="calendar-outline" size={16} color={Colors.greyDark} />
            <Text
              font={{ family: 'IRANSans', faNum: true, weight: 'Medium' }}
              style={styles.periodTitle}
              numberOfLines={1}
            >
              {period.title}
            </Text>
            {model.isLoadingPeriod ? (
              <ActivityIndicator
                size={14}
                color={Colors.greyDark}
                accessibilityLabel={HistoryTexts.periodLoading}
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={HistoryTexts.periodClear}
              onPress={() => model.setPeriod(null)}
              hitSlop={10}
            >
              <VectorIcon name="close-circle" size={18} color={Colors.greyDark} />
            </Pressable>
          </>
        ) : null}
      </View>
      <ExportLink model={model} />
    </View>
  );
});

/**
 * Everything above the user's own list. Tabs, search, period and chart all write to the one model,
 * and the list reads the result from it, so these parts never need to know of each other.
 */
const OwnHistoryHeader = observer(function OwnHistoryHeader({
  model,
}: {
  model: TransactionsModel;
}) {
  // `selectedIndex`, `monthly` and `selectedMonth` are read in this render, which makes this
  // component the one that redraws when they change. Search text and period are read in the
  // smaller observers, so typing redraws the field and not the chart.
  return (
    <View style={styles.header}>
      <SegmentedTabs
        values={TAB_TITLES}
        selectedIndex={model.selectedIndex}
        onTabPress={model.handleIndexChange}
      />
      <SearchField model={model} />
      <PeriodChoices model={model} />
      <CustomPeriod model={model} />
      <MonthlyChart
        totals={model.monthly}
        selected={model.selectedMonth}
        onSelect={model.selectMonth}
      />
      <ListActions model={model} />
      <StaleLine model={model} />
    </View>
  );
});

/** The second tab: the user's own history. Pressing the tab while the list shows refreshes it. */
export const TransactionsScreen = observer(function TransactionsScreen(
  props: TransactionsScreenProps,
) {
  const { navigation } = props;
  // Null for the merchant selects the store's history.
  const model = useTransactionsModel(props, null);
  const list = useRef<FlatList<HistoryItem>>(null);
  // Only this screen has filters in its header, so only here does the list need sending back to
  // its top.
  useTopOnFilterChange(model, list);

  useEffect(() => {
    // The tab press is an event of the tab navigator, not of the stack this screen is in, so the
    // listener goes on the parent.
    const tabs = navigation.getParent<BottomTabNavigationProp<TabParamList>>();
    // Without a parent navigator there is nothing to listen to, and the screen works without this
    // shortcut.
    if (!tabs) return undefined;
    // The web has no pull-to-refresh: a press of the tab already shown stands in for it.
    return tabs.addListener('tabPress', () => {
      // The event also comes when the user arrives from another tab, or while another screen lies
      // on top of this one. Neither should refresh, so only a press with this list in focus goes
      // on.
      if (!navigation.isFocused()) return;
      // Animated here, unlike after a filter change: the rows are the same, and the movement shows
      // where the list went.
      list.current?.scrollToOffset({ offset: 0, animated: true });
      void model.handleRefresh();
    });
  }, [navigation, model]);

  return (
    // The header is an observer of its own: the container calls it outside this view's render, so
    // what it reads (the tab in force) would otherwise never draw it again.
    <ScreenContainer
      style={styles.screen}
      renderHeaderView={() => <OwnHistoryHeader model={model} />}
    >
      <TransactionList model={model} listRef={list} />
    </ScreenContainer>
  );
});

/** A merchant's history, opened from its card on the home screen. */
export const MerchantTransactionsScreen = observer(function MerchantTransactionsScreen(
  props: MerchantTransactionsScreenProps,
) {
  // The model keeps the route's merchant for its requests, while the card below follows the
  // store's copy.
  const model = useTransactionsModel(props, props.route.params.merchant);
  // Looked up in this observer's own render, so a refreshed balance in the store redraws the card.
  // Inside `renderHeaderView`, which the container calls, the read would not be tracked here.
  const merchant = heldMerchant(props.route.params.merchant);
  // No tabs, search or chart: the header is the merchant's card with the export link and the stale
  // notice, each an observer that takes the model itself.
  return (
    <ScreenContainer
      style={styles.screen}
      renderHeaderView={() => (
        <View>
          <MerchantHeaderCard merchant={merchant} onShowQR={model.showQRAction} />
          <View style={styles.merchantExport}>
            <ExportLink model={model} />
            <StaleLine model={model} />
          </View>
        </View>
      )}
    >
      <TransactionList model={model} />
    </ScreenContainer>
  );
});

/**
 * Row and heading heights are not set here but by their own components and `historyItems`, so a
 * style added around the items must not change them. The chip's radius of 16 is half its height of
 * 32, which gives it round ends; the two change together.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  merchantExport: { paddingHorizontal: 16 },
  search: { marginTop: 10 },
  chips: { flexDirection: 'row', gap: 6, marginTop: 8 },
  chip: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.greyDim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipSelected: { backgroundColor: Colors.goldPrimary, borderColor: Colors.goldPrimary },
  chipText: { fontSize: 13, color: Colors.greyDarkest },
  custom: { marginTop: 8, gap: 4 },
  customFields: { flexDirection: 'row', gap: 8 },
  customField: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  periodLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  periodTitle: { flexShrink: 1, fontSize: 13, color: Colors.greyDarkest },
  stale: { marginBottom: 8 },
  footerRetry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 16,
  },
  retryText: { fontSize: 14, color: Colors.goldText },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingVertical: 10,
  },
  exportText: { fontSize: 14, color: Colors.goldText, marginStart: 6 },
  pressed: { opacity: 0.7 },
  footer: { marginVertical: 16 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { fontSize: 15, color: Colors.greyText, textAlign: 'center' },
});
