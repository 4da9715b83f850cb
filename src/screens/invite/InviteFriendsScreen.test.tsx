/*
 * Drives the invitation screen by presses and typing, with its own model underneath and the
 * account and configuration placed in the store beforehand. What leaves the screen is caught on
 * two sides: the shared texts collect in the fake share, and the profile edit goes to a handler
 * the test supplies. The checks read the drawn texts and the field's props, so they cover the
 * wiring between store, model and view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { share } from '@/platform/share/fake';
import { InviteFriendsScreen } from '@/screens/invite/InviteFriendsScreen';
import { renderScreen, testAccount } from '@/screens/shared/renderScreen';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { InviteTexts } from '@/theme/texts/invite';

const INVITER = { uid: 1000002, name: 'مریم کریمی' };

// The account is replaced before each test, so the inviter one test stores does not hide the code
// link in the next.
beforeEach(() => {
  store.setUserAccount(testAccount({ name: 'سارا احمدی' }));
  store.setConfigs({
    app: { downloadLinks: [] },
    messages: { shareMessage: 'کد دعوت $$$ را وارد کنید', changeLogs: {} },
    supportContactOptions: [],
    creditBundleOptions: [],
    paymentGatewayOptions: [],
  });
});

/**
 * Looks the link up afresh on each call, because one pressable changes its title from `haveCode`
 * to `submitCode` once the field is open.
 */
const link = (title: string) => screen.getByRole('button', { name: title });

describe('invitation screen', () => {
  it('shows 0 points without a reward wallet, the own code and the share button', async () => {
    await renderScreen('InviteFriends', InviteFriendsScreen);
    expect(screen.getByText(InviteTexts.pointsLabel)).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText(Strings.profileInvitationPlaceholder)).toBeTruthy();
    // The drawn code is matched in ASCII digits, while the shared text below carries the same
    // number in Persian digits.
    expect(screen.getByText('1234567')).toBeTruthy();
    expect(screen.getByText(InviteTexts.inviteHelp)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(InviteTexts.shareCode)));
    expect(share.texts).toEqual([
      { text: 'کد دعوت ۱۲۳۴۵۶۷ را وارد کنید', title: InviteTexts.shareTitle },
    ]);
  });

  it('a code accepted by the server brings the inviter row in place of the field and link', async () => {
    const sent: object[] = [];
    await renderScreen('InviteFriends', InviteFriendsScreen, {
      services: {
        EditProfile: async (body) => {
          sent.push(body);
          // The inviter is stored before the answer returns, because the screen draws the
          // inviter's row from the account and takes only success or failure from the answer.
          store.setUserAccount(testAccount({ name: 'سارا احمدی', invitedBy: INVITER }));
          return { success: true };
        },
      },
    });
    await act(async () => fireEvent.press(link(InviteTexts.haveCode)));
    expect(screen.getByText(InviteTexts.enterInviterCode)).toBeTruthy();
    expect(screen.queryByText(InviteTexts.shareCode)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(InviteTexts.codePlaceholder), '۱۰۰۰۰۰۲');
    await act(async () => fireEvent.press(link(InviteTexts.submitCode)));
    // The seven Persian digits typed arrive as ASCII, together with the account's current name,
    // which the request carries as well.
    expect(sent).toEqual([{ full_name: 'سارا احمدی', invite_code: '1000002' }]);
    expect(screen.getByText(Strings.profileInvitedBy)).toBeTruthy();
    expect(screen.getByText('مریم کریمی')).toBeTruthy();
    expect(screen.queryByText(InviteTexts.haveCode)).toBeNull();
    expect(screen.queryByPlaceholderText(InviteTexts.codePlaceholder)).toBeNull();
  });

  it('a five-digit code is refused under the field, which stays open with its text selected', async () => {
    // No profile handler is given: five digits fail the model's own check, so the press ends
    // before a request.
    await renderScreen('InviteFriends', InviteFriendsScreen);
    await act(async () => fireEvent.press(link(InviteTexts.haveCode)));
    fireEvent.changeText(screen.getByPlaceholderText(InviteTexts.codePlaceholder), '12345');
    await act(async () => fireEvent.press(link(InviteTexts.submitCode)));
    expect(screen.getByText(InviteTexts.invalidCode)).toBeTruthy();
    const field = screen.getByPlaceholderText(InviteTexts.codePlaceholder);
    expect(field.props.value).toBe('12345');
    // The end is the length of the typed text, so the five characters of "12345" give 0 to 5.
    expect(field.props.selection).toEqual({ start: 0, end: 5 });
    expect(screen.queryByText(InviteTexts.shareCode)).toBeNull();
    // Typing over the selection lets it go, and the reason with it.
    fireEvent.changeText(field, '1');
    expect(
      screen.getByPlaceholderText(InviteTexts.codePlaceholder).props.selection,
    ).toBeUndefined();
    expect(screen.queryByText(InviteTexts.invalidCode)).toBeNull();
  });
});
