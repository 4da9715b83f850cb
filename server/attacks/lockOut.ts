/**
 * The lock-out attacks on sign-in, against a sandbox of its own on loopback, run by hand:
 *
 *   npx tsx server/attacks/lockOut.ts
 *
 * 1. Refused codes: 20 addresses send 20 wrong codes each; then honest new users, each from a fresh
 *    address, ask a code and send the right one.
 * 2. Sign-in requests: 60 addresses ask codes without pause (at most 150 each); once 1,300 are
 *    sent, the same honest sign-ins run while the flood goes on.
 * It prints how many honest sign-ins were admitted. Bounded: at most 9,500 requests in all.
 */
import { loopbackAddress, post, send, startAttackedSandbox } from './attackSupport';

const HONEST_USERS = 5;

const numberOf = (block: number, i: number) =>
  `09${String(block).padStart(2, '0')}${String(i).padStart(7, '0')}`;

async function honestSignIns(url: URL, round: number): Promise<number> {
  let admitted = 0;
  for (let i = 0; i < HONEST_USERS; i += 1) {
    const from = loopbackAddress(200 + round, i);
    const mobile = numberOf(50 + round, i);
    const login = await post(url, from, 'auth/login', { mobile });
    if (login.status !== 200) continue;
    const sms = await send(url, from, 'GET', `/__test/sms?mobile=${mobile}`);
    const code = (JSON.parse(sms.body) as { message: string }).message.slice(-5);
    const confirm = await post(url, from, 'auth/confirm', { mobile, code, physical_id: 'p' });
    if (confirm.status === 200) admitted += 1;
  }
  return admitted;
}

async function inParallel(count: number, task: (i: number) => Promise<unknown>): Promise<void> {
  await Promise.all(Array.from({ length: count }, (_, i) => task(i)));
}

/** Runs one attack on a sandbox of its own. */
async function attack(run: (url: URL) => Promise<void>): Promise<void> {
  const { sandbox, url } = await startAttackedSandbox();
  try {
    await run(url);
  } finally {
    await sandbox.stop();
  }
}

async function main() {
  await attack(async (url) => {
    let refusedCodes = 0;
    await inParallel(20, async (a) => {
      const from = loopbackAddress(10, a);
      for (let i = 0; i < 20; i += 1) {
        const answer = await post(url, from, 'auth/confirm', {
          mobile: numberOf(10, a * 100 + i),
          code: '00000',
        });
        if (answer.status === 422) refusedCodes += 1;
      }
    });
    const afterCodes = await honestSignIns(url, 1);
    console.log(
      `refused codes from 20 addresses (${refusedCodes} refused): ` +
        `honest sign-ins admitted ${afterCodes} of ${HONEST_USERS}`,
    );
  });

  await attack(async (url) => {
    let served = 0;
    let sent = 0;
    let done = false;
    const flood = inParallel(60, async (a) => {
      const from = loopbackAddress(11, a);
      // On until the honest users are through, at most 150 from each address.
      for (let i = 0; i < 150 && !done; i += 1) {
        const answer = await post(url, from, 'auth/login', { mobile: numberOf(11, a * 1000 + i) });
        sent += 1;
        if (answer.status === 200) served += 1;
      }
    });
    while (sent < 1_300) await new Promise((resolve) => setTimeout(resolve, 20));
    const afterRequests = await honestSignIns(url, 2);
    done = true;
    await flood;
    console.log(
      `sign-in requests from 60 addresses (${served} served): ` +
        `honest sign-ins admitted ${afterRequests} of ${HONEST_USERS}`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
