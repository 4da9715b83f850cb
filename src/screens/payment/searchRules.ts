/**
 * The merchant search's rules: its three tabs (identifier, user name, mobile) with the field each
 * sets up, the check of each (with the guard against paying oneself) and the query each sends.
 * Typed digits may be Persian; every check and query reads them as ASCII.
 */
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import type { PaymentQuery } from '@/models/SearchEntry';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';
import { Utils } from '@/theme/Utils';
import { Validations } from '@/theme/Validations';
import type { VectorIconName } from '@/theme/vectorIcons';

export type SearchType = NonNullable<PaymentQuery['type']>;

/** What the prefix box at the field's end shows. */
export type SearchPrefix =
  | { readonly kind: 'appGlyph'; readonly name: 'ic_qr_code' }
  | { readonly kind: 'vectorGlyph'; readonly name: VectorIconName }
  | { readonly kind: 'text'; readonly text: string };

export type SearchTab = {
  readonly type: SearchType;
  readonly title: string;
  readonly placeholder: string;
  /** Masked tabs keep the bare digits. */
  readonly mask?: string;
  readonly maxLength: number;
  readonly keyboardType: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly autoCapitalize?: 'none';
  readonly prefix: SearchPrefix;
};

/** The width of every tab's prefix box. */
export const SEARCH_PREFIX_SIZE = 60;

/** The tabs in their order; the first is selected when the screen opens. */
export const SEARCH_TABS: readonly SearchTab[] = Object.freeze([
  {
    type: 'uid',
    title: PaymentTexts.uidTabTitle,
    placeholder: PaymentTexts.uidPlaceholder,
    mask: '[0000000]',
    maxLength: 7,
    keyboardType: 'phone-pad',
    prefix: { kind: 'appGlyph', name: 'ic_qr_code' },
  },
  {
    type: 'username',
    title: PaymentTexts.usernameTabTitle,
    placeholder: Strings.idPlaceholder,
    maxLength: 35,
    keyboardType: 'default',
    returnKeyType: 'done',
    autoCapitalize: 'none',
    prefix: { kind: 'vectorGlyph', name: 'ios-at' },
  },
  {
    type: 'mobile',
    title: PaymentTexts.mobileTabTitle,
    placeholder: Strings.phonePlaceholder,
    mask: '[000][000][0000]',
    maxLength: 10,
    keyboardType: 'phone-pad',
    prefix: { kind: 'text', text: Strings.phonePrefix },
  },
]);

/** Who is searching: a search for oneself is refused. */
export type Searcher = { readonly username?: string | null; readonly phone?: string | null };

/** The mobile number the check reads: a "0" in front unless the digits already begin "09". */
const checkedMobile = (digits: string) => (digits.startsWith('09') ? digits : `0${digits}`);

/** The tab's check of what was typed; the error text, or null when it passes. */
export function searchError(type: SearchType, typed: string, searcher: Searcher): string | null {
  const value = Utils.toEnglish(typed);
  switch (type) {
    case 'uid': {
      const check = new Validations(value);
      return check.uid || check.oldUID ? null : PaymentTexts.invalidUidError;
    }
    case 'username':
      if (!new Validations(value).username) return Strings.invalidUsernameError;
      return value === searcher.username ? Strings.paymentLoopError : null;
    case 'mobile': {
      const mobile = checkedMobile(value);
      if (!new Validations(mobile).phoneNumber) return Strings.invalidPhoneQueryError;
      return mobile === searcher.phone ? Strings.paymentLoopError : null;
    }
  }
}

/** The query of a typed value that passed its check. */
export function searchQuery(type: SearchType, typed: string): PaymentQuery {
  const value = Utils.toEnglish(typed);
  return { id: type === 'mobile' ? `0${value}` : value, type };
}
