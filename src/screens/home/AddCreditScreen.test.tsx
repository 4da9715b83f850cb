/*
 * Drives the add-credit screen through its radios, amount field and confirm button, with the
 * AddCredit service replaced by a mock that answers a gateway address. The bundles are put in the
 * shared store before the render, because the screen draws nothing without them, and the fake
 * gateway page records what gets opened. Bundle values, the route's amount and the price sent are
 * in Rial, while the labels and the typed amount are in Toman, at ten Rial to the Toman.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { gatewayPage } from '@/platform/gatewayPage/fake';
import { AddCreditScreen } from '@/screens/home/AddCreditScreen';
import { renderScreen } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { AddCreditTexts } from '@/theme/texts/addCredit';

const GATEWAY_URL = 'http://127.0.0.1:8080/gateway/abc';

function setConfigs() {
  store.setConfigs({
    app: { downloadLinks: [] },
    messages: { changeLogs: {} },
    supportContactOptions: [],
    creditBundleOptions: [50_000, 100_000, 200_000].map((value) => ({
      title: String(value),
      value,
    })),
    paymentGatewayOptions: [],
  });
}

// The fake's record outlives a single test, and an address left in it would break the exact match
// on the pages opened.
beforeEach(() => gatewayPage.reset());

/**
 * Without an amount the route gets no params at all, rather than an object with an undefined
 * amount. The mock is returned with the view so that a test can check the price sent.
 */
async function renderAddCredit(amount?: number) {
  const addCredit = jest.fn(async () => ({ success: { url: GATEWAY_URL } }));
  const view = await renderScreen('AddCredit', AddCreditScreen, {
    params: amount === undefined ? undefined : { amount },
    services: { AddCredit: addCredit },
  });
  return Object.assign(view, { addCredit });
}

const option = (name: string) => screen.getByRole('radio', { name });
const confirm = () => screen.getByRole('button', { name: Strings.confirmActionTitle });

describe('add-credit screen', () => {
  it('shows the bundles in Toman and "other"; the 10,000 bundle is chosen and sent', async () => {
    setConfigs();
    const { addCredit } = await renderAddCredit();
    expect(screen.getByText(Strings.addCreditScreenTitle)).toBeOnTheScreen();
    expect(screen.getByText(Strings.priceSelectPlaceholder)).toBeOnTheScreen();
    expect(screen.getByText(AddCreditTexts.gatewayHint)).toBeOnTheScreen();
    for (const title of ['۵,۰۰۰ تومان', '۱۰,۰۰۰ تومان', '۲۰,۰۰۰ تومان']) {
      expect(option(title)).toBeOnTheScreen();
    }
    expect(option('۱۰,۰۰۰ تومان')).toBeChecked();
    expect(option(Strings.otherPriceOptionTitle)).not.toBeChecked();
    expect(screen.queryByTestId('credit-input-field')).toBeNull();
    // The async act lets the mock's promise settle, so the page is already opened when the checks
    // below run.
    await act(async () => fireEvent.press(confirm()));
    expect(addCredit).toHaveBeenCalledWith({ price: 100_000, gateway: 1 });
    expect(gatewayPage.opened).toEqual([GATEWAY_URL]);
  });

  it('opened with 350,000 Rial shows "other" chosen with 35,000 Toman in the field', async () => {
    setConfigs();
    // 350,000 Rial matches none of the three bundles, so it lands in the field, divided by ten.
    await renderAddCredit(350_000);
    expect(option(Strings.otherPriceOptionTitle)).toBeChecked();
    expect(screen.getByText(/^۳۵,۰۰۰/)).toBeOnTheScreen();
  });

  it('refuses an other amount no larger than the last bundle under the field on leaving it', async () => {
    setConfigs();
    const { addCredit } = await renderAddCredit();
    fireEvent.press(option(Strings.otherPriceOptionTitle));
    const field = screen.getByTestId('credit-input-field');
    fireEvent(field, 'focus');
    // 20,000 Toman is 200,000 Rial, exactly the last bundle; an equal amount is refused too.
    fireEvent.changeText(field, '20000');
    fireEvent(field, 'blur');
    const error = Strings.invalidCreditAmountError('۲۰,۰۰۰ تومان');
    expect(screen.getByText(error)).toBeOnTheScreen();
    fireEvent(field, 'focus');
    expect(screen.queryByText(error)).toBeNull();
    // One Toman above the limit passes and is sent as 20,001 × 10 = 200,010 Rial.
    fireEvent.changeText(field, '20001');
    await act(async () => fireEvent.press(confirm()));
    expect(addCredit).toHaveBeenCalledWith({ price: 200_010, gateway: 1 });
  });

  it('is blank without a configuration', async () => {
    await renderAddCredit();
    expect(screen.queryByText(Strings.addCreditScreenTitle)).toBeNull();
  });
});
