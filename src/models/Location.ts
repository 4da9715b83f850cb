/** A place of a merchant. */
import { number, optional, record, text, type ShapeInput, type ShapePlain } from '@/models/schema';

/**
 * A place needs both coordinates; the descriptive texts and `alt` may be missing and then read as
 * null.
 */
const fields = {
  name: optional(text),
  city: optional(text),
  region: optional(text),
  address: optional(text),
  contact: optional(text),
  lat: number,
  lng: number,
  alt: optional(number),
};

export type LocationValue = ShapePlain<typeof fields>;
export type LocationInput = ShapeInput<typeof fields>;

export class Location extends record<typeof fields, Location>('Location', fields) {}
