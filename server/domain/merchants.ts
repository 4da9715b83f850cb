/** Merchants as their owners and the map see them. */
import type { Db } from '../db/database';
import { merchantQueries, type MerchantRow, type PlacedMerchantRow } from '../db/queries/merchants';
import { walletQueries, type WalletRow } from '../db/queries/wallets';

/** The merchants of an issuer that have a place on the map. */
export function placedMerchants(db: Db, issuer: string): PlacedMerchantRow[] {
  return merchantQueries(db).placedOfIssuer.all(issuer);
}

/** The merchants an account owns, oldest first. */
export function ownedMerchants(db: Db, ownerId: number): MerchantRow[] {
  return merchantQueries(db).ownedBy.all(ownerId);
}

/** The wallets of the merchants an account owns, each with its merchant, by merchant. */
export function ownedMerchantWallets(
  db: Db,
  ownerId: number,
): { wallet: WalletRow; merchant: MerchantRow }[] {
  const merchants = merchantQueries(db);
  return walletQueries(db)
    .ofOwnedMerchants.all(ownerId)
    .map(({ owner_merchant, ...wallet }) => {
      const merchant = merchants.byId.get(owner_merchant);
      if (!merchant)
        throw new Error(`merchant ${owner_merchant} of wallet ${wallet.id} is missing`);
      return { wallet, merchant };
    });
}
