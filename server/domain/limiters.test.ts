/**
 * The limits of sign-in, search and address-book uploads over HTTP, with the sandbox's clock moved
 * by the test. Clients call from different loopback addresses, as different machines would.
 */
import { seedPeople } from '../db/seed';
import { defaultLimits } from '../limits';
import { texts } from '../texts';
import { startTestSandbox, type Client, type TestSandbox } from '../testing/client';

/**
 * Holds the sandbox of the running test. A test must assign it before its first use, because
 * `codeOf` and the hook below read it from here.
 */
let sandbox: TestSandbox;

afterEach(async () => {
  await sandbox.close();
});

/**
 * Pads to seven digits, so 3 gives 09190000003. Different indexes below ten million give different
 * numbers, which lets a test spread its requests without touching the ceiling of a single number.
 */
const numberOf = (i: number) => `0919${String(i).padStart(7, '0')}`;

/**
 * The code is taken as the last five characters of the newest message to that number. With no
 * message the result is an empty string, so a code must have been asked for first.
 */
function codeOf(mobile: string): string {
  return (sandbox.sandbox.sms.lastMessage(mobile) ?? '').slice(-5);
}

/**
 * Compares with the real code so that the wrong one cannot match by chance: 00000 turns into
 * 11111, and any other code is answered with 00000.
 */
const otherThan = (code: string) => (code === '00000' ? '11111' : '00000');

async function askCode(client: Client, mobile: string): Promise<number> {
  return (await client.call('auth/login', { mobile })).status;
}

describe('sign-in', () => {
  it('stops guessing from one address at its refused codes, even before a right code; others sign in', async () => {
    sandbox = await startTestSandbox();
    const guesser = sandbox.client('127.0.0.2');
    const { count, periodMs } = defaultLimits.wrongCodesPerAddress;
    // A new number on every round keeps the per-number ceiling out of play. What runs out here is
    // the address's own allowance, after exactly `count` refused codes.
    for (let i = 0; i < count; i += 1) {
      expect(await askCode(guesser, numberOf(i))).toBe(200);
      const wrong = await guesser.call('auth/confirm', {
        mobile: numberOf(i),
        code: otherThan(codeOf(numberOf(i))),
      });
      expect(wrong.status).toBe(422);
    }
    const target = numberOf(count);
    expect(await askCode(guesser, target)).toBe(200);
    // Kept in a variable because the same number and code are sent twice: first from the address
    // that is held back, then from another.
    const right = { mobile: target, code: codeOf(target) };
    const refused = await guesser.call('auth/confirm', right);
    // A right code would give 200 if it were compared. The 429 shows that the limit is checked
    // first, and with an empty allowance the wait is one share of the period, `periodMs / count`.
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      status: 5,
      status_message: texts.wrongCodesTooMany(periodMs / count),
    });

    // Another machine is not held back, and signs in with the code the guesser could not try.
    const owner = sandbox.client('127.0.0.3');
    expect((await owner.call('auth/confirm', right)).status).toBe(200);

    // One refused code comes back for each share of the period.
    sandbox.advance(periodMs / count);
    expect(await askCode(guesser, numberOf(count + 1))).toBe(200);
    const again = { mobile: numberOf(count + 1), code: otherThan(codeOf(numberOf(count + 1))) };
    // The first try uses up the single refused code that came back, so the same request sent again
    // meets the limit instead of the comparison.
    expect((await guesser.call('auth/confirm', again)).status).toBe(422);
    expect((await guesser.call('auth/confirm', again)).status).toBe(429);
  });

  it('serves one address its sign-in requests a minute, then refuses them until they refill', async () => {
    sandbox = await startTestSandbox();
    const busy = sandbox.client('127.0.0.4');
    const { count, periodMs } = defaultLimits.signInsPerAddress;
    for (let i = 0; i < count; i += 1) expect(await askCode(busy, numberOf(i))).toBe(200);
    const refused = await busy.call('auth/login', { mobile: numberOf(count) });
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      status: 5,
      status_message: texts.signInsTooMany(periodMs / count),
    });
    // This number had not been asked for before, so any message would have come from the refused
    // request. The limit must act before a code is sent.
    expect(sandbox.sandbox.sms.lastMessage(numberOf(count))).toBeUndefined();

    expect(await askCode(sandbox.client('127.0.0.5'), numberOf(count))).toBe(200);
    // One share of the period returns one request, so the next is served and the one after it
    // refused.
    sandbox.advance(periodMs / count);
    expect(await askCode(busy, numberOf(count + 1))).toBe(200);
    expect(await askCode(busy, numberOf(count + 2))).toBe(429);
  });

  it('holds to the overall ceilings only the addresses that spent them; clean addresses still sign in', async () => {
    // The clean share is a tenth of the address's own count, at least one: 20 / 10 = 2 requests
    // and 10 / 10 = 1 refused code. The overall counts are kept small so that a few machines can
    // exhaust them.
    sandbox = await startTestSandbox({
      limits: {
        ...defaultLimits,
        // A clean share of two requests and one refused code.
        signInsPerAddress: { count: 20, periodMs: 60_000 },
        signInsOverall: { count: 6, periodMs: 60_000 },
        wrongCodesPerAddress: { count: 10, periodMs: 3_600_000 },
        wrongCodesOverall: { count: 2, periodMs: 3_600_000 },
      },
    });
    const machines = [2, 3, 4, 5].map((n) => sandbox.client(`127.0.1.${n}`));
    // Two machines with one refused code each spend the overall two, while each stays far below
    // its own ten.
    for (const [i, machine] of machines.slice(0, 2).entries()) {
      expect(await askCode(machine, numberOf(i))).toBe(200);
      const code = otherThan(codeOf(numberOf(i)));
      expect((await machine.call('auth/confirm', { mobile: numberOf(i), code })).status).toBe(422);
    }
    // Everyone's two refused codes are spent: a machine that spent them may not try another, ...
    const again = await machines[0].call('auth/confirm', { mobile: numberOf(0), code: '12345' });
    expect(again.status).toBe(429);
    expect(again.body).toMatchObject({ status_message: texts.wrongCodesTooMany(1_800_000) });
    // ... a clean machine's code is still compared, even with the six requests of everyone spent.
    expect(await askCode(machines[2], numberOf(2))).toBe(200);
    const right = { mobile: numberOf(2), code: codeOf(numberOf(2)) };
    expect((await machines[2].call('auth/confirm', right)).status).toBe(200);
    expect(await askCode(machines[3], numberOf(3))).toBe(200);
    // Past its clean share a machine waits for everyone's requests to refill.
    const third = await machines[2].call('auth/login', { mobile: numberOf(4) });
    expect(third.status).toBe(429);
    expect(third.body).toMatchObject({ status_message: texts.signInsTooMany(10_000) });
  });

  it.each([
    ['20 addresses send 20 wrong codes each', 20, 20, 'auth/confirm'],
    ['60 addresses ask 20 codes each', 60, 20, 'auth/login'],
  ])('signs a new user in from a clean address after %s', async (_, addresses, each, endpoint) => {
    sandbox = await startTestSandbox();
    // The answers are not checked, since some of these calls may be refused themselves. What
    // matters is the state they leave behind.
    await Promise.all(
      Array.from({ length: addresses }, async (_unused, a) => {
        const attacker = sandbox.client(`127.0.2.${a + 1}`);
        for (let i = 0; i < each; i += 1) {
          // Each address gets a block of 100 numbers, so address 1 on round 3 uses index 1103.
          // With 20 rounds the blocks do not overlap, and none reaches the newcomer's index 1.
          const mobile = numberOf(1000 + a * 100 + i);
          await attacker.call(endpoint, { mobile, code: '00000' });
        }
      }),
    );
    const newcomer = sandbox.client('127.0.3.1');
    const mobile = numberOf(1);
    // The newcomer has spent nothing, so it is below its clean share and is admitted whatever is
    // left of the overall ceilings.
    expect(await askCode(newcomer, mobile)).toBe(200);
    expect((await newcomer.call('auth/confirm', { mobile, code: codeOf(mobile) })).status).toBe(
      200,
    );
  });

  it('hears the owner of a number, from the address it signed in from, when strangers spent its refused codes', async () => {
    sandbox = await startTestSandbox({
      limits: { ...defaultLimits, wrongCodesPerNumber: { count: 3, periodMs: 3_600_000 } },
    });
    const victim = numberOf(7);
    const owner = sandbox.client('127.0.4.1');
    // Signing in first is what makes this address known for the number. Without it the owner would
    // be judged like the strangers below.
    await owner.signIn(sandbox, victim);
    const strangers = [2, 3, 4].map((n) => sandbox.client(`127.0.4.${n}`));
    for (const stranger of strangers) {
      for (let i = 0; i < 2; i += 1) {
        await stranger.call('auth/confirm', { mobile: victim, code: '00000' });
      }
    }
    // The number's three refused codes are spent: a stranger past its clean share is refused, ...
    const tried = await strangers[0].call('auth/confirm', { mobile: victim, code: '00000' });
    expect(tried.status).toBe(429);
    // ... the owner, who mistyped twice as well, is still heard from the address it knows.
    for (let i = 0; i < 2; i += 1) {
      // A known address skips the ceilings, so the code is compared and answered with 422. Its own
      // allowance per address still applies.
      const wrong = await owner.call('auth/confirm', { mobile: victim, code: '00000' });
      expect(wrong.status).toBe(422);
    }
    // One refused code of the number takes 3,600,000 / 3 ms, or 20 minutes, to return. After 31
    // seconds that ceiling is still spent, so the right code below is heard because the address is
    // known.
    sandbox.advance(31_000);
    expect(await askCode(owner, victim)).toBe(200);
    const right = await owner.call('auth/confirm', { mobile: victim, code: codeOf(victim) });
    expect(right.status).toBe(200);
  });
});

describe('what one account may ask', () => {
  it('answers an account its searches a minute, then refuses them; another account is served', async () => {
    sandbox = await startTestSandbox();
    const walker = sandbox.client();
    await walker.signIn(sandbox, '09121234567', 'سارا نیکو');
    const { count, periodMs } = defaultLimits.searchesPerAccount;
    for (let uid = 1_000_000; uid < 1_000_000 + count; uid += 1) {
      // Many of these ids may belong to nobody, so other statuses are accepted. A search takes
      // from the allowance whether or not it finds someone.
      expect((await walker.call('transaction/search', { id: String(uid) })).status).not.toBe(429);
    }
    const refused = await walker.call('transaction/search', { id: '1000100' });
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      status: 5,
      status_message: texts.searchesTooMany(periodMs / count),
    });

    sandbox.advance(60_000);
    const other = sandbox.client();
    await other.signIn(sandbox, seedPeople[1].mobile);
    expect((await other.call('transaction/search', { id: '2000001' })).status).toBe(200);
    // The minute that passed has refilled the first account's allowance as well.
    expect((await walker.call('transaction/search', { id: '2000001' })).status).toBe(200);
  });

  it('looks up the numbers of one address book only, and takes a few books an hour', async () => {
    sandbox = await startTestSandbox();
    const client = sandbox.client();
    await client.signIn(sandbox, '09121234567', 'سارا نیکو');
    const cap = defaultLimits.mobilesPerUpdate;
    const book = Array.from({ length: cap + 500 }, (_, i) => numberOf(i));
    // One known person sits inside the cap and one 100 places beyond it. Finding the first but not
    // the second shows that the book is cut at the cap, in the order sent.
    book[10] = seedPeople[1].mobile;
    book[cap + 100] = seedPeople[2].mobile;
    const update = await client.call('friends/update', { mobiles: book });
    expect(update.status).toBe(200);
    const friends = (update.body as { friends: { mobile?: string; username?: string }[] }).friends;
    expect(friends.map((friend) => friend.username)).toEqual([seedPeople[1].username]);
    expect(sandbox.lines).toContainEqual(
      expect.stringContaining(`${cap} numbers looked up, 500 dropped`),
    );

    const { count, periodMs } = defaultLimits.friendUpdatesPerAccount;
    // Starts at 1 because the large book above already took one update. Empty books count too.
    for (let i = 1; i < count; i += 1) {
      expect((await client.call('friends/update', { mobiles: [] })).status).toBe(200);
    }
    const refused = await client.call('friends/update', { mobiles: [seedPeople[2].mobile] });
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      status_message: texts.friendUpdatesTooMany(periodMs / count),
    });
  });
});
