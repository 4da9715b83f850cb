/*
 * Draws both transaction lists, the user's own and a merchant's, and checks their rows, tabs,
 * headings, export and navigation. The own history takes its rows from the store, filled by
 * `everyKind`, while the page service answers with an empty last page, so what is on screen is
 * what the test put there. The merchant's list gets its rows from the service instead. Presses
 * that change the list run in an async `act`, so the model's follow-up work is done before the
 * next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Merchant } from '@/models/Merchant';
import { share } from '@/platform/share/fake';
import type { ScreenRoute } from '@/screens/routes';
import { renderScreen } from '@/screens/shared/renderScreen';
import { everyKind } from '@/screens/transactions/__fixtures__/history';
import {
  MerchantTransactionsScreen,
  TransactionsScreen,
} from '@/screens/transactions/TransactionsScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { HistoryTexts } from '@/theme/texts/history';

/**
 * The wallet's balance of 12,000 is what the card shows, as the same figure in toman.
 */
const BAKERY = Merchant.create({
  uid: 2000004,
  name: 'نانوایی سنگک',
  type: 'normal',
  wallets: [
    {
      uid: 'W1',
      balance: 12_000,
      blockedBalance: 0,
      autoWithdraw: false,
      isWithdrawable: true,
      type: 'credit',
      currency: 'IRR',
    },
  ],
});

/**
 * Stands in for the route table: the receipt and the QR code count as present, every other route
 * as absent.
 */
const hasRoute = (route: ScreenRoute) => ['Transaction', 'QRCodeView'].includes(route);
/**
 * An empty page with no `next`, so paging ends at once and adds no rows to the store's.
 */
const noMorePages = async () => ({ success: { next: null, results: [] } });

beforeEach(() => share.reset());

/**
 * A function, so that each call queries the screen as it is now; `queryAll` gives an empty list
 * where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('transaction-row');

describe('the transactions tab', () => {
  it('tells a new user there is no transaction yet, and each empty tab by its title', async () => {
    const transactions = jest.fn(noMorePages);
    await renderScreen('Transactions', TransactionsScreen, {
      props: { hasRoute },
      services: { Transactions: transactions },
    });
    // The user's own history is asked for with an empty body, which is how it differs from a
    // merchant's; the `false` says the first load is not a reset.
    expect(transactions).toHaveBeenCalledWith({}, false);
    expect(screen.getByText(Strings.noTransactionMessage)).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('tab', { name: Strings.transactionPaidTabTitle })),
    );
    // An empty tab names itself in the message, while the tab of all kinds has the general one.
    expect(
      screen.getByText(Strings.noTransactionMessageFor(Strings.transactionPaidTabTitle)),
    ).toBeOnTheScreen();
  });

  it('shows the store’s rows with their names, signs and badges; a tab keeps its kind', async () => {
    store.setTransactions(everyKind());
    await renderScreen('Transactions', TransactionsScreen, {
      props: { hasRoute },
      services: { Transactions: noMorePages },
    });
    expect(rows()).toHaveLength(5);
    const first = within(rows()[0]);
    expect(first.getByText('کافه نارنج')).toBeOnTheScreen();
    // The sign is part of the text: money out has a minus and the top-up below a plus.
    expect(first.getByText('-۱۲,۰۰۰ تومان')).toBeOnTheScreen();
    expect(first.getByText(/پرداخت/)).toBeOnTheScreen();
    const topUp = within(rows()[2]);
    expect(topUp.getByText(Strings.addCreditScreenTitle)).toBeOnTheScreen();
    expect(topUp.getByText('+۵۰,۰۰۰ تومان')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('tab', { name: Strings.transactionCreditTabTitle })),
    );
    // Of the five rows, two belong to the credit tab; the second of them is a withdrawal, named by
    // its kind rather than by a party.
    expect(rows()).toHaveLength(2);
    expect(within(rows()[1]).getByText(Strings.withdrawMenuTitle)).toBeOnTheScreen();
  });

  it('opens a row’s receipt and exports the tab as a statement', async () => {
    store.setTransactions(everyKind());
    const { navigation } = await renderScreen('Transactions', TransactionsScreen, {
      props: { hasRoute },
      services: { Transactions: noMorePages },
    });
    fireEvent.press(rows()[1]);
    // The receipt is handed the store's transaction itself, not an id to look up.
    expect(navigation.navigate).toHaveBeenCalledWith('Transaction', {
      transaction: store.transactions[1],
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: HistoryTexts.exportActionTitle })),
    );
    // The file's name carries a start and an end date in the Persian calendar, written with Latin
    // digits.
    expect(share.files.map((file) => file.name)).toEqual(['statement-1403-11-12_1403-12-11.csv']);
  });
});

describe('the filter and the headings', () => {
  it('shows the pressed tab as the selected one', async () => {
    store.setTransactions(everyKind());
    await renderScreen('Transactions', TransactionsScreen, {
      props: { hasRoute },
      services: { Transactions: noMorePages },
    });
    // Two tabs in turn, so the second pass also proves that the selection moves on from a tab
    // other than the first.
    for (const title of [Strings.transactionPaidTabTitle, Strings.transactionCreditTabTitle]) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: title })));
      expect(screen.getByRole('tab', { name: title, selected: true })).toBeOnTheScreen();
      expect(
        screen.getByRole('tab', { name: Strings.transactionAllTabTitle, selected: false }),
      ).toBeOnTheScreen();
    }
  });

  it('puts the rows under day headings and names each chart month by its figures', async () => {
    store.setTransactions(everyKind());
    await renderScreen('Transactions', TransactionsScreen, {
      props: { hasRoute },
      services: { Transactions: noMorePages },
    });
    expect(screen.getAllByTestId('day-heading').length).toBeGreaterThanOrEqual(4);
    // Each month of the chart is a radio whose accessible name gives its money in and money out;
    // the chart has six of them.
    expect(
      screen.getAllByRole('radio', { name: /: ورودی .* تومان، خروجی .* تومان$/ }),
    ).toHaveLength(6);
  });
});

describe('a merchant’s history', () => {
  it('shows the merchant’s card, asks its own pages and opens its QR code', async () => {
    // The store is filled on purpose: its five rows must not appear in the merchant's list, which
    // expects the single row from the service.
    store.setTransactions(everyKind());
    const transactions = jest.fn(async () => ({
      success: { next: null, results: everyKind().slice(1, 2) },
    }));
    const { navigation } = await renderScreen('MerchantTransactions', MerchantTransactionsScreen, {
      params: { merchant: BAKERY },
      props: { hasRoute },
      services: { Transactions: transactions },
    });
    // The merchant's uid is a number in the model but is sent as a string.
    expect(transactions).toHaveBeenCalledWith({ merchant_uid: '2000004' }, false);
    expect(screen.getByText('نانوایی سنگک')).toBeOnTheScreen();
    expect(screen.getByText('۱۲,۰۰۰ تومان')).toBeOnTheScreen();
    // The filter tabs belong to the user's own history only.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(rows()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: HistoryTexts.showQRActionTitle }));
    expect(navigation.navigate).toHaveBeenCalledWith('QRCodeView', {
      code: BAKERY.qr,
      uid: 2000004,
    });
  });
});
