/**
 * The app's own service catalogue, run in Node against a real sandbox over HTTP: every service,
 * its success and its main refusals, as the app's request pipeline and mapping read them.
 */
import net from 'node:net';

import { Api } from '@/api/Api';
import type { Transport } from '@/api/ApiRequest';
import { Merchant } from '@/models/Merchant';
import { UserProfile } from '@/models/UserProfile';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

import { SHARED_IDENTIFIER, TOMAN_QR, seedMerchantUids, seedPeople } from '../db/seed';
import { texts } from '../texts';
import { startTestSandbox, type Client, type TestSandbox } from '../testing/client';
import { node } from '../testing/node';

/**
 * One sandbox serves the whole file, and the tests run in order on its growing state: the account
 * signed in first is the one that later searches, pays, withdraws and logs out. Running a later
 * test alone, or moving one, breaks the balances and names it expects.
 */
let sandbox: TestSandbox;
/**
 * The app's own log, gathered for the last test, which searches it for the session token and
 * sign-in codes.
 */
const logLines: string[] = [];
const mobile = '09121234567';

/** Sends the pipeline's requests to the sandbox, whatever host the address names. */
function transportTo(base: () => string): Transport {
  return async (url, init) => {
    const target = url.replace(/^[a-z]+:\/\/[^/]+/, base());
    const response = await node.fetch(target, init as RequestInit);
    // The status is passed on as it is, so a refusal with 401 or 404 reaches the pipeline as an
    // answer, not as a network error.
    return { status: response.status, text: () => response.text() };
  };
}

let transport: Transport;

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Taken while the module loads, before `beforeAll` replaces them, so that `afterAll` can put the
 * originals back.
 */
const saved = { FormData: globals.FormData, Blob: globals.Blob };

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The address is read through a function, so the transport follows the `sandbox` variable rather
  // than a copied string.
  transport = transportTo(() => sandbox.url);
  // Forms must be Node's own so that Node's HTTP client can send them.
  globals.FormData = node.FormData;
  globals.Blob = node.Blob;
  logger.setSink((level, line) => logLines.push(`${level} ${line}`));
});

afterAll(async () => {
  // The globals and the log sink outlive this file's tests in the process, so both are restored
  // before the sandbox closes.
  globals.FormData = saved.FormData;
  globals.Blob = saved.Blob;
  logger.setSink(null);
  await sandbox.close();
});

/**
 * Spread into both the wrong and the right confirmation, so the two differ in the code alone. The
 * device name is looked for again in the device list test.
 */
const device = {
  public_key: 'contract-test-key',
  app_version: '1.0.0',
  app_build: 1,
  os: 'web',
  os_version: '1',
  physical_id: 'contract-device',
  device_name: 'Contract browser',
  notification_code: null,
  notification_type: 'fcm' as const,
  // A browser tells no maker, model or brand.
  manufacturer: null,
  model: null,
  brand: null,
};

function lastCode(number: string): string {
  const message = sandbox.sandbox.sms.lastMessage(number) ?? '';
  // The code is the five characters after the first colon and its space: for "Code: 12345" the
  // colon is at 4 and the slice runs from 6 to 11. With no message the result is an empty string,
  // which fails the five-digit check.
  const colon = message.indexOf(':');
  return message.slice(colon + 2, colon + 7);
}

/** A second person, signed in through the raw protocol, to pay and be paid by. */
async function otherPerson(number: string, name: string): Promise<Client> {
  // The raw client holds its own session, so the app's `store` stays signed in as the first
  // account while the other person acts.
  const client = sandbox.client();
  await client.signIn(sandbox, number, name);
  return client;
}

describe('sign-in and profile', () => {
  it('Login sends a code; a bad number is refused with its Persian text', async () => {
    // "0912" is only the start of a mobile number, so the refusal comes from validation and is
    // expected with code 2.
    const bad = await Api.Login({ mobile: '0912' }).fetch(transport);
    expect(bad.error).toMatchObject({ code: 2, userMessage: texts.invalidPhoneError });
    const sent = await Api.Login({ mobile, is_android: false }).fetch(transport);
    expect(sent).toEqual({ success: { mobile } });
    expect(lastCode(mobile)).toMatch(/^\d{5}$/);
  });

  it('Confirm refuses a wrong code with code 1 and details, then opens the session', async () => {
    // Read from the sandbox's outbox, which still holds the message of the Login test before this
    // one.
    const right = lastCode(mobile);
    // Picks a code sure to be wrong: "00000", or "11111" in the case where "00000" happens to be
    // right.
    const wrong = right === '00000' ? '11111' : '00000';
    const refused = await Api.Confirm({ ...device, mobile, code: wrong }).fetch(transport);
    expect(refused.error).toMatchObject({ code: 1, userMessage: texts.invalidCodeError });
    // One wrong try leaves four. The right code must still work afterwards, which the next call
    // relies on.
    expect(String(refused.error?.message)).toContain(texts.triesLeft(4));

    const confirmed = await Api.Confirm({ ...device, mobile, code: right }).fetch(transport);
    expect(confirmed).toEqual({ success: true });
    expect(store.token?.split('.')).toHaveLength(3);
    // The account exists from the first confirmation but stays inactive until a name is registered
    // in the next test.
    expect(store.userAccount).toMatchObject({ phone: mobile, status: 'inactive' });
    expect(store.userAccount?.creditBalance).toBe(100_000); // 1,000,000 Rial of welcome credit
  });

  it('EditProfile registers the name; a taken user name is code 1', async () => {
    const named = await Api.EditProfile({
      full_name: 'سارا نیکو',
      national_id: null,
      iban: null,
    }).fetch(transport);
    expect(named).toEqual({ success: true });
    // Registering a name is what turns the account active; the empty bank details don't stand in
    // the way.
    expect(store.userAccount).toMatchObject({ name: 'سارا نیکو', status: 'active' });

    // The user name belongs to a seeded person, so the refusal is about ownership, not about its
    // form.
    const taken = await Api.EditProfile({
      full_name: 'سارا نیکو',
      username: seedPeople[1].username,
    }).fetch(transport);
    expect(taken.error).toMatchObject({
      code: 1,
      userMessage: texts.usernameTaken,
      message: texts.usernameTaken,
    });

    // The user name set here is used again: GetProfile expects it, and the search for oneself
    // looks it up.
    const bankDetails = await Api.EditProfile({
      full_name: 'سارا نیکو',
      username: 'sara.n',
      national_id: '0499370899',
      iban: '820540102680020817909002',
    }).fetch(transport);
    expect(bankDetails).toEqual({ success: true });
    expect(store.userAccount?.bankAccount).toMatchObject({ iban: '820540102680020817909002' });
    expect(store.userAccount?.nationalId).toBe('0499370899');
  });

  it('GetProfile reloads the account', async () => {
    // The call itself answers just success; the account is read from the store, which the mapping
    // has filled.
    expect(await Api.GetProfile().fetch(transport)).toEqual({ success: true });
    expect(store.userAccount).toMatchObject({ username: 'sara.n', freeTrips: 1 });
  });

  it('Configs fills the configuration and the image prefixes', async () => {
    const result = await Api.Configs({
      notification_code: null,
      device_name: 'Contract browser',
      app_version: '1.0.0',
      app_build: 1,
      os_version: '1',
      has_nfc: 0,
      is_root: false,
    }).fetch(transport);
    expect(result).toEqual({ success: true });
    const configs = store.configs;
    expect(configs?.app).toMatchObject({ lastBuild: 1, minimumBuild: 1 });
    expect(configs?.messages.shareMessage).toContain('$$$');
    // Comparing the whole list fixes the order of the options too, not just which ones exist.
    expect(configs?.creditBundleOptions.map((option) => option.value)).toEqual([
      50_000, 100_000, 200_000, 500_000,
    ]);
    expect(configs?.paymentGatewayOptions.map((option) => option.value)).toEqual([1, 2]);
    expect(configs?.supportContactOptions.map((option) => option.type)).toEqual([
      'phone',
      'email',
      'website',
      'telegram',
      'location',
    ]);
  });

  it('EnableNotif answers 12 and DisableNotif 13', async () => {
    expect(
      await Api.EnableNotif({ notification_type: 'fcm', notification_code: 'push-token' }).fetch(
        transport,
      ),
    ).toEqual({ success: true });
    expect(await Api.DisableNotif().fetch(transport)).toEqual({ success: true });
  });

  it('UploadAvatar stores a picture and removes it without one', async () => {
    // A seeded picture serves as a real PNG, so the upload doesn't depend on a fixture file.
    const png = sandbox.sandbox.pictures.avatars.get('maryam-karimi.png') as Buffer;
    const file = new node.Blob([new Uint8Array(png)], { type: 'image/png' });
    const uploaded = await Api.UploadAvatar({ uri: 'blob:avatar', fileName: 'me.png', file }).fetch(
      transport,
    );
    expect(uploaded).toEqual({ success: true });
    const avatar = store.userAccount?.avatar as string;
    expect(avatar).toMatch(/\.png$/);
    // Fetching the name from the profile shows that it is the very name the image address serves,
    // not merely a well-formed one.
    const served = await node.fetch(`${sandbox.url}/images/avatars/${avatar}`);
    expect(served.status).toBe(200);

    // The same service without a file removes the picture. The check after it accepts either a
    // missing or a null avatar.
    expect(await Api.UploadAvatar().fetch(transport)).toEqual({ success: true });
    expect(store.userAccount?.avatar ?? null).toBeNull();
  });
});

describe('friends, merchants and search', () => {
  it('UpdateFriends adds the contacts who use the service; GetFriends lists them', async () => {
    // A new account has no friends, so the two expected below can come only from the contacts sent
    // here.
    expect(await Api.GetFriends().fetch(transport)).toEqual({ success: true });
    expect(store.friends).toHaveLength(0);
    // As the contacts screen sends them: national numbers, some repeated; landlines and one's own are ignored.
    const numbers = [
      seedPeople[1].mobile,
      '09120000003',
      seedPeople[1].mobile,
      '02188776655',
      mobile,
    ];
    // Five numbers give two friends: the repeated one counts once, and the landline and the user's
    // own number drop out.
    expect(await Api.UpdateFriends({ mobiles: numbers }).fetch(transport)).toEqual({
      success: true,
    });
    // Sorted because the order of friends is not part of what is checked.
    expect(store.friends.map((friend) => friend.username).sort()).toEqual(['ali_rezaei', 'maryam']);
    // Asking again shows that the friends were stored by the server and not just put in the store
    // by the update.
    expect(await Api.GetFriends().fetch(transport)).toEqual({ success: true });
    expect(store.friends).toHaveLength(2);
  });

  it('NearbyMerchants answers merchants of each kind, nearest first, as the app reads them', async () => {
    const result = await Api.NearbyMerchants({ lat: 35.7575, lng: 51.41, dummy: false }).fetch(
      transport,
    );
    const merchants = result.success?.merchants ?? [];
    // The order is checked through the first entry alone; the map below lets the other merchants
    // be found wherever they stand.
    expect(merchants[0].uid).toBe(seedMerchantUids.taxi);
    const byUid = new Map(merchants.map((merchant) => [merchant.uid, merchant]));
    const taxi = byUid.get(seedMerchantUids.taxi) as Merchant;
    expect(taxi.type).toBe('taxi');
    expect(taxi.defaultPrice).toBe(150_000);
    expect(taxi.titleView).toBe(seedPeople[0].fullName);
    expect(taxi.detailView).toBe('میدان ونک - میدان تجریش');
    expect(byUid.get(seedMerchantUids.cafe)?.defaultPrice).toBe(850_000);
    expect(byUid.get(seedMerchantUids.parking)?.defaultPrice).toBe(50_000);
    expect(byUid.get(seedMerchantUids.bookstore)?.type).toBe('store');
    expect(byUid.has(seedMerchantUids.market)).toBe(false); // another issuer's merchant

    // A valid position with no merchants around is a success with an empty list, whereas the
    // latitude of 123 below lies beyond 90 and is refused.
    const far = await Api.NearbyMerchants({ lat: 48.85, lng: 2.35, dummy: false }).fetch(transport);
    expect(far.success?.merchants).toEqual([]);
    const bad = await Api.NearbyMerchants({ lat: 123, lng: 0, dummy: false }).fetch(transport);
    expect(bad.error).toMatchObject({ code: 2, userMessage: texts.positionInvalid });
  });

  it('MyMerchants gives the first account the seed merchant kept for it', async () => {
    // The bakery becomes this account's merchant; the history and wallet tests later pay into it
    // and read its balance.
    expect(await Api.MyMerchants().fetch(transport)).toEqual({ success: true });
    expect(store.merchants.map((merchant) => merchant.uid)).toEqual([seedMerchantUids.bakery]);
  });

  it('Search resolves our merchant with a handle, a person by user name and mobile', async () => {
    const cafe = await Api.Search({ id: String(seedMerchantUids.cafe) }).fetch(transport);
    expect(cafe.success?.status).toBe(20);
    expect(cafe.success?.result).toHaveLength(1);
    // The mapping must produce the model class itself, since the app reads members such as
    // `titleView` from it.
    expect(cafe.success?.result[0].destination).toBeInstanceOf(Merchant);
    expect(cafe.success?.result[0].payment_uuid).toEqual(expect.any(String));

    // Both ways of naming the person must resolve to the same profile.
    for (const query of [
      { id: 'maryam', type: 'username' as const },
      { id: seedPeople[1].mobile, type: 'mobile' as const },
    ]) {
      const person = await Api.Search(query).fetch(transport);
      expect(person.success?.result[0].destination).toBeInstanceOf(UserProfile);
      expect(person.success?.result[0].destination.titleView).toBe(seedPeople[1].fullName);
    }

    // Finding oneself is refused as a payment loop, a different answer from the unknown identifier
    // below, which gets code 4.
    const self = await Api.Search({ id: 'sara.n', type: 'username' }).fetch(transport);
    expect(self.error).toMatchObject({ userMessage: texts.paymentLoopError });
    const none = await Api.Search({ id: '9999999' }).fetch(transport);
    expect(none.error).toMatchObject({ code: 4, userMessage: texts.destinationNotFound });
  });

  it('Search: an identifier two issuers know gives two entries; the other gets its handle when asked with its issuer', async () => {
    const shared = await Api.Search({ id: SHARED_IDENTIFIER }).fetch(transport);
    const entries = shared.success?.result ?? [];
    // The sandbox's own issuer comes first. The other entry has no handle yet, so it can't be paid
    // from this answer.
    expect(entries.map((entry) => entry.issuer)).toEqual(['vemto', 'phonepay']);
    expect(entries[1].payment_uuid ?? null).toBeNull();
    // Naming the issuer along with the entry's identifier narrows the result to one entry and
    // brings the handle that a payment needs.
    const again = await Api.Search({
      id: String(entries[1].destination.uid),
      issuer: entries[1].issuer as string,
    }).fetch(transport);
    expect(again.success?.result).toHaveLength(1);
    expect(again.success?.result[0].payment_uuid).toEqual(expect.any(String));
  });

  it("Search: another issuer's code first without a handle, then with one", async () => {
    // The first answer names the issuer without a handle; the same code sent again with that
    // issuer must bring one.
    const first = await Api.Search({ qr: TOMAN_QR }).fetch(transport);
    const [entry] = first.success?.result ?? [];
    expect(entry).toMatchObject({ issuer: 'toman' });
    expect(entry.payment_uuid ?? null).toBeNull();
    const second = await Api.Search({ qr: TOMAN_QR, issuer: 'toman' }).fetch(transport);
    expect(second.success?.result[0].payment_uuid).toEqual(expect.any(String));
  });
});

/** A TCP relay to the sandbox that cuts the first connection once the server has answered. */
async function droppingRelay(): Promise<{ url: string; dropped: () => number; close: () => void }> {
  const target = new URL(sandbox.url);
  // Counts the answers thrown away. It is exposed as a function because a plain number would be
  // copied before any connection is made.
  let drops = 0;
  let first = true;
  const relay = net.createServer((client) => {
    // Fixed for each connection when it opens: the first one accepted is cut and later ones are
    // passed through, so a retry on a new connection succeeds.
    const drop = first;
    first = false;
    const upstream = net.connect(Number(target.port), target.hostname);
    client.pipe(upstream);
    // Data coming back means the server has already handled the request. Cutting here, before a
    // byte reaches the client, loses the answer but not its effect, which is the case these tests
    // need.
    upstream.on('data', (chunk) => {
      if (drop) {
        drops += 1;
        client.destroy();
        upstream.destroy();
      } else client.write(chunk);
    });
    // An end or error on one side closes the other, so no socket is left hanging. The error
    // handlers are also needed because Node throws on an unhandled socket error.
    upstream.on('end', () => client.end());
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  // Port 0 lets the system choose a free port, which is read back for the address.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as net.AddressInfo;
  return { url: `http://127.0.0.1:${port}`, dropped: () => drops, close: () => relay.close() };
}

describe('payments and money', () => {
  // A payment needs the handle a search gives, so each payment below searches for its merchant
  // first.
  async function handle(uid: number) {
    const found = await Api.Search({ id: String(uid) }).fetch(transport);
    return found.success?.result[0].payment_uuid as string;
  }

  it('OnlineTransaction pays and returns the stored transaction', async () => {
    // Requests carry Rial and the app's models hold Toman, ten to one: the 120,000 sent here is
    // read back as 12,000.
    const paid = await Api.OnlineTransaction({
      payment_uuid: await handle(seedMerchantUids.cafe),
      destination_uid: seedMerchantUids.cafe,
      destination_type: 'M',
      price: 120_000,
      send_notif: 1,
      issuer: 'vemto',
      utm_source: 'search',
    }).fetch(transport);
    expect(paid.success?.transaction).toMatchObject({
      price: 12_000,
      direction: 'sent',
      status: 'ok',
    });
    // The payment must also reach the store's list, where the history screens can find it without
    // a reload.
    expect(store.transactions.map((transaction) => transaction.id)).toContain(
      paid.success?.transaction.id,
    );
  });

  it('OnlineTransaction charges once when the answer is lost and the pipeline sends again', async () => {
    const relay = await droppingRelay();
    // The comma expression reloads the wallets first and then reads the balance, which the payment
    // in the test before has changed.
    const before = (await Api.GetWallets().fetch(transport), store.userAccount?.creditBalance);
    try {
      // The handle is fetched over the direct transport, so the first connection the relay sees,
      // and cuts, is the payment itself.
      const body = {
        payment_uuid: await handle(seedMerchantUids.restaurant),
        destination_uid: seedMerchantUids.restaurant,
        destination_type: 'M' as const,
        price: 250_000,
        send_notif: 1 as const,
        issuer: 'vemto',
        utm_source: 'qr-code',
      };
      const paid = await Api.OnlineTransaction(body).fetch(transportTo(() => relay.url));
      // Exactly one drop together with a successful result shows that the pipeline sent the
      // payment a second time by itself.
      expect(relay.dropped()).toBe(1);
      expect(paid.success?.transaction.price).toBe(25_000);
      await Api.GetWallets().fetch(transport);
      // 250,000 Rial is 25,000 Toman, taken once; a second booking would lower the balance by
      // 50,000.
      expect(store.userAccount?.creditBalance).toBe((before as number) - 25_000);
      // The sandbox's log shows that the repeat did reach the server and was recognised there, so
      // the single charge is not due to a request that never arrived.
      const payments = sandbox.lines.filter((line) => line.includes('asked again'));
      expect(payments).toHaveLength(1);
    } finally {
      relay.close();
    }
  });

  it('OnlineTransaction refuses too little credit with code 1', async () => {
    // The account began with 1,000,000 Rial of credit, so a price of 100,000,000 is out of reach
    // whatever the earlier tests spent.
    const refused = await Api.OnlineTransaction({
      payment_uuid: await handle(seedMerchantUids.cafe),
      destination_uid: seedMerchantUids.cafe,
      destination_type: 'M',
      price: 100_000_000,
      send_notif: 1,
      issuer: 'vemto',
    }).fetch(transport);
    expect(refused.error).toMatchObject({
      code: 1,
      userMessage: Strings.insufficientTransferCreditError,
    });
  });

  it("Transactions pages the user's history into the store and a merchant's into the result", async () => {
    const page = await Api.Transactions({}, true).fetch(transport);
    // The user's own history goes to the store, so the result's list is empty by design; a
    // merchant's history further down comes back in the result.
    expect(page.success).toEqual({ next: null, results: [] });
    // Two payments and one charge: the repeated payment appears once, and the refused one left no
    // entry.
    expect(store.transactions.map((transaction) => transaction.type)).toEqual([
      'internal',
      'internal',
      'charge',
    ]);

    const maryam = await otherPerson(seedPeople[1].mobile, seedPeople[1].fullName);
    // The handle is fetched by the payer herself, through her own session.
    const found = await maryam.call('transaction/search', { id: String(seedMerchantUids.bakery) });
    const [entry] = (found.body as { result: { payment_uuid: string }[] }).result;
    await maryam.call('transaction/online', {
      payment_uuid: entry.payment_uuid,
      destination_uid: seedMerchantUids.bakery,
      destination_type: 'M',
      price: 120_000,
      send_notif: 1,
    });
    const bakery = await Api.Transactions({ merchant_uid: String(seedMerchantUids.bakery) }).fetch(
      transport,
    );
    // Seen from the merchant's side the same payment is "received". The full list is compared, so
    // the bakery must have just this one entry.
    expect(bakery.success?.results).toEqual([
      expect.objectContaining({ price: 12_000, direction: 'received' }),
    ]);
    expect(bakery.success?.results[0].sender?.titleView).toBe(seedPeople[1].fullName);
    // The café exists but belongs to someone else, and the answer is the same "not found" as for
    // an unknown merchant.
    const notMine = await Api.Transactions({ merchant_uid: String(seedMerchantUids.cafe) }).fetch(
      transport,
    );
    expect(notMine.error).toMatchObject({ code: 4, userMessage: texts.merchantNotFound });
  });

  it('GetWallets updates the balances of the account and its merchants', async () => {
    expect(await Api.GetWallets().fetch(transport)).toEqual({ success: true });
    // This is the 120,000 Rial paid to the bakery in the test before, so the two tests must stay
    // in this order.
    expect(store.merchants[0].totalBalance).toBe(12_000);
    expect(store.userAccount?.rewardWallet?.currency).toBe('VEMTO');
  });

  it('AddCredit opens a gateway page whose payment credits the wallet', async () => {
    // Taken from the wallets as the test before loaded them; nothing has been paid since.
    const before = store.userAccount?.creditBalance as number;
    const started = await Api.AddCredit({ price: 200_000, gateway: 1 }).fetch(transport);
    const url = started.success?.url as string;
    expect(url).toContain('/gateway/');
    // Redirects are not followed, because the outcome is read from the `Location` header and the
    // return link itself need not be fetched.
    const paid = await node.fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.headers.get('location')).toContain('success');
    await Api.GetWallets().fetch(transport);
    // 200,000 Rial of top-up adds 20,000 Toman.
    expect(store.userAccount?.creditBalance).toBe(before + 20_000);
    // An amount below the minimum is refused by the service at once, before there is any gateway
    // page.
    const tooSmall = await Api.AddCredit({ price: 500, gateway: 1 }).fetch(transport);
    expect(tooSmall.error).toMatchObject({ code: 2, userMessage: texts.chargeAmountTooSmall });
  });

  it('WithdrawableAmount keeps 10,000 Toman back; Withdraw pays out and refuses more', async () => {
    await Api.GetWallets().fetch(transport);
    // The store holds Toman while this service speaks Rial, hence the factor of ten.
    const balanceRial = (store.userAccount?.creditBalance as number) * 10;
    const amount = await Api.WithdrawableAmount().fetch(transport);
    // 10,000 Toman is 100,000 Rial: a balance of 830,000 Rial, for example, would leave 730,000 to
    // withdraw.
    expect(amount.success?.data).toBe(balanceRial - 100_000);

    // The whole balance is always too much, by exactly the amount kept back; the refusal names the
    // most that can be taken.
    const tooMuch = await Api.Withdraw({ price: balanceRial }).fetch(transport);
    expect(tooMuch.error?.userMessage).toBe(texts.withdrawTooMuch(balanceRial - 100_000));
    const done = await Api.Withdraw({ price: 50_000 }).fetch(transport);
    expect(done.success?.status_message).toBe(texts.withdrawRequested(50_000));
    const rest = await Api.Withdraw({ price: 0 }).fetch(transport); // no body: all that is left
    // With that same 830,000, the 50,000 already withdrawn leaves 680,000 for the call that names
    // no amount.
    expect(rest.success?.data).toBe(balanceRial - 100_000 - 50_000);
    // Just the amount kept back is left now, so asking for everything again has nothing to pay
    // out.
    const nothing = await Api.Withdraw().fetch(transport);
    expect(nothing.error?.userMessage).toBe(texts.insufficientWithdrawCreditError);
  });

  it('Withdraw books once when the answer is lost; the same key sent again books nothing', async () => {
    // The test before withdrew all it could, so a new top-up is needed for the 200,000 Rial
    // withdrawn here.
    const added = await Api.AddCredit({ price: 500_000, gateway: 1 }).fetch(transport);
    await node.fetch(`${added.success?.url}/pay`, { method: 'POST', redirect: 'manual' });
    await Api.GetWallets().fetch(transport);
    const before = store.userAccount?.creditBalance as number;
    const relay = await droppingRelay();
    // One object for both calls, so the second attempt carries the same `request_key`; the server
    // can tell a repeat from a new withdrawal by it.
    const body = { price: 200_000, request_key: 'contract-withdraw-1' };
    try {
      const lost = await Api.Withdraw(body).fetch(transportTo(() => relay.url));
      expect(relay.dropped()).toBe(1);
      // Unlike the payment above, a withdrawal is not sent again by the pipeline, so the app sees
      // a network failure with code -100.
      expect(lost.error?.code).toBe(-100);
    } finally {
      relay.close();
    }
    await Api.GetWallets().fetch(transport);
    // The money has moved although the app was told of an error: 200,000 Rial is 20,000 Toman.
    expect(store.userAccount?.creditBalance).toBe(before - 20_000);

    const again = await Api.Withdraw(body).fetch(transport);
    // The repeat is answered like a first success, so the user sees the confirmation that was
    // lost, and the balance below stays where it was.
    expect(again.success?.status_message).toBe(texts.withdrawRequested(200_000));
    await Api.GetWallets().fetch(transport);
    expect(store.userAccount?.creditBalance).toBe(before - 20_000);
    // One log line proves that the second call was recognised as a repeat by the server.
    expect(sandbox.lines.filter((line) => /withdrawal \d+ asked again/.test(line))).toHaveLength(1);
  });
});

describe('devices and logout', () => {
  it('GetAllDevices lists this device first; RemoveUserDevice signs another out', async () => {
    // A raw client acts as the second device of the same account, leaving the app's own session in
    // place.
    const phone = sandbox.client();
    sandbox.advance(60_000);
    await phone.signIn(sandbox, mobile);
    expect(await Api.GetAllDevices().fetch(transport)).toEqual({ success: true });
    const devices = store.userAccount?.devices ?? [];
    expect(devices).toHaveLength(2);
    // The device that asks comes first, although the phone signed in after it.
    expect(devices[0].deviceName).toBe('Contract browser');

    const removed = await Api.RemoveUserDevice(devices[1].id as string).fetch(transport);
    expect(removed).toEqual({ success: true, status_message: texts.deviceRemoved });
    // The store's list shrinks with the removal itself, without another GetAllDevices.
    expect(store.userAccount?.devices).toHaveLength(1);
    // Removal ends the session on the server, so the phone's token no longer opens anything.
    expect((await phone.call('profile/get')).status).toBe(401);

    const unknown = await Api.RemoveUserDevice('no-such-device').fetch(transport);
    expect(unknown.error).toMatchObject({ code: 4, userMessage: texts.deviceNotFound });
  });

  it('Logout answers 8; the token is then refused with 401', async () => {
    expect(await Api.Logout().fetch(transport)).toEqual({ success: true });
    // The same pipeline is used after logging out, to see how the app reads the server's 401: as
    // code 9 with the matching text.
    const after = await Api.GetProfile().fetch(transport);
    expect(after.error).toMatchObject({ code: 9, userMessage: texts.unauthorized });
  });

  // Stays at the end of the file so that both logs cover everything the tests above did.
  it('never wrote the session token or a sign-in code to either log', () => {
    const token = store.token as string;
    const everything = [...logLines, ...sandbox.lines].join('\n');
    expect(everything).not.toContain(token);
    // Picks the sandbox's log lines that end in a colon, a space and five digits, the shape of a
    // sign-in message. Such lines may come from the SMS outbox alone.
    const codes = sandbox.lines.filter((line) => /: \d{5}$/.test(line));
    expect(codes.every((line) => line.startsWith('SMS to'))).toBe(true);
    // The last five characters of each line are the code, and none may turn up anywhere in the
    // app's log.
    for (const line of codes) expect(logLines.join('\n')).not.toContain(line.slice(-5));
  });
});
