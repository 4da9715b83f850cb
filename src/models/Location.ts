/** A place of a merchant. */
import {
  number,
  optional,
  shape,
  text,
  type ShapeInput,
  type ShapeOut,
  type ShapePlain,
} from '@/models/schema';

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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Location extends ShapeOut<typeof fields> {}

export class Location {
  static readonly codec = shape<typeof fields, Location>('Location', fields, {
    prototype: Location.prototype,
  });

  static create(value: unknown): Location {
    return Location.codec.parse(value);
  }

  static plain(location: Location): LocationValue {
    return Location.codec.plain(location);
  }

  private constructor() {}
}
