/** A way to reach a person, a merchant or support: a titled value with the address that opens it. */
import { oneOf, record, text, type ShapeInput, type ShapePlain } from '@/models/schema';
import type { VectorIconName } from '@/theme/vectorIcons';

export const ContactTypes = ['phone', 'email', 'location', 'website', 'telegram'] as const;
export type ContactType = (typeof ContactTypes)[number];

/** Names of the platform's vector icon set, by contact type. */
const ICONS: Readonly<Record<ContactType, VectorIconName>> = {
  phone: 'ios-call',
  email: 'ios-mail',
  location: 'ios-pin',
  website: 'ios-link',
  telegram: 'ios-chatbubbles',
};

const fields = {
  title: text,
  value: text,
  /** The address that opens the contact, e.g. "tel:" and a number. */
  target: text,
  type: oneOf(ContactTypes),
};

export type ContactOptionValue = ShapePlain<typeof fields>;
export type ContactOptionInput = ShapeInput<typeof fields>;

export class ContactOption extends record<typeof fields, ContactOption>('ContactOption', fields) {
  /** The address to open, or none when it is empty. */
  get uri(): string | null {
    return this.target !== '' ? this.target : null;
  }

  get icon(): VectorIconName {
    return ICONS[this.type];
  }
}
