/** Small answers of the server's services, in the shapes the sandbox server sends them. */
import type {
  WireAccount,
  WireConfigs,
  WireDevice,
  WireMerchant,
  WireProfile,
  WireTransaction,
  WireWallet,
} from '@/api/wireTypes';

export const creditWallet: WireWallet = {
  uid: 'W-CR-1024',
  type: 'credit',
  currency: { name: 'IRR' },
  balance: 1250000,
  blocked_balance: 0,
  auto_withdraw: 0,
  withdrawable: 1,
};

export const rewardWallet: WireWallet = {
  uid: 'W-RW-1024',
  type: 'reward',
  currency: { name: 'Vemto point' },
  balance: 40,
  blocked_balance: 0,
  auto_withdraw: 0,
  withdrawable: 0,
};

/** A wallet kind the app does not handle. */
export const debitWallet: WireWallet = { ...creditWallet, uid: 'W-DB-1024', type: 'debit' };

export const user: WireAccount = {
  uid: 'U1024',
  full_name: 'علی رضایی',
  username: 'ali',
  avatar: [],
  mobile: '09121234567',
  status: 1,
  national_id: null,
  iban: null,
  inviter_user: null,
  wallets: [creditWallet, rewardWallet],
  config: '{"hadReviewd":false}',
  free_trips: 2,
};

export const friendSara: WireProfile = { uid: 'U2048', full_name: 'سارا محمدی', avatar: [] };
export const friendReza: WireProfile = { uid: 'U4096', full_name: 'رضا کریمی', avatar: [] };
export const nameless: WireProfile = { uid: 'U8192', full_name: '', avatar: [] };

export const cafe: WireMerchant = {
  uid: 'M2001',
  name: 'کافه نادری',
  logo: [{ file_name: 'naderi.png' }],
  description: 'قهوه و کیک',
  address: 'خیابان جمهوری',
  payment_config: null,
  wallets: [],
  business_type: 'App\\NormalMerchant',
  business: { default_price: 250000 },
};

export const taxi: WireMerchant = {
  uid: 'M3001',
  name: 'تاکسی خط ۱۲',
  logo: [],
  business_type: 'App\\Taxi',
  business: {
    type: 'taxi',
    taxi_line: { code: 12, price_taxi: 80000, price_van: 0, origin: 'آزادی', destination: 'تجریش' },
    car_tag: '۱۲ ب ۳۴۵',
    taxi_owner: { uid: 'U77', full_name: 'رضا راننده', avatar: [] },
  },
};

/** A merchant the mapping cannot read: it has no business type. */
export const brokenMerchant = {
  uid: 'M9',
  name: 'بی‌نام',
  business: {},
} as unknown as WireMerchant;

export function transaction(
  id: number,
  createdAt: string,
  changes: Partial<WireTransaction> = {},
): WireTransaction {
  return {
    id,
    price: 500000,
    source_description: 'پرداخت',
    destination_description: 'دریافت',
    status: 2,
    type: 'internal',
    is_withdrawed: 0,
    issuer: 'vemto',
    created_at: createdAt,
    type_for_user: 'outcome',
    destinationOwner: cafe,
    destination_type: 'App\\NormalMerchant',
    ...changes,
  };
}

export const thisDevice: WireDevice = {
  uid: 'D-1',
  app_version: '1.4.0',
  device_name: 'Pixel 7',
  last_activity: '2024-03-01 10:00:00',
  os_version: '14',
};
export const tablet: WireDevice = { ...thisDevice, uid: 'D-2', device_name: 'Galaxy Tab' };
export const laptop: WireDevice = { ...thisDevice, uid: 'D-3', device_name: 'Chrome' };

export const configs: WireConfigs = {
  android: { last_build: 42, minimum_supported: 30, download_links: ['https://dl.example.ir/a'] },
  ios: { last_build: 7, minimum_supported: 7, download_links: [] },
  messages: {
    share_message: 'با کد $$$ به ومتو بپیوند',
    update_message: 'نسخه جدید',
    force_update_message: 'به‌روزرسانی لازم است',
    change_log: { '42': 'رفع اشکال' },
  },
  support_items: [
    { title: 'تلفن', value: '02188776655', target: 'tel:02188776655', kind: 'phone' },
  ],
  charge_list: [100000, 200000],
  payment_gateways: [{ name: 'سامان', id: 1, icon: 'https://cdn.example.ir/saman.png' }],
  avatar_base_path: 'https://cdn.example.ir/avatars/',
  logo_base_path: 'https://cdn.example.ir/logos/',
};
