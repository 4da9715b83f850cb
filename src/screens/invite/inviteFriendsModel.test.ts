/*
 * Tests the pure rules first (reading a typed code, filling the share text, taking the points),
 * then the model built on them. The model gets its account, message, server answer and share sheet
 * from `setUp`, so each test chooses one situation and watches the model's fields and the recorded
 * calls. The code step needs its order: one `submitCode` opens the field, text is set, and a
 * second `submitCode` checks and sends it.
 */
import type { ApiResult } from '@/api/ApiRequest';
import { banner } from '@/platform/banner/fake';
import { createFakeShare } from '@/platform/share/fake';
import { InviteFriendsModel, type InviteAccount } from '@/screens/invite/inviteFriendsModel';
import { invitationText, pointsOf } from '@/screens/invite/inviteFriendsRules';
import { invitationCodeOf } from '@/screens/shared/invitationCode';
import { logger } from '@/theme/logger';
import { InviteTexts } from '@/theme/texts/invite';

beforeAll(() => logger.setSink(null));

/**
 * The uid doubles as the invitation code, so 1000042 is expected in the shared text as ۱۰۰۰۰۴۲.
 */
const ACCOUNT: InviteAccount = {
  uid: 1000042,
  name: 'سارا احمدی',
  rewardWallet: { balance: 120 },
  invitedBy: null,
};

describe('the inviter’s code', () => {
  // Six and seven digits pass, five and eight do not, and the two digit sets may be mixed. The
  // letter, the space and the minus sign refuse the whole text: were they merely removed, each of
  // those three rows would leave six digits and pass.
  it.each([
    ['1000002', '1000002'],
    ['100002', '100002'],
    ['۱۰۰۰۰۰۲', '1000002'],
    ['۱۰۰0۰۰2', '1000002'],
    ['', null],
    ['10002', null],
    ['10000023', null],
    ['10000a2', null],
    ['100 002', null],
    ['-100002', null],
  ])('%p is %p', (typed, code) => {
    expect(invitationCodeOf(typed)).toBe(code);
  });
});

describe('the share text', () => {
  it('takes the code in Persian digits in place of the first "$$$" only', () => {
    expect(invitationText('کد $$$ را وارد کنید؛ $$$', 1000042)).toBe(
      'کد ۱۰۰۰۰۴۲ را وارد کنید؛ $$$',
    );
  });

  it('is none without a configured text', () => {
    // A missing and an empty message give the same null, on which the model's share step stops.
    expect(invitationText(null, 1000042)).toBeNull();
    expect(invitationText('', 1000042)).toBeNull();
  });
});

describe('the points', () => {
  it('are the reward wallet’s balance, and 0 without a reward wallet', () => {
    expect(pointsOf({ rewardWallet: { balance: 35 } })).toBe(35);
    expect(pointsOf({ rewardWallet: null })).toBe(0);
  });
});

/**
 * The casts widen the types taken from the defaults, so a test can pass null or an error answer.
 * Defaults replace only undefined: an explicit `shareMessage: null` stays null and means no
 * configured text.
 */
function setUp({
  account = ACCOUNT as InviteAccount | null,
  shareMessage = 'کد دعوت من: $$$' as string | null,
  answer = { success: true } as ApiResult<boolean>,
} = {}) {
  const share = createFakeShare();
  // Resolves with the chosen answer on each call, so a repeated send meets the same refusal.
  const editProfile = jest.fn(async () => answer);
  const model = new InviteFriendsModel({
    account: () => account,
    shareMessage: () => shareMessage,
    editProfile,
    share,
    banner,
  });
  return { model, share, editProfile };
}

// The banner is one object shared by the tests, unlike the share fake made in each `setUp`, so
// what it has shown must be emptied between them.
beforeEach(() => banner.reset());

describe('the code step', () => {
  it('the first press opens the field and sends nothing', async () => {
    const { model, editProfile } = setUp();
    await model.submitCode();
    expect(model.showInvitationField).toBe(true);
    expect(editProfile).not.toHaveBeenCalled();
  });

  it('sends a code typed in Persian digits in ASCII with the current name, then closes the field', async () => {
    const { model, editProfile } = setUp();
    await model.submitCode();
    model.setInvitationCode('۱۰۰۰۰۰۲');
    // Left unawaited on purpose: `isLoading` is set before the method first waits, so it can be
    // seen as true here and as false after the await.
    const sending = model.submitCode();
    expect(model.isLoading).toBe(true);
    await sending;
    expect(editProfile).toHaveBeenCalledWith({ full_name: 'سارا احمدی', invite_code: '1000002' });
    expect(model.isLoading).toBe(false);
    expect(model.showInvitationField).toBe(false);
    expect(banner.shown).toEqual([]);
  });

  // Eight digits are already reported as too long while typing; pressing the link replaces that
  // with the general refusal.
  it.each(['', '12345', '12a456', '12345678'])(
    'refuses %p under the field, which stays open with the text to be selected',
    async (typed) => {
      const { model, editProfile } = setUp();
      await model.submitCode();
      model.setInvitationCode(typed);
      await model.submitCode();
      expect(model.codeError).toBe(InviteTexts.invalidCode);
      expect(editProfile).not.toHaveBeenCalled();
      expect(model.showInvitationField).toBe(true);
      expect(model.invitationCode).toBe(typed);
      // Opening the field and typing leave the counter at 0; the refusal alone raises it. For the
      // empty text the selection is 0 to 0.
      expect(model.selectRequest).toBe(1);
      expect(model.selection).toEqual({ start: 0, end: typed.length });
    },
  );

  it('a code the server refuses keeps the field open with the server’s reason', async () => {
    const { model } = setUp({
      answer: { error: { code: 2, userMessage: 'کد دعوت وارد شده صحیح نمیباشد.' } },
    });
    await model.submitCode();
    // Seven digits pass the local check, so this refusal comes from the answer and shows its
    // message instead of the general one.
    model.setInvitationCode('1234567');
    await model.submitCode();
    expect(model.codeError).toBe('کد دعوت وارد شده صحیح نمیباشد.');
    expect(model.showInvitationField).toBe(true);
    expect(model.invitationCode).toBe('1234567');
    expect(model.selectRequest).toBe(1);
    expect(model.isLoading).toBe(false);
    // Typed over, the reason goes; the next refusal selects the text again.
    model.setInvitationCode('7654321');
    expect(model.codeError).toBeUndefined();
    await model.submitCode();
    // The reason is the same as before, so the counter is what tells the screen to focus the field
    // again.
    expect(model.selectRequest).toBe(2);
  });

  // Seven digits bring no message, and eight do in Persian digits as well as twelve in ASCII. The
  // text is kept whole, so the person can see and correct what was typed.
  it.each([
    ['1234567', undefined],
    ['۱۲۳۴۵۶۷۸', InviteTexts.codeTooLong],
    ['123456789012', InviteTexts.codeTooLong],
  ])('typing %p is never cut off; too long a code is said at once', (typed, said) => {
    const { model } = setUp();
    model.setInvitationCode(typed);
    expect(model.invitationCode).toBe(typed);
    expect(model.codeError).toBe(said);
  });
});

describe('the share step', () => {
  it('shares the text with the code under the sheet’s title', async () => {
    const { model, share } = setUp();
    await model.share();
    expect(share.texts).toEqual([{ text: 'کد دعوت من: ۱۰۰۰۰۴۲', title: InviteTexts.shareTitle }]);
    expect(banner.shown).toEqual([]);
  });

  it('says so when the text went to the clipboard instead', async () => {
    const { model, share } = setUp();
    // Sets what the fake sheet reports, so it must come before the call to `share`.
    share.outcome = 'copied';
    await model.share();
    expect(banner.current).toEqual({ kind: 'success', message: InviteTexts.copiedMessage });
  });

  // A failure is as silent as a dismissal; of the outcomes tried here, only "copied" raises a
  // banner.
  it.each(['dismissed', 'failed'] as const)('a %s sheet is left alone', async (outcome) => {
    const { model, share } = setUp();
    share.outcome = outcome;
    await model.share();
    expect(banner.shown).toEqual([]);
  });

  it('does nothing without a configured text', async () => {
    const { model, share } = setUp({ shareMessage: null });
    await model.share();
    expect(share.texts).toEqual([]);
  });
});
