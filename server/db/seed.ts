/**
 * What a fresh sandbox holds: a few people, merchants of each kind around Vanak square in Tehran
 * (a normal one with a default price, a taxi line with fares, a store, one with a fixed price),
 * codes of two other wallet issuers, and the merchant kept for the first account that signs up.
 * Gateways and top-up bundles are part of the configuration (domain/configs.ts).
 */
import { createUser, insertWallet } from '../domain/accounts';
import type { PictureDescription } from '../images';
import type { Db } from './database';

/** Pictures the seed refers to, served under the logo and avatar paths. */
export const seedLogos: readonly PictureDescription[] = [
  { file: 'narenj-cafe.png', color: '#e67e22', figure: 'ring' },
  { file: 'taxi-vanak-tajrish.png', color: '#f1c40f', figure: 'wheel' },
  { file: 'aftab-books.png', color: '#2980b9', figure: 'book' },
  { file: 'sangak-bakery.png', color: '#8e5a2b', figure: 'diamond' },
  { file: 'central-parking.png', color: '#16a085', figure: 'bars' },
  { file: 'sonnati-restaurant.png', color: '#c0392b', figure: 'triangle' },
  { file: 'shafa-pharmacy.png', color: '#27ae60', figure: 'plus' },
  { file: 'toman-market.png', color: '#8e44ad', figure: 'card' },
];

export const seedAvatars: readonly PictureDescription[] = [
  { file: 'reza-ahmadi.png', color: '#34495e', figure: 'person', round: true },
  { file: 'maryam-karimi.png', color: '#d35400', figure: 'person', round: true },
  { file: 'ali-rezaei.png', color: '#2c3e50', figure: 'person', round: true },
];

export const seedGatewayIcons: readonly PictureDescription[] = [
  { file: 'gateway-1.png', color: '#2c3e50', figure: 'card' },
  { file: 'gateway-2.png', color: '#7f8c8d', figure: 'card' },
];

/** Seeded people; they can be paid by user name or mobile number and found as friends. */
export const seedPeople = [
  {
    mobile: '09120000001',
    fullName: 'رضا احمدی',
    username: 'reza.driver',
    avatar: 'reza-ahmadi.png',
  },
  {
    mobile: '09120000002',
    fullName: 'مریم کریمی',
    username: 'maryam',
    avatar: 'maryam-karimi.png',
  },
  {
    mobile: '09120000003',
    fullName: 'علی رضایی',
    username: 'ali_rezaei',
    avatar: 'ali-rezaei.png',
  },
] as const;

/** Identifiers of the seeded merchants. */
export const seedMerchantUids = {
  cafe: 2000001,
  taxi: 2000002,
  bookstore: 2000003,
  bakery: 2000004,
  parking: 2000005,
  restaurant: 2000006,
  pharmacy: 2000007,
  market: 2000008,
} as const;

/** The identifier that two issuers know (ours: the restaurant; "phonepay": the pharmacy). */
export const SHARED_IDENTIFIER = String(seedMerchantUids.restaurant);
/** A QR text of the "toman" issuer; it leads to the market. */
export const TOMAN_QR = 'TOMAN-PAY:8841-2290';
/** The line code of the seeded taxi. */
export const TAXI_LINE_CODE = 101;

/**
 * What the insert in seedDatabase needs for one merchant. Optional fields left out are stored as
 * NULL, except issuer, which becomes 'vemto', and forFirstUser, which becomes 0. The taxi columns
 * have no field here; they come from a second argument of the insert helper.
 */
type MerchantSeed = {
  uid: number;
  issuer?: string;
  name: string;
  description: string;
  /**
   * The doubled backslash is an escape: the stored text holds a single one, as in App\Taxi.
   */
  businessType: 'App\\NormalMerchant' | 'App\\Taxi' | 'App\\Store';
  logo: string;
  contact: { address?: string; phone?: string; contact_email?: string; website?: string };
  lat: number;
  lng: number;
  paymentConfig?: object;
  /**
   * Zero and absent differ: the pharmacy's 0 is stored as 0, while the bookstore, which has no
   * price, gets NULL.
   */
  defaultPrice?: number;
  /**
   * Marks the merchant that createUser hands to the first account that is not seeded. It would
   * hand over each marked merchant without an owner, so just one entry sets this.
   */
  forFirstUser?: boolean;
};

/**
 * The taxi is absent because its row needs the ids of its line and its driver, which exist only
 * once seedDatabase has inserted them.
 */
const merchants: readonly MerchantSeed[] = [
  {
    uid: seedMerchantUids.cafe,
    name: 'کافه نارنج',
    description: 'قهوه، دمنوش و کیک خانگی',
    businessType: 'App\\NormalMerchant',
    logo: 'narenj-cafe.png',
    contact: { address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲' },
    lat: 35.7581,
    lng: 51.4098,
    defaultPrice: 850_000,
  },
  {
    uid: seedMerchantUids.bookstore,
    name: 'کتاب\u200cفروشی آفتاب',
    description: 'کتاب، لوازم\u200cالتحریر و کتاب کودک',
    businessType: 'App\\Store',
    logo: 'aftab-books.png',
    contact: { website: 'https://books.example.ir' },
    lat: 35.7602,
    lng: 51.4131,
    paymentConfig: { payment_url_action: 'show', payment_url: 'https://books.example.ir/pay' },
  },
  {
    uid: seedMerchantUids.bakery,
    name: 'نانوایی سنگک محله',
    description: 'نان سنگک و بربری تازه',
    businessType: 'App\\NormalMerchant',
    logo: 'sangak-bakery.png',
    contact: { phone: '02188776655' },
    lat: 35.7563,
    lng: 51.4072,
    defaultPrice: 120_000,
    forFirstUser: true,
  },
  {
    uid: seedMerchantUids.parking,
    name: 'پارکینگ مرکزی ونک',
    description: 'پارکینگ عمومی، هر ورود',
    businessType: 'App\\NormalMerchant',
    logo: 'central-parking.png',
    contact: { contact_email: 'parking@example.ir' },
    lat: 35.7569,
    lng: 51.4119,
    paymentConfig: { type: 'single_value', value: '5000' },
    defaultPrice: 50_000,
  },
  {
    uid: seedMerchantUids.restaurant,
    name: 'رستوران سنتی شب\u200cهای تهران',
    description: 'غذای ایرانی و دیزی',
    businessType: 'App\\NormalMerchant',
    logo: 'sonnati-restaurant.png',
    contact: { address: 'تهران، خیابان ونک، کوچه دوم', phone: '02188001122' },
    lat: 35.7625,
    lng: 51.4055,
    defaultPrice: 2_500_000,
  },
  {
    uid: seedMerchantUids.pharmacy,
    issuer: 'phonepay',
    name: 'داروخانه شفا',
    description: 'پذیرنده فون\u200cپی',
    businessType: 'App\\NormalMerchant',
    logo: 'shafa-pharmacy.png',
    contact: { phone: '02122334455' },
    lat: 35.7702,
    lng: 51.4201,
    defaultPrice: 0,
  },
  {
    uid: seedMerchantUids.market,
    issuer: 'toman',
    name: 'سوپرمارکت تومن',
    description: 'پذیرنده تومن',
    businessType: 'App\\Store',
    logo: 'toman-market.png',
    contact: { address: 'تهران، خیابان ولیعصر، بالاتر از پارک ملت' },
    lat: 35.7801,
    lng: 51.4148,
  },
];

export function isSeeded(db: Db): boolean {
  const merchants = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM merchants');
  return (merchants.get()?.count ?? 0) > 0;
}

/** Fills an empty database; does nothing when the seed is already there. */
export function seedDatabase(db: Db, now: number): void {
  if (isSeeded(db)) return;
  // One transaction for the whole seed, started by the call at its end. If a step throws, nothing
  // stays behind, so isSeeded still answers false and the next call starts afresh instead of
  // taking a half-filled database for a finished one.
  db.transaction(() => {
    // The seeded flag keeps these people from claiming the merchant reserved for the first real
    // sign-up. Each starts with 2,000,000 in the credit wallet; with no users yet, the first gets
    // id 1 and uid 1000001.
    const people = seedPeople.map((person) =>
      createUser(db, { ...person, seeded: true }, now, 2_000_000),
    );
    // Taken by position: putting someone else first in seedPeople would give that person the taxi
    // and its contact number.
    const driver = people[0];

    // Prepared once and run for each merchant. Values are bound by name, so a new column needs a
    // name in the list, an @ parameter and a key in the object passed to run.
    const insertMerchant = db.prepare(
      `INSERT INTO merchants (uid, issuer, name, description, business_type, logo, address, phone,
         contact_email, website, lat, lng, payment_config, default_price, taxi_type, taxi_line_id,
         car_tag, taxi_owner_id, for_first_user)
       VALUES (@uid, @issuer, @name, @description, @businessType, @logo, @address, @phone,
         @contact_email, @website, @lat, @lng, @paymentConfig, @defaultPrice, @taxiType, @taxiLine,
         @carTag, @taxiOwner, @forFirstUser)`,
    );
    // Inserts one merchant with its wallet and returns the row id. The taxi argument decides four
    // columns together: with it type, line, car tag and owner are set, without it all four are
    // NULL.
    const add = (merchant: MerchantSeed, taxi?: { line: number; owner: number }) => {
      const result = insertMerchant.run({
        uid: merchant.uid,
        issuer: merchant.issuer ?? 'vemto',
        name: merchant.name,
        description: merchant.description,
        businessType: merchant.businessType,
        logo: merchant.logo,
        address: merchant.contact.address ?? null,
        phone: merchant.contact.phone ?? null,
        contact_email: merchant.contact.contact_email ?? null,
        website: merchant.contact.website ?? null,
        lat: merchant.lat,
        lng: merchant.lng,
        paymentConfig: merchant.paymentConfig ? JSON.stringify(merchant.paymentConfig) : null,
        defaultPrice: merchant.defaultPrice ?? null,
        taxiType: taxi ? 'taxi' : null,
        taxiLine: taxi?.line ?? null,
        carTag: taxi ? '۱۲ ت ۳۴۵ - ایران ۱۰' : null,
        taxiOwner: taxi?.owner ?? null,
        forFirstUser: merchant.forFirstUser ? 1 : 0,
      });
      const id = Number(result.lastInsertRowid);
      // merchantWallet throws for a merchant without a credit wallet, so one is opened here even
      // though it starts at 0.
      insertWallet(db, { merchantId: id }, 'credit', 0);
      return id;
    };

    for (const merchant of merchants) add(merchant);

    // Inserted before the taxi, whose taxi_line_id takes the row id of this line, not its code
    // 101.
    const line = db
      .prepare(
        `INSERT INTO taxi_lines (code, origin, destination, price_taxi, price_van, price_bus)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(TAXI_LINE_CODE, 'میدان ونک', 'میدان تجریش', 150_000, 120_000, 0);
    add(
      {
        uid: seedMerchantUids.taxi,
        name: 'تاکسی ونک - تجریش',
        description: 'خط تاکسی ونک به تجریش',
        businessType: 'App\\Taxi',
        logo: 'taxi-vanak-tajrish.png',
        contact: { phone: driver.mobile },
        lat: 35.7574,
        lng: 51.4102,
      },
      { line: Number(line.lastInsertRowid), owner: driver.id },
    );

    // The subquery turns a uid into the merchant's row id and gives NULL when no merchant has that
    // uid, so the codes have to be inserted after the merchants.
    const code = db.prepare(
      `INSERT INTO issuer_codes (issuer, kind, code, merchant_id)
       VALUES (?, ?, ?, (SELECT id FROM merchants WHERE uid = ?))`,
    );
    // The text is 2000006, which is also the uid of our restaurant. Under phonepay it leads to the
    // pharmacy, so the number alone does not settle the merchant; the issuer has to go with it.
    code.run('phonepay', 'id', SHARED_IDENTIFIER, seedMerchantUids.pharmacy);
    code.run('phonepay', 'qr', 'PHONEPAY|SHAFA|7731', seedMerchantUids.pharmacy);
    code.run('toman', 'qr', TOMAN_QR, seedMerchantUids.market);
    code.run('toman', 'id', '88412290', seedMerchantUids.market);
  })();
}
