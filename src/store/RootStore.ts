/**
 * The one process-wide store: this device, the session, the signed-in account, the merchants whose
 * wallets the user sees, the server's configuration, the history, the friends and the settings.
 * Screens read it and redraw when what they show changes (MobX); everything else changes it only
 * through the operations below. It is saved as one JSON text in key-value storage, except the
 * session token, which lives in secure credential storage.
 *
 * History entries and other records are immutable: a change replaces a record (or a list) as a
 * whole, so the observable fields hold references and a snapshot can be written as it stands.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { config } from '@/config';
import { Configs, type ConfigsInput } from '@/models/Configs';
import { Device, type DeviceInput } from '@/models/Device';
import { ImagePrefixes } from '@/models/ImagePrefixes';
import { Merchant, type MerchantInput } from '@/models/Merchant';
import { list, optional, shape, text } from '@/models/schema';
import { Transaction, type TransactionInput } from '@/models/Transaction';
import { UserAccount, type UserAccountInput } from '@/models/UserAccount';
import { UserProfile, type UserProfileInput } from '@/models/UserProfile';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import { initialSettings, plainSettings, type Settings, settingsFrom } from '@/store/Settings';
import { logger } from '@/theme/logger';

/** Where the store's JSON text is kept in key-value storage. */
export const STORE_KEY = `${config.appIdentifier}.store`;
/** Where the session token is kept in secure credential storage. */
export const TOKEN_SERVICE = `${config.appIdentifier}.token`;
const TOKEN_USERNAME = 'username';

type StoreState = {
  device: Device | null;
  token: string | null;
  host: string;
  userAccount: UserAccount | null;
  merchants: readonly Merchant[];
  configs: Configs | null;
  transactions: readonly Transaction[];
  friends: readonly UserProfile[];
  settings: Settings;
  /** The last request found no server (no answer at all); not stored. */
  isServerUnreachable: boolean;
};

/** What `markUpdated` stamps: the account's wallets, or the user's own history. */
export type UpdatedPart = 'account' | 'history';

function initialState(): StoreState {
  return {
    device: null,
    token: null,
    host: '',
    userAccount: null,
    merchants: [],
    configs: null,
    transactions: [],
    friends: [],
    settings: initialSettings,
    isServerUnreachable: false,
  };
}

/** The stored JSON text, read back: every record is checked against its schema. */
const snapshotCodec = shape('StoreSnapshot', {
  device: optional(Device.codec),
  host: optional(text),
  userAccount: optional(UserAccount.codec),
  merchants: list(Merchant.codec),
  configs: optional(Configs.codec),
  transactions: list(Transaction.codec),
  friends: list(UserProfile.codec),
  settings: optional({
    parse: settingsFrom,
    plain: plainSettings,
    identity: false,
  }),
});

/** A configuration value as the configuration service hands it over, with the image prefixes. */
export type ConfigsUpdate = ConfigsInput & {
  readonly logoPrefix?: string | null;
  readonly avatarPrefix?: string | null;
};

/** Newest first; an entry without a date counts as the oldest; equal dates keep their order. */
function newestFirst(a: Transaction, b: Transaction): number {
  const ta = a.date === null ? -Infinity : a.date.getTime();
  const tb = b.date === null ? -Infinity : b.date.getTime();
  return ta === tb ? 0 : ta < tb ? 1 : -1;
}

const nameCollator = new Intl.Collator('fa');

/** By name in Persian order; people without a name come last. */
function byName(a: UserProfile, b: UserProfile): number {
  if (a.name === null || b.name === null) return a.name === b.name ? 0 : a.name === null ? 1 : -1;
  return nameCollator.compare(a.name, b.name);
}

/** Where the store keeps itself: the platform's storages, or in-memory ones in tests. */
export type StoreStorages = {
  readonly storage: KeyValueStorage;
  readonly secureStorage: SecureStorage;
};

export class Store {
  private readonly storage: KeyValueStorage;
  private readonly secureStorage: SecureStorage;
  private readonly state: StoreState = observable(initialState(), {}, { deep: false });

  // Saving: each `persist` takes its snapshot at once; writes run one after the other, and each
  // writes the newest snapshot taken so far, so an older text never lands after a newer one.
  private snapshotsTaken = 0;
  private newestSnapshot: { sequence: number; text: string } | null = null;
  private storedSequence = 0;
  private writes: Promise<void> = Promise.resolve();

  constructor({ storage, secureStorage }: StoreStorages) {
    this.storage = storage;
    this.secureStorage = secureStorage;
    makeObservable(this, {
      merchantsBalance: computed,
      setDevice: action,
      setUserAccount: action,
      setUpdatingBalance: action,
      setConfigs: action,
      setMerchants: action,
      updateMerchants: action,
      setTransactions: action,
      addTransactions: action,
      sortTransactions: action,
      setFriends: action,
      addFriends: action,
      sortFriends: action,
      switchSecurity: action,
      setBiometricsSupported: action,
      setFCM: action,
      markUpdated: action,
      setServerReachable: action,
      logout: action,
    });
  }

  // Fields

  /** This phone, built at start-up. */
  get device(): Device | null {
    return this.state.device;
  }

  /** The bearer token of the signed-in user; never written to the store's JSON text. */
  get token(): string | null {
    return this.state.token;
  }

  /** The API host name; empty means the default host. */
  get host(): string {
    return this.state.host;
  }

  get userAccount(): UserAccount | null {
    return this.state.userAccount;
  }

  /** Merchants whose wallets the user can see. */
  get merchants(): readonly Merchant[] {
    return this.state.merchants;
  }

  /** The server's configuration of the last start. */
  get configs(): Configs | null {
    return this.state.configs;
  }

  /** The user's own history, newest first. */
  get transactions(): readonly Transaction[] {
    return this.state.transactions;
  }

  /** The user's friends, by name. */
  get friends(): readonly UserProfile[] {
    return this.state.friends;
  }

  get settings(): Settings {
    return this.state.settings;
  }

  /** The last request got no answer at all: what the screens show is what the phone holds. */
  get isServerUnreachable(): boolean {
    return this.state.isServerUnreachable;
  }

  // Views

  /** The sum of the held merchants' total balances. */
  get merchantsBalance(): number {
    let total = 0;
    for (const merchant of this.state.merchants) total += merchant.totalBalance;
    return total;
  }

  // Operations

  /**
   * Updates the held device with the fields (stamping its last activity), or builds the device when
   * none is held. A device that cannot be built is logged and the store stays without one.
   */
  setDevice(fields: Partial<DeviceInput>): void {
    const held = this.state.device;
    if (held) {
      this.state.device = held.updated(fields);
      return;
    }
    try {
      this.state.device = Device.create(fields);
    } catch (error) {
      logger.error('setDevice: the device record could not be built:', error);
    }
  }

  /**
   * Writes a non-empty token to secure credential storage, or removes the credential for an empty
   * or absent one; `token` changes once storage has answered. A storage failure reaches the caller
   * and leaves `token` as it was.
   */
  async setToken(token: string | null | undefined): Promise<void> {
    if (token) await this.secureStorage.setCredential(TOKEN_SERVICE, TOKEN_USERNAME, token);
    else await this.secureStorage.removeCredential(TOKEN_SERVICE);
    runInAction(() => {
      this.state.token = token ?? null;
    });
  }

  /** Replaces the account. A value that is not an account is logged; the previous account stays. */
  setUserAccount(value: UserAccountInput | UserAccount): void {
    try {
      this.state.userAccount = UserAccount.create(value);
    } catch (error) {
      logger.error('setUserAccount: the account could not be built:', error);
    }
  }

  setUpdatingBalance(isUpdating: boolean): void {
    this.updateSettings({ isUpdatingBalance: isUpdating });
  }

  /**
   * Replaces the configuration (a value that is not one is logged with "error-configs" and the
   * previous one stays), then in any case takes the value's image prefixes; a prefix the value
   * lacks is cleared.
   */
  setConfigs(value: ConfigsUpdate): void {
    try {
      this.state.configs = Configs.create(value);
    } catch (error) {
      logger.error('error-configs', error);
    }
    const prefixes: Partial<ConfigsUpdate> =
      typeof value === 'object' && value !== null ? value : {};
    ImagePrefixes.setStore({
      logoPrefix: prefixes.logoPrefix,
      avatarPrefix: prefixes.avatarPrefix,
    });
  }

  /** Replaces the merchants. A list that cannot be built is logged; the previous list stays. */
  setMerchants(merchants: readonly (MerchantInput | Merchant)[]): void {
    try {
      this.state.merchants = Object.freeze(merchants.map(Merchant.create));
    } catch (error) {
      logger.error('setMerchants: the merchants could not be built:', error);
    }
  }

  /**
   * Merges merchants: a held merchant with the same `uid` takes the given merchant's wallets (its
   * other fields are not refreshed); any other is appended. Throws a `RecordError`, changing
   * nothing, when a given merchant cannot be built.
   */
  updateMerchants(merchants: readonly (MerchantInput | Merchant)[]): void {
    const given = merchants.map(Merchant.create);
    const merged = this.state.merchants.slice();
    for (const merchant of given) {
      const index =
        merchant.uid === null ? -1 : merged.findIndex((held) => held.uid === merchant.uid);
      if (index === -1) merged.push(merchant);
      else merged[index] = merged[index].withWallets(merchant.wallets);
    }
    this.state.merchants = Object.freeze(merged);
  }

  /** Replaces the history. A list that cannot be built is logged; the previous list stays. */
  setTransactions(transactions: readonly (TransactionInput | Transaction)[]): void {
    try {
      this.state.transactions = Object.freeze(transactions.map(Transaction.create));
    } catch (error) {
      logger.error('setTransactions: the transactions could not be built:', error);
      return;
    }
    this.sortTransactions();
  }

  /**
   * Merges transactions into the history: a held one with the same `id` takes the given values that
   * are present and not empty; any other is appended; then the history is sorted. An empty list
   * changes nothing. Throws a `RecordError`, changing nothing, when a given one cannot be built.
   */
  addTransactions(transactions: readonly (TransactionInput | Transaction)[]): void {
    if (transactions.length === 0) return;
    const given = transactions.map(Transaction.create);
    const merged = this.state.transactions.slice();
    const indexById = new Map<number, number>();
    merged.forEach((transaction, index) => indexById.set(transaction.id, index));
    for (const transaction of given) {
      const index = indexById.get(transaction.id);
      if (index === undefined) {
        indexById.set(transaction.id, merged.length);
        merged.push(transaction);
      } else {
        merged[index] = merged[index].updated(transaction);
      }
    }
    this.state.transactions = Object.freeze(merged);
    this.sortTransactions();
  }

  /** Newest first; a transaction without a date counts as the oldest; ties keep their order. */
  sortTransactions(): void {
    this.state.transactions = Object.freeze(this.state.transactions.slice().sort(newestFirst));
  }

  /** Replaces the friends. A list that cannot be built is logged; the previous list stays. */
  setFriends(friends: readonly (UserProfileInput | UserProfile)[]): void {
    try {
      this.state.friends = Object.freeze(friends.map(UserProfile.create));
    } catch (error) {
      logger.error('setFriends: the friends could not be built:', error);
      return;
    }
    this.sortFriends();
  }

  /**
   * Merges people into the friends: one with the `uid` of a held friend takes that friend's place;
   * any other is appended. An empty list changes nothing. A list that cannot be built is logged
   * with "addFriends" and the previous friends stay.
   */
  addFriends(friends: readonly (UserProfileInput | UserProfile)[]): void {
    if (friends.length === 0) return;
    try {
      const merged = this.state.friends.slice();
      for (const person of friends.map(UserProfile.create)) {
        const index =
          person.uid === null ? -1 : merged.findIndex((held) => held.uid === person.uid);
        if (index === -1) merged.push(person);
        else merged[index] = person;
      }
      this.state.friends = Object.freeze(merged);
    } catch (error) {
      logger.error('addFriends: the friends could not be built:', error);
      return;
    }
    this.sortFriends();
  }

  /** By name, in Persian alphabetical order; people without a name come last. */
  sortFriends(): void {
    this.state.friends = Object.freeze(this.state.friends.slice().sort(byName));
  }

  /**
   * Saves the store: its JSON text as it is now (without the token) goes to key-value storage. Logs
   * the outcome and never fails. Writes never overtake one another: when this one's turn comes, the
   * newest snapshot taken by then is written.
   */
  persist(): Promise<void> {
    let text: string;
    try {
      text = this.snapshotText();
    } catch (error) {
      logger.error('save store error:', error);
      return Promise.resolve();
    }
    const sequence = ++this.snapshotsTaken;
    this.newestSnapshot = { sequence, text };
    const write = this.writes.then(() => this.writeNewestSnapshot(sequence));
    this.writes = write;
    return write;
  }

  /** Turns the security switches on or off and saves the store (without waiting). */
  switchSecurity(isSecurityEnabled: boolean, isBiometricsEnabled: boolean): void {
    this.updateSettings({ isSecurityEnabled, isBiometricsEnabled });
    void this.persist();
  }

  setBiometricsSupported(isSupported: boolean): void {
    this.updateSettings({ isBiometricsSupported: isSupported });
  }

  /** The push token; stored with the next `persist`. */
  setFCM(token: string | null | undefined): void {
    this.updateSettings({ fcmToken: token ?? null });
  }

  /**
   * Stamps when the account's wallets (`account`) or a page of the user's own history (`history`)
   * last came from the server; stored with the next `persist`, as the data it dates is.
   */
  markUpdated(part: UpdatedPart, at: Date): void {
    this.updateSettings(part === 'account' ? { accountUpdatedAt: at } : { historyUpdatedAt: at });
  }

  /** Whether the last request got an answer (any answer) or none at all. */
  setServerReachable(reachable: boolean): void {
    if (this.state.isServerUnreachable === !reachable) return;
    this.state.isServerUnreachable = !reachable;
  }

  /**
   * Restores the store at start-up: the JSON text from key-value storage, the token from secure
   * credential storage, both read at once. A stored text that cannot be read (not JSON, cut short,
   * or not the shape of a store) is logged and the store starts from its initial value, still with
   * the token. Never fails.
   */
  async load(): Promise<void> {
    // Both reads start now; neither waits for the other.
    const storedText = this.storage.getItem(STORE_KEY);
    const storedToken = this.secureStorage.getCredential(TOKEN_SERVICE).then(
      (credential) => credential?.secret ?? null,
      (error: unknown) => {
        logger.error('load: the token could not be read:', error);
        return null;
      },
    );
    let snapshot: ReturnType<typeof snapshotCodec.parse> | null = null;
    try {
      const text = await storedText;
      if (text !== null) snapshot = snapshotCodec.parse(JSON.parse(text));
    } catch (error) {
      logger.error('load: the stored store could not be read; starting afresh:', error);
    }
    const token = await storedToken;
    runInAction(() => {
      this.state.token = token;
      if (!snapshot) return;
      this.state.device = snapshot.device;
      this.state.host = snapshot.host || config.defaultApiHost;
      this.state.userAccount = snapshot.userAccount;
      this.state.merchants = snapshot.merchants;
      this.state.configs = snapshot.configs;
      this.state.transactions = snapshot.transactions;
      this.state.friends = snapshot.friends;
      this.state.settings = snapshot.settings ?? initialSettings;
    });
  }

  /**
   * Ends the session here: returns the store to its initial value, and starts saving it and
   * removing the token credential, without waiting for either. Where the app goes next is the
   * shell's (its session router opens sign-in).
   */
  logout(): void {
    Object.assign(this.state, initialState());
    void this.persist();
    this.secureStorage.removeCredential(TOKEN_SERVICE).catch((error: unknown) => {
      logger.error('logout: the token could not be removed:', error);
    });
  }

  private updateSettings(changes: Partial<Settings>): void {
    this.state.settings = Object.freeze({ ...this.state.settings, ...changes });
  }

  /**
   * The store's JSON text. Records are immutable and their JSON form is their plain value (none as
   * null, dates as epoch milliseconds), so they are written as they stand; the account, the only
   * record that changes in place, is copied. The token is never part of it.
   */
  private snapshotText(): string {
    const state = this.state;
    return JSON.stringify({
      device: state.device,
      host: state.host,
      userAccount: state.userAccount && UserAccount.plain(state.userAccount),
      merchants: state.merchants,
      configs: state.configs,
      transactions: state.transactions,
      friends: state.friends,
      settings: plainSettings(state.settings),
    });
  }

  private async writeNewestSnapshot(sequence: number): Promise<void> {
    // A later snapshot than this caller's is stored already: its state is saved.
    if (this.storedSequence >= sequence || !this.newestSnapshot) {
      logger.info('save store success');
      return;
    }
    const { sequence: newest, text } = this.newestSnapshot;
    try {
      await this.storage.setItem(STORE_KEY, text);
      this.storedSequence = Math.max(this.storedSequence, newest);
      logger.info('save store success');
    } catch (error) {
      logger.error('save store error:', error);
    }
  }
}
