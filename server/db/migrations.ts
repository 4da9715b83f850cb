/**
 * The schema, built by numbered migrations that run at start. `PRAGMA user_version` holds the
 * number of the last one applied; each runs in its own transaction. Append new steps; never edit
 * an applied one.
 */
import type Database from 'better-sqlite3';

const steps: readonly string[] = [
  // 1: accounts, devices, sign-in codes, merchants, wallets, transactions, payments, top-ups.
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    uid INTEGER NOT NULL UNIQUE,
    mobile TEXT NOT NULL UNIQUE,
    full_name TEXT,
    username TEXT UNIQUE COLLATE NOCASE,
    avatar TEXT,
    status INTEGER NOT NULL DEFAULT 0,
    national_id TEXT,
    iban TEXT,
    bank_name TEXT,
    account_number TEXT,
    card_number TEXT,
    address TEXT,
    phone TEXT,
    contact_email TEXT,
    website TEXT,
    inviter_id INTEGER REFERENCES users(id),
    config TEXT,
    free_trips INTEGER NOT NULL DEFAULT 0,
    seeded INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    public_key TEXT,
    physical_id TEXT,
    device_name TEXT,
    os TEXT,
    os_version TEXT,
    app_version TEXT,
    app_build INTEGER,
    manufacturer TEXT,
    model TEXT,
    brand TEXT,
    has_nfc INTEGER NOT NULL DEFAULT 0,
    is_root INTEGER NOT NULL DEFAULT 0,
    notification_type TEXT,
    notification_code TEXT,
    notifications_enabled INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    last_activity TEXT NOT NULL
  );
  CREATE INDEX devices_by_user ON devices(user_id);

  CREATE TABLE sign_in_codes (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sign_in_codes_by_mobile ON sign_in_codes(mobile, sent_at);

  CREATE TABLE taxi_lines (
    id INTEGER PRIMARY KEY,
    code INTEGER NOT NULL UNIQUE,
    origin TEXT,
    destination TEXT,
    price_taxi INTEGER NOT NULL DEFAULT 0,
    price_van INTEGER NOT NULL DEFAULT 0,
    price_bus INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE merchants (
    id INTEGER PRIMARY KEY,
    uid INTEGER NOT NULL UNIQUE,
    issuer TEXT NOT NULL DEFAULT 'vemto',
    name TEXT NOT NULL,
    description TEXT,
    business_type TEXT NOT NULL,
    logo TEXT,
    address TEXT,
    phone TEXT,
    contact_email TEXT,
    website TEXT,
    lat REAL,
    lng REAL,
    payment_config TEXT,
    default_price INTEGER,
    taxi_type TEXT,
    taxi_line_id INTEGER REFERENCES taxi_lines(id),
    car_tag TEXT,
    taxi_owner_id INTEGER REFERENCES users(id),
    owner_id INTEGER REFERENCES users(id),
    for_first_user INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX merchants_by_owner ON merchants(owner_id);

  -- Codes of other wallet issuers that lead to a merchant: identifiers and whole QR texts.
  CREATE TABLE issuer_codes (
    id INTEGER PRIMARY KEY,
    issuer TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('id', 'qr')),
    code TEXT NOT NULL,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    UNIQUE (issuer, kind, code)
  );

  CREATE TABLE wallets (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    user_id INTEGER REFERENCES users(id),
    merchant_id INTEGER REFERENCES merchants(id),
    type TEXT NOT NULL CHECK (type IN ('credit', 'reward')),
    currency TEXT NOT NULL CHECK (currency IN ('IRR', 'Vemto point')),
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    blocked_balance INTEGER NOT NULL DEFAULT 0,
    withdrawable INTEGER NOT NULL DEFAULT 1,
    auto_withdraw INTEGER NOT NULL DEFAULT 0,
    CHECK ((user_id IS NULL) <> (merchant_id IS NULL))
  );
  CREATE INDEX wallets_by_user ON wallets(user_id);
  CREATE INDEX wallets_by_merchant ON wallets(merchant_id);

  -- A handle for one payment to one destination, given out by the search.
  CREATE TABLE payment_handles (
    uuid TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    destination_kind TEXT NOT NULL CHECK (destination_kind IN ('user', 'merchant')),
    destination_id INTEGER NOT NULL,
    issuer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    transaction_id INTEGER REFERENCES transactions(id)
  );

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('internal', 'charge', 'withdraw')),
    status INTEGER NOT NULL,
    price INTEGER NOT NULL CHECK (price > 0),
    discount INTEGER NOT NULL DEFAULT 0,
    payer_user_id INTEGER REFERENCES users(id),
    receiver_user_id INTEGER REFERENCES users(id),
    receiver_merchant_id INTEGER REFERENCES merchants(id),
    source_wallet_id INTEGER REFERENCES wallets(id),
    destination_wallet_id INTEGER REFERENCES wallets(id),
    issuer TEXT NOT NULL DEFAULT 'vemto',
    source_description TEXT,
    destination_description TEXT,
    payment_uuid TEXT UNIQUE,
    utm_source TEXT,
    is_withdrawed INTEGER NOT NULL DEFAULT 0,
    rescode TEXT,
    refno TEXT,
    traceno TEXT,
    withdraw_iban TEXT,
    withdraw_name TEXT,
    withdraw_sequence TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX transactions_by_source ON transactions(source_wallet_id, id);
  CREATE INDEX transactions_by_destination ON transactions(destination_wallet_id, id);

  -- A top-up waiting on the sandbox gateway page.
  CREATE TABLE charges (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    wallet_id INTEGER NOT NULL REFERENCES wallets(id),
    price INTEGER NOT NULL CHECK (price > 0),
    gateway INTEGER NOT NULL,
    return_link TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid', 'cancelled')),
    transaction_id INTEGER REFERENCES transactions(id),
    created_at INTEGER NOT NULL
  );

  CREATE TABLE friends (
    user_id INTEGER NOT NULL REFERENCES users(id),
    friend_id INTEGER NOT NULL REFERENCES users(id),
    PRIMARY KEY (user_id, friend_id)
  );
  `,
  // 2: the address a code was asked from; unused payment handles found by age, to expire them.
  `
  ALTER TABLE sign_in_codes ADD COLUMN address TEXT;
  CREATE INDEX sign_in_codes_by_address ON sign_in_codes(mobile, address, sent_at);
  CREATE INDEX payment_handles_unused ON payment_handles(created_at) WHERE transaction_id IS NULL;
  `,
  // 3: the request key of each withdrawal, so that a request sent again books nothing new.
  `
  CREATE TABLE withdraw_requests (
    user_id INTEGER NOT NULL REFERENCES users(id),
    request_key TEXT NOT NULL,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    PRIMARY KEY (user_id, request_key)
  );
  `,
  // 4: the addresses each number signed in from, and old codes found by age, to prune them.
  `
  CREATE TABLE sign_in_places (
    mobile TEXT NOT NULL,
    address TEXT NOT NULL,
    signed_in_at INTEGER NOT NULL,
    PRIMARY KEY (mobile, address)
  );
  CREATE INDEX sign_in_places_by_age ON sign_in_places(signed_in_at);
  CREATE INDEX sign_in_codes_by_age ON sign_in_codes(sent_at);
  `,
];

/** Applies every step not yet applied; returns the schema version reached. */
export function migrate(db: Database.Database): number {
  // SQLite reports 0 for a database that never had a version set, so a new file starts at the
  // first step. `simple` returns the bare number instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The version counts applied steps, so it is also the index of the next one. At version 1 the
  // loop runs `steps[1]` and `steps[2]` and leaves 3; at 3 it does nothing. A database with a
  // higher number than this list knows is not touched either.
  for (let version = current; version < steps.length; version += 1) {
    // The schema change and its version number are committed together. If a statement fails, both
    // are rolled back and the error goes to the caller, while earlier steps stay committed, so the
    // next start resumes at the step that failed. With the two apart, a crash between them would
    // leave tables in place under the old number, and the next start would stop on a `CREATE
    // TABLE` that already exists. The final call matters: `transaction` only builds the function.
    db.transaction(() => {
      // `exec` runs all the statements of a step, where a prepared statement takes just one.
      // `openDatabase` turns foreign keys on before it migrates, and SQLite ignores a change of
      // that setting inside a transaction. A step that rebuilds a referenced table therefore works
      // under enforcement and cannot switch it off by itself.
      db.exec(steps[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // Equals the stored version once the loop has run to its end, 3 with the present list. A failing
  // step throws before this is reached.
  return steps.length;
}
