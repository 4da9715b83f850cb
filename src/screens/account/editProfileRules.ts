/**
 * The profile form's rules, in both of its modes: registration (the name alone) and editing (name,
 * user name, national code and IBAN). Which fields each mode shows and in which sections, how each
 * field is checked, the banner that names the fields to check, and the body sent to the server.
 */
import type { WireEditProfileBody } from '@/api/wireTypes';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';
import { Utils } from '@/theme/Utils';
import { Validations } from '@/theme/Validations';
import type { VectorIconName } from '@/theme/vectorIcons';

export type FieldName = 'name' | 'username' | 'nationalId' | 'iban';

/** The form's values and errors, by field. */
export type FieldTexts = Partial<Record<FieldName, string>>;

export type FormField = {
  name: FieldName;
  /** Shown above the field; also the field's name in the banner. */
  title: string;
  placeholder: string;
  /** A red star follows the title. */
  required: boolean;
  /**
   * The rule: the error text, or null when the value passes. An empty value arrives as none;
   * `typed` is the value before trimming.
   */
  validate(value: string | undefined, typed?: string): string | null;
  /** Where the keyboard's next key moves the focus. */
  next?: FieldName;
  /** Shown under the field while it has no error. */
  hint?: string;
  /** A glyph of the general icon set in the field's box. */
  icon?: VectorIconName;
  /** A short text in the field's box. */
  prefixText?: string;
  /** Masked fields keep only the digits in their value. */
  mask?: string;
  keyboardType: 'default' | 'phone-pad';
  textAlign?: 'right' | 'left';
};

export type FormSection = { title?: string; fields: readonly FormField[] };

/** The mark after the title of a required field. */
export const REQUIRED_MARK = ' *';

/** The photo library's limits: pictures fit 1 080 × 1 080 and are compressed at 0.6. */
export const AVATAR_PICK_OPTIONS = Object.freeze({ maxWidth: 1080, maxHeight: 1080, quality: 0.6 });

/** Typed digits are checked and sent as ASCII digits. */
const ascii = (value: string) => Utils.toEnglish(value);

const FIELDS: Readonly<Record<FieldName, FormField>> = Object.freeze({
  name: {
    name: 'name',
    title: Strings.profileNamePlaceholder,
    placeholder: Strings.profileNamePlaceholder,
    required: true,
    validate: (value, typed) => {
      if (value === undefined) return Strings.nameValidationError;
      // On the text as typed: trimming would hide a line break at an end, and the name is sent
      // untrimmed.
      if (!new Validations(typed ?? value).oneLine) return ProfileTexts.nameOneLineError;
      return new Validations(value).name ? null : Strings.nameValidationBadError;
    },
    next: 'username',
    icon: 'ios-person',
    keyboardType: 'default',
    textAlign: 'right',
  },
  username: {
    name: 'username',
    title: Strings.profileIDPlaceholder,
    placeholder: Strings.idPlaceholder,
    required: false,
    validate: (value) =>
      value === undefined || new Validations(ascii(value)).username
        ? null
        : Strings.usernameValidationError,
    next: 'nationalId',
    hint: Strings.usernameValidationError,
    icon: 'ios-at',
    keyboardType: 'default',
  },
  nationalId: {
    name: 'nationalId',
    title: Strings.profileNationalIdPlaceholder,
    placeholder: Strings.nationalIdPlaceholder,
    required: false,
    validate: (value) =>
      value === undefined || new Validations(ascii(value)).nationalId
        ? null
        : Strings.nationalIdValidationError,
    next: 'iban',
    prefixText: 'ID',
    mask: '[000]-[000000]-[0]',
    keyboardType: 'phone-pad',
    textAlign: 'left',
  },
  iban: {
    name: 'iban',
    title: Strings.profileShebaPlaceholder,
    placeholder: Strings.shebaPlaceholder,
    required: false,
    validate: (value) =>
      value === undefined || new Validations('IR' + ascii(value)).iban
        ? null
        : Strings.shebaValidationError,
    prefixText: 'IR',
    mask: '[00] [0000] [0000] [0000] [0000] [0000] [00]',
    keyboardType: 'phone-pad',
    textAlign: 'left',
  },
});

/** The form's sections: the name alone for registration; two titled sections for editing. */
export function formSections(isInitial: boolean): readonly FormSection[] {
  if (isInitial) return [{ fields: [FIELDS.name] }];
  return [
    { title: Strings.profilePrivateSectionTitle, fields: [FIELDS.name, FIELDS.username] },
    {
      title: Strings.profilePrivatePublicSectionTitle,
      fields: [FIELDS.nationalId, FIELDS.iban],
    },
  ];
}

/** Every field of the form, in order. */
export function formFields(isInitial: boolean): readonly FormField[] {
  return formSections(isInitial).flatMap((section) => section.fields);
}

/** The field the next key moves to, or none on the form's last field. */
export function nextField(isInitial: boolean, name: FieldName): FieldName | undefined {
  const next = FIELDS[name]?.next;
  return next && formFields(isInitial).some((field) => field.name === next) ? next : undefined;
}

/**
 * What a rule sees of a value: none when empty; trimmed, unless trimming leaves nothing (a name of
 * spaces alone is checked as it was typed).
 */
export function checkedValue(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? value : trimmed;
}

const isFieldName = (name: string): name is FieldName => Object.hasOwn(FIELDS, name);

/** The error text of one field's value, or null when it passes (or no field has that name). */
export function fieldError(name: string, value: string | undefined): string | null {
  return isFieldName(name) ? FIELDS[name].validate(checkedValue(value), value) : null;
}

/** The banner of a refused form: the failing fields' titles in reverse field order; null when none. */
export function checkFieldsMessage(
  isInitial: boolean,
  failing: ReadonlySet<FieldName>,
): string | null {
  const titles = formFields(isInitial)
    .filter((field) => failing.has(field.name))
    .reverse()
    .map((field) => field.title);
  if (titles.length === 0) return null;
  return ProfileTexts.checkFieldsMessage(titles);
}

/** The account as the form reads it. */
export type FormAccount = {
  readonly name: string | null;
  readonly username: string | null;
  readonly phone: string | null;
  readonly nationalId: string | null;
  readonly bankAccount: { readonly iban: string } | null;
};

/** The 24 digits the IBAN field works with, whether or not the stored IBAN starts with "IR". */
export const ibanDigits = (iban: string) => iban.replace(/^IR/i, '');

/** The form's first values: what the account has. */
export function initialValues(account: FormAccount | null | undefined): FieldTexts {
  const values: FieldTexts = {};
  if (!account) return values;
  if (account.name) values.name = account.name;
  if (account.username) values.username = account.username;
  if (account.nationalId) values.nationalId = account.nationalId;
  const iban = account.bankAccount?.iban;
  if (iban) values.iban = ibanDigits(iban);
  return values;
}

/** What a field keeps of a change: the bare digits of a masked field, else the text as typed. */
export function changedValue(name: FieldName, text: string, extracted?: string): string {
  if (!FIELDS[name]?.mask) return text;
  const digits = extracted ?? text;
  return digits ? ascii(digits) : digits;
}

/**
 * The `EditProfile` body. The user name goes only when it differs from the account's, trimmed;
 * an empty national code or IBAN goes as null, which clears it.
 */
export function editProfileBody(
  values: FieldTexts,
  account: FormAccount | null | undefined,
): WireEditProfileBody {
  const trimmed = values.username?.trim() ?? '';
  const username = trimmed ? ascii(trimmed) : '';
  const nationalId = values.nationalId ? ascii(values.nationalId) : '';
  const iban = values.iban ? ascii(values.iban) : '';
  const body: WireEditProfileBody = {
    full_name: values.name ? Utils.toPersianName(values.name) : '',
  };
  if (username !== (account?.username ?? '')) body.username = username;
  body.national_id = nationalId === '' ? null : nationalId;
  body.iban = iban === '' ? null : iban;
  return body;
}
