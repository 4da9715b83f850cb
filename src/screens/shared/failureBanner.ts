/**
 * What the screens and the shell show for a failed request: its `userMessage` in a danger banner,
 * nothing when that text is empty. Code 1 is the server refusing what was sent with its reasons in
 * `message` (a text, a list, or texts by field); a screen that shows those reads them here.
 */
import type { ApiError } from '@/api/ApiRequest';
import type { Banner, Banners } from '@/platform/banner/types';
import { RequestsTexts } from '@/theme/texts/requests';

/** The server's refusal that carries its detailed reasons in `message`. */
export const DETAILED_REFUSAL_CODE = 1;

export const isDetailedRefusal = (error: Pick<ApiError, 'code'>) =>
  error.code === DETAILED_REFUSAL_CODE;

/** A danger banner with the text, hiding by itself; none for an empty text. */
export function dangerBanner(message: string | undefined): Banner | null {
  return message ? { kind: 'danger', message } : null;
}

/** What the user can do about a failure of the pipeline itself; nothing for the server's own. */
export function failureAdvice(error: Pick<ApiError, 'reason'> | undefined): string | undefined {
  switch (error?.reason) {
    case 'unreachable':
      return RequestsTexts.unreachableAdvice;
    case 'unreadable':
      return RequestsTexts.unreadableAdvice;
    default:
      return undefined;
  }
}

/**
 * A failed request's banner: its `userMessage`, and below it what to do when the pipeline itself
 * failed; none when the message is empty.
 */
export function failureBanner(
  error: Pick<ApiError, 'userMessage' | 'reason'> | undefined,
): Banner | null {
  const shown = dangerBanner(error?.userMessage);
  const description = failureAdvice(error);
  return shown && description ? { ...shown, description } : shown;
}

/** Shows a failed request's banner, when it has one. */
export function showFailure(
  banner: Banners,
  error: Pick<ApiError, 'userMessage' | 'reason'> | undefined,
) {
  const shown = failureBanner(error);
  if (shown) banner.show(shown);
}

/**
 * A failed request's banner where the server's reasons matter (a refused sign-in code): for code 1
 * the reasons, as text, staying until the user dismisses them; otherwise the usual banner.
 */
export function detailedFailureBanner(error: ApiError): Banner | null {
  if (!error.userMessage) return null;
  if (!isDetailedRefusal(error)) return failureBanner(error);
  return { kind: 'danger', message: detailText(error.message, error.userMessage), autoHide: false };
}

/**
 * The text of a refused request: the server's detailed reasons as text, or its short message where
 * it sent none (the pipeline's own failures, such as no connection, carry no details).
 */
export function failureText(error: ApiError): string {
  return detailText(error.message, error.userMessage);
}

/** The server's detailed reasons as one text: a text as it is, a list or record by its texts. */
export function detailText(detail: unknown, fallback: string): string {
  if (typeof detail === 'string') return detail || fallback;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  if (detail && typeof detail === 'object') {
    const texts = Object.values(detail).flatMap((value: unknown) =>
      Array.isArray(value) ? value : [value],
    );
    const shown = texts.map((value) => detailText(value, '')).filter((text) => text !== '');
    return shown.length > 0 ? shown.join('\n') : fallback;
  }
  return fallback;
}
