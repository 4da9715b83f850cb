/*
 * Checks how a failed request's error becomes a banner or a plain text. The tables feed hand-built
 * errors to the pure functions, while `showFailure` gets a fake banner host whose `shown` list
 * records what reached it. The same code 1 error reads differently by path:
 * `detailedFailureBanner` and `failureText` prefer the reasons in `message`, whereas
 * `failureBanner` and `showFailure` keep to `userMessage`.
 */
import { createFakeBanners } from '@/platform/banner/fake';
import {
  detailedFailureBanner,
  failureBanner,
  failureText,
  showFailure,
} from '@/screens/shared/failureBanner';
import { Strings } from '@/theme/Strings';
import { RequestsTexts } from '@/theme/texts/requests';

describe('the banner of a refused sign-in code', () => {
  // Only code 1 adds `autoHide: false`, even when it brings no details. In the row by field, the
  // record's values are a list and a text; they are flattened, kept in key order and joined by a
  // line break, giving two lines without the field names.
  it.each([
    [
      'a server failure',
      { code: 2, userMessage: 'کد نادرست است' },
      { kind: 'danger', message: 'کد نادرست است' },
    ],
    [
      'a network failure',
      { code: -100, userMessage: Strings.requestError },
      { kind: 'danger', message: Strings.requestError },
    ],
    [
      'detailed errors as text',
      { code: 1, userMessage: 'خطا', message: 'کد منقضی شده' },
      { kind: 'danger', message: 'کد منقضی شده', autoHide: false },
    ],
    [
      'detailed errors by field',
      { code: 1, userMessage: 'خطا', message: { code: ['کد منقضی شده'], mobile: 'شماره نادرست' } },
      { kind: 'danger', message: 'کد منقضی شده\nشماره نادرست', autoHide: false },
    ],
    [
      'code 1 without details',
      { code: 1, userMessage: 'خطا' },
      { kind: 'danger', message: 'خطا', autoHide: false },
    ],
  ])('%s shows its banner', (_case, error, banner) => {
    expect(detailedFailureBanner(error)).toEqual(banner);
  });

  // The empty `userMessage` is tested before the code, so the first row shows nothing although it
  // is a code 1 error with details.
  it.each([
    { code: 1, userMessage: '', message: 'details' },
    { code: 5, userMessage: '' },
  ])('an empty user message shows no banner (%j)', (error) => {
    expect(detailedFailureBanner(error)).toBeNull();
    expect(failureBanner(error)).toBeNull();
  });
});

describe('the banner of any failed request', () => {
  it.each([
    ['a server failure', { code: 2, userMessage: 'کد نادرست است' }, 'کد نادرست است'],
    ['code 1, by its user message', { code: 1, userMessage: 'خطا', message: 'جزئیات' }, 'خطا'],
  ])('%s shows the user message as a danger banner, hiding by itself', (_case, error, text) => {
    const banner = createFakeBanners();
    showFailure(banner, error);
    expect(banner.shown).toEqual([{ kind: 'danger', message: text }]);
  });

  // The error may be undefined, so a caller can pass a result's error on unchecked; the host's
  // `show` is then not called at all.
  it.each([{ code: 5, userMessage: '' }, undefined])('shows nothing for %j', (error) => {
    const banner = createFakeBanners();
    showFailure(banner, error);
    expect(banner.shown).toEqual([]);
  });
});

describe('failure texts', () => {
  // `failureText` doesn't look at the code: the second row has code 2 and still yields its field's
  // reason. With neither details nor a user message the text is empty, not a default.
  it.each([
    [
      { code: 1, userMessage: 'short', message: 'این نام کاربری گرفته شده است' },
      'این نام کاربری گرفته شده است',
    ],
    [{ code: 2, userMessage: 'short', message: { iban: ['شبا نادرست'] } }, 'شبا نادرست'],
    [{ code: -100, userMessage: Strings.requestError }, Strings.requestError],
    [{ code: 2, userMessage: '' }, ''],
  ])('%j shows %p', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('what the pipeline’s own failures tell the user to do', () => {
  it.each([
    ['no answer', 'unreachable', RequestsTexts.unreachableAdvice],
    ['an answer not read', 'unreadable', RequestsTexts.unreadableAdvice],
    ['the server’s own refusal', undefined, undefined],
  ] as const)('%s', (_case, reason, description) => {
    // The advice depends on `reason` alone; the code only makes the error realistic. Without a
    // reason the banner must equal the plain one, with no description text.
    const error = { code: reason ? -100 : 2, userMessage: Strings.requestError, reason };
    const expected = { kind: 'danger', message: Strings.requestError };
    expect(failureBanner(error)).toEqual(description ? { ...expected, description } : expected);
  });
});
