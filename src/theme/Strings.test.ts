/*
 * Compares the interface texts with a catalogue fixture that is kept apart from them, so a text
 * cannot change by accident. Plain texts, builder functions and the nested `registerMessage` have
 * different shapes and are checked separately, with text compared as lists of code points.
 */
import catalogue from '@/theme/__fixtures__/strings-catalogue.json';
import { Strings } from '@/theme/Strings';

type Builder = (argument: string) => string;

// Code points make a difference in an invisible character (ZWNJ, double space) show in the failure.
const codePoints = (text: string) => Array.from(text, (ch) => ch.codePointAt(0)!.toString(16));

describe('Strings', () => {
  it('holds exactly the keys of the catalogue', () => {
    const expected = [
      ...Object.keys(catalogue.texts),
      ...Object.keys(catalogue.builders),
      'registerMessage',
    ].sort();
    expect(Object.keys(Strings).sort()).toEqual(expected);
    // The fixed count catches a key removed from both the table and the fixture, which the
    // comparison above would let through. Adding a key means raising it.
    expect(expected).toHaveLength(116);
  });

  it.each(Object.entries(catalogue.texts))(
    '%s is the catalogue text byte for byte',
    (key, text) => {
      const value = (Strings as Record<string, unknown>)[key];
      expect(typeof value).toBe('string');
      expect(codePoints(value as string)).toEqual(codePoints(text));
    },
  );

  it.each(Object.entries(catalogue.builders))(
    '%s inserts its argument as given between the catalogue pieces',
    (key, [before, after]) => {
      const build = (Strings as Record<string, unknown>)[key] as Builder;
      // Persian digits and an inner space show that a builder neither converts nor trims what it
      // is given.
      const argument = '۵۰۰ تومان';
      expect(codePoints(build(argument))).toEqual(codePoints(before + argument + after));
    },
  );

  it('registerMessage holds the five pieces of the agreement sentence in order', () => {
    // The key lists are left unsorted on purpose: order counts here, since the pieces form one
    // sentence.
    expect(Object.keys(Strings.registerMessage)).toEqual(Object.keys(catalogue.registerMessage));
    for (const [key, text] of Object.entries(catalogue.registerMessage)) {
      expect(
        codePoints(Strings.registerMessage[key as keyof typeof Strings.registerMessage]),
      ).toEqual(codePoints(text));
    }
  });

  it.each([
    ['selectPriceMessage', 'مبلغ  مورد'],
    ['paymentLoopError', 'نمی\u200cتوانید'],
    ['securitySettingsDesc', 'پرداخت\nدر'],
    ['aroundItemsEmpty', ' متأسفانه'],
  ])('%s keeps its invisible characters (%j)', (key, piece) => {
    expect((Strings as Record<string, unknown>)[key]).toContain(piece);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Strings)).toBe(true);
    // `Object.freeze` is shallow, so the nested object needs a freeze, and a check, of its own.
    expect(Object.isFrozen(Strings.registerMessage)).toBe(true);
  });

  it('invalidCreditAmountError puts a formatted amount with its unit inside the sentence', () => {
    expect(Strings.invalidCreditAmountError('۱۰,۰۰۰ تومان')).toBe(
      'مبلغ میباید بیش از ۱۰,۰۰۰ تومان باشد.در صورت تمایل به انتخاب مبلغ کمتر، از بسته های شارژ استفاده نمایید.',
    );
  });
});
