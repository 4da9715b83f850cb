/** The bank account that withdrawals are paid to. */
import {
  optional,
  record,
  satisfying,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';
import { Validations } from '@/theme/Validations';

/** The 24 digits of an Iranian IBAN, without the country letters "IR". */
export function isValidIbanDigits(digits: string): boolean {
  return new Validations('IR' + digits).iban;
}

const fields = {
  /** A label; the server mapping never fills it. */
  title: optional(text),
  /** Bank name. */
  name: optional(text),
  iban: satisfying(text, isValidIbanDigits, 'the 24 digits of a valid Iranian IBAN without "IR"'),
  accountNumber: optional(text),
  cardNumber: optional(text),
};

export type BankAccountValue = ShapePlain<typeof fields>;
export type BankAccountInput = ShapeInput<typeof fields>;

export class BankAccount extends record<typeof fields, BankAccount>('BankAccount', fields) {}
