/*
 * Draws the badge on its own from real `Transaction` models and reads back the styles of its two
 * texts. The outer text carries the frame, the kind and the text shade; the status title is nested
 * in it with its own font and size. A table checks the wording and hue by type, direction and
 * status code, and two further tests check the default look and a caller's style laid over it.
 */
import { render, screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet } from 'react-native';

import { Transaction, type TransactionInput } from '@/models/Transaction';
import { TransactionBadge } from '@/screens/transactions/TransactionBadge';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/**
 * Defaults to a successful sent payment. `fields` is spread last, so a case names only what
 * differs; status and code are independent inputs and are given together.
 */
const transaction = (fields: Partial<TransactionInput>) =>
  Transaction.create({
    id: 7,
    price: 5000,
    status: 'done',
    statusCode: 1,
    type: 'internal',
    isWithdrawed: false,
    direction: 'sent',
    ...fields,
  });

/**
 * Each pair is the border shade, then the text shade.
 */
const BADGE_HUES = {
  gold: [Colors.goldPrimary, Colors.goldText],
  green: [Colors.green, Colors.greenText],
  red: [Colors.red, Colors.redText],
} as const;

/**
 * `getByText` matches the whole string and throws unless exactly one element fits, so 'موفق' finds
 * the nested title and not the outer 'پرداخت موفق'. Flattening merges the style array, later
 * entries winning.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('TransactionBadge', () => {
  // Type outranks failure for the hue: the top-up with code -1 stays gold, while the payment with
  // code -2 turns red. The failed top-up also keeps the default direction, sent.
  it.each<[string, Partial<TransactionInput>, string, 'gold' | 'green' | 'red']>([
    ['a top-up', { type: 'charge', direction: 'received' }, 'اعتبار موفق', 'gold'],
    [
      'a failed top-up, still gold',
      { type: 'charge', status: 'failed', statusCode: -1 },
      'اعتبار غیر مجاز',
      'gold',
    ],
    ['a received payment', { direction: 'received' }, 'دریافت موفق', 'green'],
    [
      'a sent payment in review',
      { status: 'review', statusCode: 0 },
      'پرداخت در حال بررسی',
      'green',
    ],
    ['a refused payment', { status: 'denied', statusCode: -2 }, 'پرداخت ناموفق', 'red'],
    [
      'a withdrawal',
      { type: 'withdraw', status: 'confirmed', statusCode: 2 },
      'تسویه تأیید شده',
      'green',
    ],
  ])('%s: a %s frame, the words in its text shade', (_case, fields, text, hue) => {
    render(<TransactionBadge transaction={transaction(fields)} />);
    const badge = styleOf(text);
    const [border, words] = BADGE_HUES[hue];
    // Both sides pass through `Color`, so the same shade matches however it is written.
    expect(Color(badge.borderColor).hex()).toBe(Color(border).hex());
    expect(Color(badge.color).hex()).toBe(Color(words).hex());
  });

  it('draws the kind in the medium Persian-digit face and the status title in bold', () => {
    render(<TransactionBadge transaction={transaction({})} />);
    expect(styleOf('پرداخت موفق')).toMatchObject({
      fontFamily: Fonts.IRANSansFaNum.Medium,
      fontSize: 11,
      borderWidth: 1,
      borderRadius: 5,
      alignSelf: 'flex-start',
    });
    expect(styleOf('موفق')).toMatchObject({ fontFamily: Fonts.IRANSansFaNum.Bold, fontSize: 11 });
  });

  // The nested title has to be given its size: the badge flattens 11 and then the caller's 14,
  // gets 14, and hands that to the title.
  it("takes the receipt's style: centred, size 14 for the status title as well", () => {
    render(
      <TransactionBadge
        transaction={transaction({})}
        style={{ alignSelf: 'center', fontSize: 14 }}
      />,
    );
    expect(styleOf('پرداخت موفق')).toMatchObject({ alignSelf: 'center', fontSize: 14 });
    expect(styleOf('موفق')).toMatchObject({ fontSize: 14 });
  });
});
