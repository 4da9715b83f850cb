/*
 * Checks the pure rules behind the search tabs without a model: searchError decides whether a
 * typed value may be sent, searchQuery shapes what is sent, and SEARCH_TABS describes the fields.
 * The tables run one test per row, with "me" as the searcher whose own user name and number must
 * be refused.
 */
import {
  SEARCH_TABS,
  searchError,
  searchQuery,
  type SearchType,
} from '@/screens/payment/searchRules';
import { Strings } from '@/theme/Strings';
import { PaymentTexts } from '@/theme/texts/payment';

const me = { username: 'ali_r', phone: '09121234567' };

describe('the checks of each tab', () => {
  // Each row holds the test's name, the tab, the typed text and the expected error, null meaning
  // that it passes. Mobile rows are typed without the leading "0", which searchError adds before
  // it validates and compares with the searcher's phone.
  it.each<[string, SearchType, string, string | null]>([
    ['five digits are no identifier', 'uid', '20000', PaymentTexts.invalidUidError],
    ['six digits (the older form) pass', 'uid', '200001', null],
    ['seven digits pass', 'uid', '2000001', null],
    ['Persian digits are read as ASCII', 'uid', '۲۰۰۰۰۰۱', null],
    ['an empty identifier is refused', 'uid', '', PaymentTexts.invalidUidError],
    ['the own identifier is not guarded', 'uid', '1234567', null],
    ['a user name', 'username', 'maryam', null],
    ['a user name with digits, "_" and "."', 'username', 'reza.driver_2', null],
    ['a user name starting with a digit', 'username', '2maryam', Strings.invalidUsernameError],
    ['a user name of two letters', 'username', 'ma', Strings.invalidUsernameError],
    ['a Persian user name', 'username', 'مریم', Strings.invalidUsernameError],
    ['the own user name', 'username', 'ali_r', Strings.paymentLoopError],
    ['the ten digits after the country code', 'mobile', '9120000002', null],
    ['Persian digits of a mobile number', 'mobile', '۹۱۲۰۰۰۰۰۰۲', null],
    ['nine digits', 'mobile', '912000000', Strings.invalidPhoneQueryError],
    ['not starting with 9', 'mobile', '8120000002', Strings.invalidPhoneQueryError],
    ['the own number', 'mobile', '9121234567', Strings.paymentLoopError],
    ['the own number in Persian digits', 'mobile', '۹۱۲۱۲۳۴۵۶۷', Strings.paymentLoopError],
  ])('%s', (_, type, typed, expected) => {
    expect(searchError(type, typed, me)).toBe(expected);
  });

  // The guard is a strict comparison, so a missing or null field equals no typed value and the
  // search goes through.
  it('guards nothing for a searcher without user name or phone', () => {
    expect(searchError('username', 'ali_r', {})).toBeNull();
    expect(searchError('mobile', '9121234567', { phone: null })).toBeNull();
  });
});

describe('the query of each tab', () => {
  // Persian digits are converted first, then the mobile tab puts "0" in front: "۹۱۲۰۰۰۰۰۰۳"
  // becomes "09120000003". The other tabs send the converted value as it is.
  it.each<[SearchType, string, { id: string; type: SearchType }]>([
    ['uid', '۲۰۰۰۰۰۱', { id: '2000001', type: 'uid' }],
    ['username', 'maryam', { id: 'maryam', type: 'username' }],
    ['mobile', '9120000002', { id: '09120000002', type: 'mobile' }],
    ['mobile', '۹۱۲۰۰۰۰۰۰۳', { id: '09120000003', type: 'mobile' }],
  ])('%s %s', (type, typed, expected) => {
    expect(searchQuery(type, typed)).toEqual(expected);
  });
});

// The order is part of the contract, because SearchModel selects a tab by its index in this list.
it('has the three tabs in their order, with their fields', () => {
  expect(SEARCH_TABS.map((tab) => [tab.type, tab.title, tab.placeholder, tab.mask])).toEqual([
    ['uid', 'شناسه', 'شناسه پذیرنده', '[0000000]'],
    ['username', 'نام کاربری', 'نام کاربری', undefined],
    ['mobile', 'تلفن همراه', '۹—— ——— ————', '[000][000][0000]'],
  ]);
  // For the masked tabs the limit equals the number of digit places in the mask: seven, and 3 + 3
  // + 4 = 10.
  expect(SEARCH_TABS.map((tab) => tab.maxLength)).toEqual([7, 35, 10]);
});
