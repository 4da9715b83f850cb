/** The configuration the server sends at every start: builds, messages, contacts, top-up choices. */
import { ContactOption } from '@/models/ContactOption';
import { CreditBundleOption, PaymentGatewayOption } from '@/models/Option';
import {
  date,
  integer,
  list,
  map,
  optional,
  shape,
  text,
  type ShapeInput,
  type ShapeOut,
  type ShapePlain,
} from '@/models/schema';

const appFields = {
  /** The newest build. */
  lastBuild: optional(integer),
  /** The oldest build still served. */
  minimumBuild: optional(integer),
  downloadLinks: list(text),
};

export type AppValue = ShapePlain<typeof appFields>;
export type AppInput = ShapeInput<typeof appFields>;

/** The application's releases. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface App extends ShapeOut<typeof appFields> {}

export class App {
  static readonly codec = shape<typeof appFields, App>('App', appFields, {
    prototype: App.prototype,
  });

  static create(value: unknown): App {
    return App.codec.parse(value);
  }

  static plain(app: App): AppValue {
    return App.codec.plain(app);
  }

  private constructor() {}
}

const messagesFields = {
  shareMessage: optional(text),
  updateMessage: optional(text),
  forceUpdateMessage: optional(text),
  changeLogs: map(text),
};

export type MessagesValue = ShapePlain<typeof messagesFields>;
export type MessagesInput = ShapeInput<typeof messagesFields>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Messages extends ShapeOut<typeof messagesFields> {}

export class Messages {
  static readonly codec = shape<typeof messagesFields, Messages>('Messages', messagesFields, {
    prototype: Messages.prototype,
  });

  static create(value: unknown): Messages {
    return Messages.codec.parse(value);
  }

  static plain(messages: Messages): MessagesValue {
    return Messages.codec.plain(messages);
  }

  private constructor() {}
}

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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Campaign extends ShapeOut<typeof campaignFields> {}

export class Campaign {
  static readonly codec = shape<typeof campaignFields, Campaign>('Campaign', campaignFields, {
    prototype: Campaign.prototype,
  });

  static create(value: unknown): Campaign {
    return Campaign.codec.parse(value);
  }

  static plain(campaign: Campaign): CampaignValue {
    return Campaign.codec.plain(campaign);
  }

  private constructor() {}
}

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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Configs extends ShapeOut<typeof configsFields> {}

export class Configs {
  static readonly codec = shape<typeof configsFields, Configs>('Configs', configsFields, {
    prototype: Configs.prototype,
  });

  static create(value: unknown): Configs {
    return Configs.codec.parse(value);
  }

  static plain(configs: Configs): ConfigsValue {
    return Configs.codec.plain(configs);
  }

  private constructor() {}
}
