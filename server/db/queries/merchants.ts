/** Merchants, the taxi lines of taxis, and the codes other issuers know merchants by. */
import { perDatabase } from './perDatabase';

export type MerchantRow = {
  id: number;
  uid: number;
  issuer: string;
  name: string;
  description: string | null;
  business_type: string;
  logo: string | null;
  address: string | null;
  phone: string | null;
  contact_email: string | null;
  website: string | null;
  lat: number | null;
  lng: number | null;
  payment_config: string | null;
  default_price: number | null;
  taxi_type: string | null;
  taxi_line_id: number | null;
  car_tag: string | null;
  taxi_owner_id: number | null;
  owner_id: number | null;
  for_first_user: number;
};

/** A merchant with a place on the map. */
export type PlacedMerchantRow = MerchantRow & { lat: number; lng: number };

export type TaxiLineRow = {
  id: number;
  code: number;
  origin: string | null;
  destination: string | null;
  price_taxi: number;
  price_van: number;
  price_bus: number;
};

/** A merchant as another issuer's code leads to it, with that issuer. */
export type IssuerCodeMerchantRow = MerchantRow & { code_issuer: string };

export type OwnedMerchantValues = Pick<
  MerchantRow,
  | 'uid'
  | 'issuer'
  | 'name'
  | 'description'
  | 'business_type'
  | 'logo'
  | 'phone'
  | 'default_price'
  | 'owner_id'
>;

export const merchantQueries = perDatabase((db) => ({
  all: db.prepare<[], MerchantRow>('SELECT * FROM merchants'),
  byId: db.prepare<[id: number], MerchantRow>('SELECT * FROM merchants WHERE id = ?'),
  byUid: db.prepare<[uid: number], MerchantRow>('SELECT * FROM merchants WHERE uid = ?'),
  byUidOfIssuer: db.prepare<[uid: number, issuer: string], MerchantRow>(
    'SELECT * FROM merchants WHERE uid = ? AND issuer = ?',
  ),
  placedOfIssuer: db.prepare<[issuer: string], PlacedMerchantRow>(
    'SELECT * FROM merchants WHERE issuer = ? AND lat IS NOT NULL AND lng IS NOT NULL',
  ),
  ownedBy: db.prepare<[ownerId: number], MerchantRow>(
    'SELECT * FROM merchants WHERE owner_id = ? ORDER BY id',
  ),
  /** Merchants behind a code of any issuer, or of the one named (null: any). */
  byIssuerCode: db.prepare<
    { kind: 'id' | 'qr'; code: string; issuer: string | null },
    IssuerCodeMerchantRow
  >(
    `SELECT merchants.*, issuer_codes.issuer AS code_issuer FROM issuer_codes
     JOIN merchants ON merchants.id = issuer_codes.merchant_id
     WHERE issuer_codes.kind = @kind AND issuer_codes.code = @code
       AND (@issuer IS NULL OR issuer_codes.issuer = @issuer)
     ORDER BY issuer_codes.id`,
  ),
  taxiLine: db.prepare<[id: number | null], TaxiLineRow>('SELECT * FROM taxi_lines WHERE id = ?'),
  /** The identifier after the highest one; only asked while there is a merchant. */
  nextUid: db.prepare<[], { next: number }>('SELECT MAX(uid) + 1 AS next FROM merchants'),
  insertOwned: db.prepare<OwnedMerchantValues>(
    `INSERT INTO merchants (uid, issuer, name, description, business_type, logo, phone,
       default_price, owner_id)
     VALUES (@uid, @issuer, @name, @description, @business_type, @logo, @phone, @default_price,
       @owner_id)`,
  ),
  /** The merchant the seed keeps for the first account that is not seeded, if still unowned. */
  giveToFirstUser: db.prepare<[ownerId: number]>(
    'UPDATE merchants SET owner_id = ? WHERE for_first_user = 1 AND owner_id IS NULL',
  ),
}));
