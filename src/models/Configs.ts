/** The configuration the server sends at every start: builds, messages, contacts, top-up choices. */
import { ContactOption } from '@/models/ContactOption';
import { CreditBundleOption, PaymentGatewayOption } from '@/models/Option';
import {
  date,
  integer,
  list,
  map,
  optional,
  record,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';

/**
 * Both builds may be absent, so a reader must handle null before comparing them with its own
 * build.
 */
const appFields = {
  /** The newest build. */
  lastBuild: optional(integer),
  /** The oldest build still served. */
  minimumBuild: optional(integer),
  downloadLinks: list(text),
};

/**
 * Both types are derived from the field table: a field added there changes the plain value and the
 * accepted input together.
 */
export type AppValue = ShapePlain<typeof appFields>;
export type AppInput = ShapeInput<typeof appFields>;

/** The application's releases. */
export class App extends record<typeof appFields, App>('App', appFields) {}

/**
 * Each text may be missing on its own. `changeLogs` is a map with no list of permitted keys,
 * unlike a taxi line's prices.
 */
const messagesFields = {
  shareMessage: optional(text),
  updateMessage: optional(text),
  forceUpdateMessage: optional(text),
  changeLogs: map(text),
};

export type MessagesValue = ShapePlain<typeof messagesFields>;
export type MessagesInput = ShapeInput<typeof messagesFields>;

export class Messages extends record<typeof messagesFields, Messages>('Messages', messagesFields) {}

/**
 * `key` is the one field a campaign cannot do without; a missing start or end date reads as null.
 */
const campaignFields = {
  key: text,
  name: optional(text),
  startDate: optional(date),
  endDate: optional(date),
  backgroundImage: optional(text),
  message: optional(text),
};

export type CampaignValue = ShapePlain<typeof campaignFields>;
export type CampaignInput = ShapeInput<typeof campaignFields>;

export class Campaign extends record<typeof campaignFields, Campaign>('Campaign', campaignFields) {}

/**
 * The codecs are read as the module loads, so the classes above must be declared before this
 * table.
 */
const configsFields = {
  app: App.codec,
  messages: Messages.codec,
  supportContactOptions: list(ContactOption.codec),
  creditBundleOptions: list(CreditBundleOption.codec),
  paymentGatewayOptions: list(PaymentGatewayOption.codec),
  /** The configuration service always leaves it none. */
  campaign: optional(Campaign.codec),
};

export type ConfigsValue = ShapePlain<typeof configsFields>;
export type ConfigsInput = ShapeInput<typeof configsFields>;

export class Configs extends record<typeof configsFields, Configs>('Configs', configsFields) {}
