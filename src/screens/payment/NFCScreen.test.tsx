/*
 * Renders NFCScreen over a fake NFC platform and checks what the phone shows, reads and offers.
 * Each test starts from an account put in the shared store, drives the fake (a state change, a tag
 * brought near) and then looks at the screen, the navigation or the fake's own fields. Reading a
 * tag runs the longest path: tag text, Search service, then a navigation action for the payment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Merchant } from '@/models/Merchant';
import type { PaymentQuery } from '@/models/SearchEntry';
import { nfc } from '@/platform/nfc/fake';
import { encodeMessage, textRecord } from '@/platform/nfc/ndef';
import { NFCScreen } from '@/screens/payment/NFCScreen';
import { renderScreen, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { NfcTexts } from '@/theme/texts/nfc';

const cafe = Merchant.create({ uid: 2000001, name: 'Cafe Narenj', type: 'normal' });

// The account has to be in the store before the render: the screen reads its uid once, while
// building its model, and a later change would not reach that model.
beforeEach(() => store.setUserAccount(testAccount()));

describe('NFC screen', () => {
  it('shows its texts and NFC switched off as inactive, at once', async () => {
    nfc.enabled = true;
    await renderScreen('NFC', NFCScreen);
    expect(screen.getByText(NfcTexts.title)).toBeTruthy();
    expect(screen.getByText(Strings.NFCHint)).toBeTruthy();
    expect(screen.getByText(NfcTexts.active)).toBeTruthy();
    // The state changes outside any React event, so act flushes the redraw before the next line
    // looks for the new text.
    act(() => nfc.setState('off'));
    expect(screen.getByText(NfcTexts.inactive)).toBeTruthy();
    fireEvent.press(screen.getByText(NfcTexts.openSettings));
    await act(async () => undefined);
    expect(nfc.settingsOpened).toBe(1);
  });

  it('a number read from the other phone opens the payment toward it', async () => {
    // Collects what the screen asks of Search, so that the test can check the query as well as the
    // navigation that follows.
    const queries: PaymentQuery[] = [];
    const { navigation } = await renderScreen('NFC', NFCScreen, {
      services: {
        Search: async (query) => {
          queries.push(query);
          return {
            success: {
              status: 20,
              result: [{ destination: cafe, payment_uuid: 'pay-1', issuer: 'vemto' }],
            },
          };
        },
      },
    });
    // The async act waits for the Search answer; without it the dispatch could still be pending
    // when it is checked.
    await act(async () => nfc.bringTag({ message: [textRecord('2000001')] }));
    // The id stays the text read from the tag, "2000001", although the merchant's own uid is the
    // number 2000001.
    expect(queries).toEqual([{ id: '2000001', type: 'uid' }]);
    // Through the tabs to the home stack, which holds the payment screen.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: {
        name: 'TabStack',
        pop: true,
        params: {
          screen: 'Home',
          params: {
            screen: 'TransferCredit',
            params: expect.objectContaining({
              destination: cafe,
              payment_uuid: 'pay-1',
              source: 'nfc',
            }),
          },
        },
      },
    });
  });

  it('offers the own number while open and withdraws it on leaving', async () => {
    const { unmount } = await renderScreen('NFC', NFCScreen);
    // Checked first, so that a missing offer fails here and not as an empty message in the
    // comparison below.
    expect(nfc.offered).not.toBeNull();
    // The bytes the phone's emulated tag holds: one Text record, "en", the account number 1234567.
    expect(Buffer.from(encodeMessage(nfc.offered ?? [])).toString('hex')).toBe(
      'd1010a5402656e31323334353637',
    );
    // Unmounting runs the effect's cleanup, which closes the model; the empty act after it lets
    // pending promises finish before the fake is read.
    unmount();
    await act(async () => undefined);
    expect({ offered: nfc.offered, reading: nfc.readsTags }).toEqual({
      offered: null,
      reading: false,
    });
  });
});
