/*
 * Renders the withdraw screen over fake services and drives it as a user does, through its texts,
 * its amount field and its button. The account goes into the shared store before rendering,
 * because the screen reads it from there, while the amount and the answers come from the services
 * handed to renderScreen. The services speak Rial and the screen draws Toman, so 900,000 from the
 * server appears as 90,000.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestKeys } from '@/platform/requestKeys/fake';
import { WithdrawScreen } from '@/screens/withdraw/WithdrawScreen';
import { renderScreen, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { WithdrawTexts } from '@/theme/texts/withdraw';

/**
 * The 24 digits without the country letters, which ibanView puts in front. Digits three to five,
 * 054, name the bank shown on the card.
 */
const IBAN = '820540102680020817909002';
const BOOKED = { status: 0, status_message: 'درخواست تسویه ۹۰٬۰۰۰ تومان ثبت شد' };

// The key count restarts for each test; otherwise the first press of a later test would not send
// request-key-1.
beforeEach(() => {
  requestKeys.reset();
  store.setUserAccount(testAccount({ name: 'سارا نیکو', bankAccount: { iban: IBAN } }));
});

async function renderWithdraw(withdraw = jest.fn(async () => ({ success: BOOKED }))) {
  const getProfile = jest.fn(async () => ({ success: true }));
  const view = await renderScreen('Withdraw', WithdrawScreen, {
    services: {
      WithdrawableAmount: async () => ({ success: { data: 900_000 } }),
      Withdraw: withdraw,
      GetProfile: getProfile,
    },
  });
  return Object.assign(view, { withdraw, getProfile });
}

const requestButton = () =>
  screen.getByRole('button', { name: Strings.withdrawRequestActionTitle });

describe('withdraw screen', () => {
  it('shows the name, the IBAN in groups, the texts and the withdrawable amount', async () => {
    await renderWithdraw();
    expect(screen.getByText('سارا نیکو')).toBeOnTheScreen();
    expect(screen.getByText('IR۸۲ ۰۵۴۰ ۱۰۲۶ ۸۰۰۲ ۰۸۱۷ ۹۰۹۰ ۰۲')).toBeOnTheScreen();
    expect(screen.getByText(WithdrawTexts.limitNote)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: WithdrawTexts.title })).toBeOnTheScreen();
    expect(screen.getByText('بانک پارسیان')).toBeOnTheScreen();
    expect(screen.getByText(WithdrawTexts.withdrawable(90_000))).toBeOnTheScreen();
    expect(screen.getByText(Strings.constantPayDesc)).toBeOnTheScreen();
    expect(screen.getByText(WithdrawTexts.changeAmount)).toBeOnTheScreen();
    expect(screen.getByText(/^۹۰,۰۰۰/)).toBeOnTheScreen();
  });

  it('requests the amount, shows the server’s message and reloads the account', async () => {
    const { withdraw, getProfile } = await renderWithdraw();
    // The async act waits for the promises behind the press, so the message and the reload are
    // there before the checks.
    await act(async () => fireEvent.press(requestButton()));
    expect(withdraw).toHaveBeenCalledWith({ price: 900_000, request_key: 'request-key-1' });
    expect(screen.getByText(BOOKED.status_message)).toBeOnTheScreen();
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('an emptied amount shows the field error and sends nothing', async () => {
    const { withdraw } = await renderWithdraw();
    fireEvent.changeText(screen.getByTestId('credit-input-field'), '');
    await act(async () => fireEvent.press(requestButton()));
    expect(screen.getByText(WithdrawTexts.amountRequired)).toBeOnTheScreen();
    expect(withdraw).not.toHaveBeenCalled();
    // The Persian digits arrive as 2,000 Toman and go out as 20,000 Rial. The refused press
    // stopped before a key was made, so this one still gets the first key.
    fireEvent.changeText(screen.getByTestId('credit-input-field'), '۲۰۰۰');
    expect(screen.queryByText(WithdrawTexts.amountRequired)).toBeNull();
    await act(async () => fireEvent.press(requestButton()));
    expect(withdraw).toHaveBeenCalledWith({ price: 20_000, request_key: 'request-key-1' });
  });

  it('after a request the server took, the field is empty and a second press sends nothing', async () => {
    const { withdraw } = await renderWithdraw();
    await act(async () => fireEvent.press(requestButton()));
    expect(withdraw).toHaveBeenCalledTimes(1);
    // The reload answers 900,000 again, yet the field stays empty, because the model keeps it
    // emptied until a number is typed.
    expect(screen.queryByText(/^۹۰,۰۰۰/)).toBeNull();
    await act(async () => fireEvent.press(requestButton()));
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(screen.getByText(WithdrawTexts.amountRequired)).toBeOnTheScreen();
  });
});
