/*
 * Exercises the POST addresses under /__test/ that fill a sandbox with past transactions and give
 * an account a bakery. Data is planted through those addresses and then read back through the
 * ordinary API as the signed-in account, so the tests cover both the planting and the paging. The
 * remaining cases check that bad parameters, a GET, and a sandbox started without test mode are
 * all answered with 404.
 */
import { startTestSandbox, type TestSandbox } from '../testing/client';
import { node } from '../testing/node';

const { fetch } = node;
const MOBILE = '09121212002';

let sandbox: TestSandbox;

// A new sandbox for each test keeps the exact counts below free of transactions added by another
// test.
beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

const post = (address: string) => fetch(`${sandbox.url}/__test/${address}`, { method: 'POST' });

describe('the test addresses of the history', () => {
  it('give an account a past history and a bakery of its own, which its pages then hold', async () => {
    const client = sandbox.client();
    await client.signIn(sandbox, MOBILE, 'سارا نیکو');
    const added = await post(`history?mobile=${MOBILE}&count=30`);
    expect(await added.json()).toEqual({ added: 30 });
    const first = await client.call('transaction/get/all', {});
    const page = first.body as { transactions: unknown[]; next_id?: number };
    // Of the 30 added transactions the first page holds 20, and next_id shows that more remain.
    expect(page.transactions).toHaveLength(20);
    expect(page.next_id).toEqual(expect.any(Number));

    const bakery = (await (await post(`own-bakery?mobile=${MOBILE}`)).json()) as { uid: number };
    const mine = await client.call('merchant/get/all');
    // The first account of a sandbox owns the seed's bakery as well.
    expect((mine.body as { merchants: { merchant: { uid: string } }[] }).merchants).toContainEqual({
      merchant: expect.objectContaining({ uid: `M${bakery.uid}` }),
    });
    // The same address fills a merchant's history when given merchant in place of mobile. The
    // bakery was created just above, so its list holds exactly these four.
    expect(await (await post(`history?merchant=${bakery.uid}&count=4`)).json()).toEqual({
      added: 4,
    });
    const sales = await client.call(`merchant/${bakery.uid}/transaction/all`, {});
    expect((sales.body as { transactions: unknown[] }).transactions).toHaveLength(4);
  });

  // MOBILE is not signed in here, since each test has its own sandbox.
  it.each([
    ['an unknown account', `history?mobile=09129999999&count=5`],
    ['no count', `history?mobile=${MOBILE}`],
    ['too many', `history?mobile=${MOBILE}&count=20001`],
    ['a merchant that is not a number', 'history?merchant=x&count=5'],
  ])('answer 404 for %s', async (_case, address) => {
    expect((await post(address)).status).toBe(404);
  });

  it('do not exist outside test mode, nor for a GET', async () => {
    // The default fetch method is GET; the address and parameters otherwise have the form that the
    // first test posts.
    expect((await fetch(`${sandbox.url}/__test/history?mobile=${MOBILE}&count=5`)).status).toBe(
      404,
    );
    const plain = await startTestSandbox({ testMode: false });
    // afterEach closes only the shared sandbox, so this second one must be closed here even when
    // the expectation fails.
    try {
      const answer = await fetch(`${plain.url}/__test/own-bakery?mobile=${MOBILE}`, {
        method: 'POST',
      });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
