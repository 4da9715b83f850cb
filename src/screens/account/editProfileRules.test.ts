/*
 * Exercises the profile form's rules as plain functions, with no model or screen. The field lists
 * come first, since their order also decides the next key and the banner; then come the check of
 * each value, the banner, the starting values and the body for the server. The cases share sample
 * numbers and an account builder that makes a new object on each call, so no case depends on
 * another having run.
 */
import {
  checkedValue,
  checkFieldsMessage,
  editProfileBody,
  fieldError,
  formFields,
  formSections,
  initialValues,
  nextField,
  changedValue,
  type FieldName,
  type FormAccount,
} from '@/screens/account/editProfileRules';
import { Strings } from '@/theme/Strings';
import { ProfileTexts } from '@/theme/texts/profile';

const IBAN = '820540102680020817909002';
/** One digit changed: 24 digits that fail the IBAN check. */
const BAD_IBAN = '830540102680020817909002';
/**
 * Kept as text because the leading zeros count. Its first nine digits give a weighted sum of 112,
 * which leaves 2 modulo 11, so the last digit has to be 11 - 2 = 9; the refused 0012345678 below
 * differs in that digit alone.
 */
const NATIONAL_ID = '0012345679';

/**
 * The changes are spread last, so a test can also override a default with null. The default user
 * name matters to the body tests: a typed name equal to ali_r is left out of the body.
 */
const account = (changes: Partial<FormAccount> = {}): FormAccount => ({
  name: 'علی رضایی',
  username: 'ali_r',
  phone: '09121234567',
  nationalId: null,
  bankAccount: null,
  ...changes,
});

const names = (isInitial: boolean) => formFields(isInitial).map((field) => field.name);

describe('the form’s sections', () => {
  it('registration shows the name alone, in one section without a title', () => {
    // toEqual ignores properties that are undefined, so this holds whether the title is missing or
    // undefined.
    expect(formSections(true)).toEqual([{ fields: [expect.objectContaining({ name: 'name' })] }]);
  });

  it('editing shows the public section then the private one', () => {
    const sections = formSections(false);
    expect(sections.map((section) => section.title)).toEqual([
      Strings.profilePrivateSectionTitle,
      Strings.profilePrivatePublicSectionTitle,
    ]);
    // This flattened order is also the order in which the model validates, and the one the banner
    // reverses.
    expect(names(false)).toEqual(['name', 'username', 'nationalId', 'iban']);
  });

  it('marks only the name as required', () => {
    expect(
      formFields(false)
        .filter((field) => field.required)
        .map((field) => field.name),
    ).toEqual(['name']);
  });

  // The masks have as many slots as the values have digits: 3 + 6 + 1 = 10 for the national code
  // and 2 + 5 × 4 + 2 = 24 for the IBAN, whose IR stays outside the value. Having a mask is also
  // what makes changedValue keep bare digits.
  it.each([
    ['nationalId', '[000]-[000000]-[0]', 'ID'],
    ['iban', '[00] [0000] [0000] [0000] [0000] [0000] [00]', 'IR'],
  ])('%s is a masked digit field with its prefix box', (name, mask, prefix) => {
    const field = formFields(false).find((candidate) => candidate.name === name);
    expect(field).toMatchObject({ mask, prefixText: prefix, keyboardType: 'phone-pad' });
  });

  // In the last row the name's own next field is still username, but registration does not show
  // that field, so the answer is none.
  it.each([
    [false, 'name', 'username'],
    [false, 'username', 'nationalId'],
    [false, 'nationalId', 'iban'],
    [false, 'iban', undefined],
    [true, 'name', undefined],
  ] as const)('editing %p: next from %s is %s', (isInitial, from, to) => {
    expect(nextField(isInitial, from)).toBe(to);
  });
});

describe('field rules', () => {
  it.each<[FieldName, string | undefined, string | null]>([
    ['name', undefined, Strings.nameValidationError],
    ['name', '', Strings.nameValidationError],
    ['name', 'علی رضایی', null],
    ['name', 'Ali Rezaei', null],
    // Spaces alone pass: the rule sees the untrimmed text.
    ['name', '   ', null],
    ['name', 'Ali2', Strings.nameValidationBadError],
    ['name', 'می\u200cخواهم', null],
    ['name', 'علی\u200cرضا', null],
    ['name', 'رضا\nمبلغ ۹۰۰٬۰۰۰ تومان', ProfileTexts.nameOneLineError],
    // A line break at an end counts too: trimming would hide it, and the name is sent as typed.
    ['name', 'رضا\n', ProfileTexts.nameOneLineError],
    ['name', '\ufeffرضا', ProfileTexts.nameOneLineError],
    ['name', 'رضا\u2028کریمی', ProfileTexts.nameOneLineError],
    ['name', 'رضا\u061c', ProfileTexts.nameOneLineError],
    ['username', undefined, null],
    ['username', '  ali_r  ', null],
    ['username', 'al', Strings.usernameValidationError],
    ['username', '1ali', Strings.usernameValidationError],
    ['username', 'علی', Strings.usernameValidationError],
    ['nationalId', undefined, null],
    ['nationalId', NATIONAL_ID, null],
    ['nationalId', '۰۰۱۲۳۴۵۶۷۹', null],
    ['nationalId', '0012345678', Strings.nationalIdValidationError],
    ['nationalId', '00123', Strings.nationalIdValidationError],
    ['iban', undefined, null],
    ['iban', IBAN, null],
    ['iban', BAD_IBAN, Strings.shebaValidationError],
    ['iban', IBAN.slice(0, 20), Strings.shebaValidationError],
  ])('%s %p gives %p', (name, value, error) => {
    expect(fieldError(name, value)).toBe(error);
  });

  it('knows no rule for an unknown field', () => {
    // fieldError accepts any string and looks the name up among the fields' own keys, so an
    // unknown name gives null instead of throwing.
    expect(fieldError('email', 'x')).toBeNull();
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ali ', 'ali'],
    ['   ', '   '],
  ])('a rule sees %p as %p', (value, seen) => {
    expect(checkedValue(value)).toBe(seen);
  });
});

describe('the banner of a refused form', () => {
  const title = (name: FieldName) =>
    formFields(false).find((field) => field.name === name)?.title ?? '';

  it('names the failing fields in reverse order, each followed by the comma', () => {
    // The order comes from the form's fields and not from the set, so inserting iban first would
    // give the same text. The comma also follows the last title, before the closing words.
    expect(checkFieldsMessage(false, new Set<FieldName>(['name', 'iban']))).toBe(
      'فیلد ' + title('iban') + '، ' + title('name') + '، ' + 'را بررسی کنید.',
    );
  });

  it('names the name alone in registration', () => {
    expect(checkFieldsMessage(true, new Set<FieldName>(['name']))).toBe(
      'فیلد ' + Strings.profileNamePlaceholder + '، را بررسی کنید.',
    );
  });

  it('is none when nothing failed', () => {
    // Null, not an empty text, is what lets the model's submit go on.
    expect(checkFieldsMessage(false, new Set())).toBeNull();
  });
});

describe('values', () => {
  it('start from what the account has, the IBAN as its 24 digits', () => {
    expect(
      initialValues(account({ nationalId: NATIONAL_ID, bankAccount: { iban: 'IR' + IBAN } })),
    ).toEqual({ name: 'علی رضایی', username: 'ali_r', nationalId: NATIONAL_ID, iban: IBAN });
    // A null in the account leaves the key out altogether, so the field starts without a value.
    expect(initialValues(account({ username: null }))).toEqual({ name: 'علی رضایی' });
    expect(initialValues(null)).toEqual({});
  });

  // The name has no mask and keeps even its trailing space. A masked field prefers the extracted
  // digits to the text, then turns them into ASCII: ۸۲۰۵ becomes 8205. An empty extracted value is
  // kept as empty and does not fall back to the text.
  it.each([
    ['name', 'علی ', undefined, 'علی '],
    ['nationalId', '001-234-5', '0012345', '0012345'],
    ['iban', '۸۲ ۰۵', '۸۲۰۵', '8205'],
    ['iban', '', '', ''],
  ] as const)('%s keeps %p (bare %p) as %p', (name, text, extracted, kept) => {
    expect(changedValue(name, text, extracted)).toBe(kept);
  });
});

describe('the EditProfile body', () => {
  it('sends the name in Persian letters, and empty national code and IBAN as null', () => {
    // The two names look alike but differ in code points: the input has the Arabic yeh and kaf,
    // the expected one the Persian letters. The user name equals the account's and is therefore
    // absent.
    expect(editProfileBody({ name: 'علي كريمي', username: 'ali_r' }, account())).toEqual({
      full_name: 'علی کریمی',
      national_id: null,
      iban: null,
    });
  });

  it('sends a name of spaces alone as typed', () => {
    expect(editProfileBody({ name: '   ' }, account({ username: null })).full_name).toBe('   ');
  });

  // The comparison is made after trimming, so spaces around ali_r are no change. An emptied field
  // does differ from ali_r and goes as an empty text, unlike the national code and IBAN, which go
  // as null.
  it.each([
    ['ali_r', undefined],
    ['  ali_r ', undefined],
    [' reza.k ', 'reza.k'],
    ['', ''],
  ])('user name %p is sent as %p when the account has ali_r', (typed, sent) => {
    const body = editProfileBody({ name: 'علی', username: typed }, account());
    expect(body.username).toBe(sent);
    // Reading body.username cannot tell a missing key from one set to undefined; this check can.
    expect('username' in body).toBe(sent !== undefined);
  });

  it('sends the digits of the national code and the IBAN', () => {
    expect(
      editProfileBody({ name: 'علی', nationalId: '۰۰۱۲۳۴۵۶۷۹', iban: IBAN }, account()),
    ).toMatchObject({ national_id: NATIONAL_ID, iban: IBAN });
  });

  it('never carries an invitation code', () => {
    // The model sends the inviter's code in a second request, after the name was accepted, so a
    // refused code cannot undo the registration.
    expect(editProfileBody({ name: 'علی' }, account())).not.toHaveProperty('invite_code');
  });
});
