/**
 * The transaction lists: route `Transactions` (the second tab: the user's own history from the
 * store, with four filter tabs) and route `MerchantTransactions` (one merchant's history, held by
 * the screen, under the merchant's card). Both draw one model (transactionsModel.ts) in a windowed
 * list of fixed-height rows, so a history of thousands keeps only a few dozen rows mounted.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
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

import { ScreenContainer } from '@/components/ScreenContainer';
import { SegmentedTabs } from '@/components/SegmentedTabs';
import { Text } from '@/components/Text';
import { VectorIcon } from '@/components/VectorIcon';
import type { Merchant } from '@/models/Merchant';
import type { Transaction } from '@/models/Transaction';
import { banner } from '@/platform/banner';
import { share } from '@/platform/share';
import type { ScreenNavigation, ScreenProps, ScreenRoute, TabParamList } from '@/screens/routes';
import { useServices } from '@/screens/shared/services';
import { MerchantHeaderCard } from '@/screens/transactions/MerchantHeaderCard';
import { ROW_HEIGHT, TransactionRow } from '@/screens/transactions/TransactionRow';
import { TransactionsModel } from '@/screens/transactions/transactionsModel';
import { TAB_TITLES } from '@/screens/transactions/transactionsRules';
import { store } from '@/store/store';
import { Colors } from '@/theme/Colors';
import { HistoryTexts } from '@/theme/texts/history';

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
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 5;
/** Within this part of the visible length from the end, the next page is asked for. */
const END_THRESHOLD = 0.15;

const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const rowKey = (transaction: Transaction) => String(transaction.id);

function useTransactionsModel(
  { navigation, hasRoute }: { navigation: ScreenNavigation<Route> } & TableProps,
  merchant: Merchant | null,
) {
  const services = useServices();
  const [model] = useState(
    () =>
      new TransactionsModel({
        merchant,
        storeTransactions: () => store.transactions,
        fetchPage: (body, reset) => services.Transactions(body, reset).fetch(),
        navigation,
        hasRoute,
        share,
        banner,
        now: () => new Date(),
      }),
  );
  useEffect(() => {
    void model.fetchData();
    return model.dispose;
  }, [model]);
  return model;
}

/** The merchant as the store holds it now (its balance refreshed), else as the route gave it. */
function heldMerchant(merchant: Merchant): Merchant {
  return store.merchants.find((held) => held.uid === merchant.uid) ?? merchant;
}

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

type ListProps = { model: TransactionsModel; listRef?: Ref<FlatList<Transaction>> };

const TransactionList = observer(function TransactionList({ model, listRef }: ListProps) {
  const { height } = useWindowDimensions();
  const renderRow = useCallback<ListRenderItem<Transaction>>(
    ({ item, index }) => (
      <TransactionRow transaction={item} shaded={index % 2 === 1} onPress={model.onItemSelection} />
    ),
    [model],
  );
  const rows = model.rows;
  return (
    <FlatList
      ref={listRef}
      testID="transaction-list"
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews
      onEndReached={model.onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        <RefreshControl refreshing={model.isRefreshing} onRefresh={model.handleRefresh} />
      }
      ListFooterComponent={
        model.isLoading ? (
          <ActivityIndicator size={36} color={Colors.greyLight} style={styles.footer} />
        ) : null
      }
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

/** The second tab: the user's own history. Pressing the tab while the list shows refreshes it. */
export const TransactionsScreen = observer(function TransactionsScreen(
  props: TransactionsScreenProps,
) {
  const { navigation } = props;
  const model = useTransactionsModel(props, null);
  const list = useRef<FlatList<Transaction>>(null);

  useEffect(() => {
    const tabs = navigation.getParent<BottomTabNavigationProp<TabParamList>>();
    if (!tabs) return undefined;
    // The web has no pull-to-refresh: a press of the tab already shown stands in for it.
    return tabs.addListener('tabPress', () => {
      if (!navigation.isFocused()) return;
      list.current?.scrollToOffset({ offset: 0, animated: true });
      void model.handleRefresh();
    });
  }, [navigation, model]);

  return (
    <ScreenContainer
      style={styles.screen}
      renderHeaderView={() => (
        <View style={styles.header}>
          <SegmentedTabs
            values={TAB_TITLES}
            selectedIndex={model.selectedIndex}
            onTabPress={model.handleIndexChange}
          />
          <ExportLink model={model} />
        </View>
      )}
    >
      <TransactionList model={model} listRef={list} />
    </ScreenContainer>
  );
});

/** A merchant's history, opened from its card on the home screen. */
export const MerchantTransactionsScreen = observer(function MerchantTransactionsScreen(
  props: MerchantTransactionsScreenProps,
) {
  const model = useTransactionsModel(props, props.route.params.merchant);
  const merchant = heldMerchant(props.route.params.merchant);
  return (
    <ScreenContainer
      style={styles.screen}
      renderHeaderView={() => (
        <View>
          <MerchantHeaderCard merchant={merchant} onShowQR={model.showQRAction} />
          <View style={styles.merchantExport}>
            <ExportLink model={model} />
          </View>
        </View>
      )}
    >
      <TransactionList model={model} />
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  merchantExport: { paddingHorizontal: 16 },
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
