/*
 * Checks that an account is built only with an iban of 24 valid digits, and that a refusal names
 * the field at fault.
 */
import { BankAccount } from '@/models/BankAccount';

// Valid Iranian IBANs without their country letters (the check digits make each pass mod 97-10).
const VALID = ['030170000000110000000000', '980120000000004123456789', '730550010000000000012345'];

describe('BankAccount iban', () => {
  it.each(VALID)('accepts the 24 digits %s', (iban) => {
    expect(BankAccount.create({ iban }).iban).toBe(iban);
  });

  // Both changed-digit rows still have 24 digits, so they are refused by the check digits and not
  // by length.
  it.each([
    ['IR030170000000110000000000', 'the country letters included'],
    ['040170000000110000000000', 'a changed check digit'],
    ['030170000000110000000001', 'a changed account digit'],
    ['03017000000011000000000', '23 digits'],
    ['0301700000001100000000000', '25 digits'],
    ['03017000000011000000000A', 'a letter'],
    ['۰۳۰۱۷۰۰۰۰۰۰۰۱۱۰۰۰۰۰۰۰۰۰۰', 'Persian digits'],
    ['', 'empty'],
  ])('refuses %s (%s), naming the field', (iban) => {
    expect(() => BankAccount.create({ iban })).toThrow(
      expect.objectContaining({ record: 'BankAccount', field: 'iban' }),
    );
  });

  it('requires the iban', () => {
    // Another field is given, so only the missing iban can be the cause.
    expect(() => BankAccount.create({ name: 'Bank' })).toThrow(
      expect.objectContaining({ field: 'iban' }),
    );
  });
});
