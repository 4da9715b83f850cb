/**
 * What a security check approves, said on the passcode keypad and in the biometric prompt: the
 * payee and the amount of a payment, or what another guarded action does. Plain data, so it
 * travels in the passcode route's parameters.
 */
import { SecurityTexts } from '@/theme/texts/security';
import { Utils } from '@/theme/Utils';

export type SecurityPurpose =
  /** A payment: the payee's name and what leaves the wallet, Toman. */
  | { readonly action: 'pay'; readonly payee: string; readonly amount: number }
  | {
      readonly action:
        | 'saveProfile'
        | 'logout'
        | 'disableSecurity'
        | 'changePasscode'
        | 'enableBiometrics'
        | 'disableBiometrics';
    };

/** The sentence that names what is approved. */
export function purposeText(purpose: SecurityPurpose): string {
  if (purpose.action === 'pay') {
    return SecurityTexts.payPurpose(Utils.formatPrice(purpose.amount), purpose.payee);
  }
  return SecurityTexts.purposes[purpose.action];
}
