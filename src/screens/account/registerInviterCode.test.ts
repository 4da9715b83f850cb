/*
 * Runs the first registration through EditProfileModel and checks what becomes of an inviter's
 * code typed along with the name. The requests are expected in a fixed order: the name first, then
 * a second one with the name and the code. setUp records each body in `sent` and answers from a
 * queue, so a test chooses which of the requests is refused. The app is routed onward once the
 * name is saved and the code is either accepted or left empty.
 */
import type { ApiResult } from '@/api/ApiRequest';
import type { WireEditProfileBody } from '@/api/wireTypes';
import { showChoices } from '@/platform/actionSheet/fake';
import { banner } from '@/platform/banner/fake';
import { imagePicker } from '@/platform/imagePicker/fake';
import { EditProfileModel } from '@/screens/account/editProfileModel';
import { logger } from '@/theme/logger';
import { InviteTexts } from '@/theme/texts/invite';
import { ProfileTexts } from '@/theme/texts/profile';

const ok: ApiResult<boolean> = { success: true };
const REFUSAL = 'کد دعوت وارد شده صحیح نمیباشد.';
const refusedCode: ApiResult<boolean> = { error: { code: 2, userMessage: REFUSAL } };

/** Registration over fakes; `answers` are the `EditProfile` results in order (then success). */
function setUp(answers: ApiResult<boolean>[] = []) {
  // Shared between the two callbacks below: editProfile writes the saved name here and `account()`
  // copies it out anew on each call, so a read after the first request sees the name as saved.
  const account = { name: null as string | null, username: null, phone: '09121234567' };
  const sent: WireEditProfileBody[] = [];
  const routeApp = jest.fn(async () => undefined);
  const model = new EditProfileModel({
    isInitial: true,
    account: () => ({
      ...account,
      nationalId: null,
      bankAccount: null,
      avatar: null,
      avatarView: null,
    }),
    // The body is recorded before the answer is picked, so refused requests count in `sent` too.
    editProfile: async (body) => {
      sent.push(body);
      const answer = answers.shift() ?? ok;
      // The server keeps the name once it took it.
      if (answer.success && body.full_name && !body.invite_code) account.name = body.full_name;
      return answer;
    },
    uploadAvatar: async () => ok,
    securityGate: async () => true,
    routeApp,
    goBack: jest.fn(),
    banner,
    showChoices,
    imagePicker,
    focusField: jest.fn(),
    dismissKeyboard: jest.fn(),
  });
  // The name is filled in for every test, which leaves the inviter's code as the only thing that
  // varies on the form.
  model.textChanged('name', 'سارا نیکو');
  return { model, sent, routeApp };
}

beforeAll(() => logger.setSink(null));
// The banner fake is one module-wide object, unlike the state built in setUp, so what one test
// showed would otherwise still be there in the next.
beforeEach(() => banner.reset());

describe('the inviter’s code at registration', () => {
  it('left empty: the name alone is sent, as before', async () => {
    const { model, sent, routeApp } = setUp();
    await model.submitAction();
    expect(sent).toEqual([{ full_name: 'سارا نیکو', national_id: null, iban: null }]);
    expect(routeApp).toHaveBeenCalledTimes(1);
  });

  it('is sent after the name is saved, with the name, as the invitation screen sends it', async () => {
    const { model, sent, routeApp } = setUp();
    // Typed in Persian digits, expected in the request as Latin ones.
    model.inviterCodeChanged('۱۰۰۰۰۰۲');
    await model.submitAction();
    expect(sent).toEqual([
      { full_name: 'سارا نیکو', national_id: null, iban: null },
      { full_name: 'سارا نیکو', invite_code: '1000002' },
    ]);
    expect(routeApp).toHaveBeenCalledTimes(1);
    expect(banner.shown).toEqual([]);
  });

  // Five digits, a letter among digits, and eight digits; the codes that get sent in these tests
  // have seven digits.
  it.each(['12345', '12a4567', '12345678'])(
    'a code that cannot be one (%p) is said under the field and nothing is sent',
    async (typed) => {
      const { model, sent, routeApp } = setUp();
      model.inviterCodeChanged(typed);
      await model.submitAction();
      // Not even the name goes out: the code's form is checked before the first request.
      expect(sent).toEqual([]);
      expect(model.inviterError).toBe(InviteTexts.invalidCode);
      expect(banner.current?.message).toBe(
        ProfileTexts.checkFieldsMessage([ProfileTexts.inviterCodeTitle]),
      );
      expect(routeApp).not.toHaveBeenCalled();
    },
  );

  it('refused by the server: the user stays registered, is told so, and mends or drops the code', async () => {
    // The queue follows the order of the requests: `ok` answers the name, `refusedCode` the code.
    const { model, sent, routeApp } = setUp([ok, refusedCode]);
    model.inviterCodeChanged('1234567');
    await model.submitAction();
    expect(routeApp).not.toHaveBeenCalled();
    expect(model.inviterError).toBe(REFUSAL);
    expect(model.inviterCode).toBe('1234567');
    expect(banner.current).toEqual({ kind: 'danger', message: ProfileTexts.inviterCodeRefused });
    expect(model.isLoading).toBe(false);

    // Another code: the name, already saved, is not sent again.
    model.inviterCodeChanged('1000002');
    expect(model.inviterError).toBeUndefined();
    await model.submitAction();
    // The first two bodies are the name and the refused code from the first submit, so the slice
    // holds only what the second submit sent.
    expect(sent.slice(2)).toEqual([{ full_name: 'سارا نیکو', invite_code: '1000002' }]);
    expect(routeApp).toHaveBeenCalledTimes(1);
  });

  it('refused, then emptied: registration goes on without sending anything more', async () => {
    const { model, sent, routeApp } = setUp([ok, refusedCode]);
    model.inviterCodeChanged('1234567');
    await model.submitAction();
    model.inviterCodeChanged('');
    await model.submitAction();
    // Both requests belong to the first submit; the second sends nothing and still routes onward.
    expect(sent).toHaveLength(2);
    expect(routeApp).toHaveBeenCalledTimes(1);
  });

  it('a name refused by the server sends no code', async () => {
    // Only the first answer is queued, and a second request would succeed, so a single body in
    // `sent` shows that the refusal itself stopped the code.
    const { model, sent } = setUp([{ error: { code: 2, userMessage: 'نام معتبر نیست' } }]);
    model.inviterCodeChanged('1000002');
    await model.submitAction();
    expect(sent).toHaveLength(1);
    expect(sent[0].invite_code).toBeUndefined();
  });
});
