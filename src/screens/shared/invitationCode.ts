/**
 * An inviter's code as a person types it, wherever it is asked for (the invitation screen and
 * registration): what is sent, and what is said about a code that cannot be one.
 */
import { InviteTexts } from '@/theme/texts/invite';
import { Utils } from '@/theme/Utils';
import { Validations } from '@/theme/Validations';

/** The most digits a code has. */
export const INVITATION_CODE_DIGITS = 7;

/** The typed code in ASCII digits when it is one (six or seven digits), else null. */
export function invitationCodeOf(typed: string): string | null {
  const code = Utils.toEnglish(typed);
  return new Validations(code).uid ? code : null;
}

/**
 * What the field says while the person types: a text longer than any code is said at once, so
 * that nothing is cut off unseen; anything else waits for the code to be sent.
 */
export function typingProblem(typed: string): string | undefined {
  return Utils.toEnglish(typed).trim().length > INVITATION_CODE_DIGITS
    ? InviteTexts.codeTooLong
    : undefined;
}
