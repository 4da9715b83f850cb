/**
 * The one source of mobile numbers for the browser flows. Flows run fully parallel in several
 * worker processes that share no memory, so a number is made of parts that no two callers share:
 *
 *   09 · the flow file's block (2 digits) · the worker's index (3) · the worker's own count (4)
 *
 * The block comes from the table below, one per flow file; the worker's index is unique in a run
 * (a worker started again after a failure gets a new one); the count is kept per block in this
 * process. A number beyond any part's digits is refused, never wrapped round onto one already
 * given. The sandbox's own seeded people (0912 000 00…) sit in no block.
 */
import path from 'node:path';

import type { TestInfo } from '@playwright/test';

/** Each flow file's block, by its name under e2e/. A new flow file takes the next free block. */
export const FLOW_BLOCKS: Readonly<Record<string, number>> = {
  'addCredit.test.ts': 30,
  'contacts.test.ts': 31,
  'devices.test.ts': 32,
  'home.test.ts': 33,
  'invitations.test.ts': 34,
  'links.test.ts': 35,
  'newUser.test.ts': 36,
  'nfc.test.ts': 37,
  'offline.test.ts': 38,
  'payment.test.ts': 39,
  'profile.test.ts': 40,
  'reach.test.ts': 41,
  'receipt.test.ts': 42,
  'scanner.test.ts': 43,
  'signIn.test.ts': 44,
  'startUp.test.ts': 45,
  'support.test.ts': 46,
  'transactions.test.ts': 47,
  'withdraw.test.ts': 48,
  'history.test.ts': 49,
  'payees.test.ts': 50,
  'paying.test.ts': 51,
  'paintedSignIn.test.ts': 52,
};

const BLOCK_DIGITS = 2;
const WORKER_DIGITS = 3;
const COUNT_DIGITS = 4;
/** Worker indexes a number can hold (0 up to one less). */
export const WORKER_LIMIT = 10 ** WORKER_DIGITS;
/** Numbers one worker can draw from one block. */
export const BLOCK_CAPACITY = 10 ** COUNT_DIGITS;

const E2E_DIR = path.join(__dirname, '..');

/** What of a running test the allocator reads: the flow file and the worker running it. */
export type Flow = Pick<TestInfo, 'file' | 'workerIndex'>;

function digits(value: number, width: number, what: string): string {
  if (!Number.isInteger(value) || value < 0 || value >= 10 ** width) {
    throw new Error(`${what} ${value} does not fit in ${width} digits of a mobile number`);
  }
  return String(value).padStart(width, '0');
}

/** The `count`-th number of `block` for the worker `workerIndex`. */
export function mobileInBlock(block: number, workerIndex: number, count: number): string {
  return [
    '09',
    digits(block, BLOCK_DIGITS, 'block'),
    digits(workerIndex, WORKER_DIGITS, 'worker index'),
    digits(count, COUNT_DIGITS, 'count'),
  ].join('');
}

/** The block of a flow file, by its path; a file missing from the table is refused. */
export function blockOfFlow(file: string): number {
  const name = path.relative(E2E_DIR, file).split(path.sep).join('/');
  const block = FLOW_BLOCKS[name];
  if (block === undefined) {
    throw new Error(`the flow ${name} has no block of mobile numbers: add it to FLOW_BLOCKS`);
  }
  return block;
}

/** An allocator with counts of its own: every call gives the flow's next number. */
export function createMobileAllocator(): (flow: Flow) => string {
  const drawn = new Map<number, number>();
  return (flow) => {
    const block = blockOfFlow(flow.file);
    const count = drawn.get(block) ?? 0;
    const mobile = mobileInBlock(block, flow.workerIndex, count);
    drawn.set(block, count + 1);
    return mobile;
  };
}

/**
 * A mobile number that no other call of this run gets (pass the test's `testInfo`). The sandbox
 * paces the codes it sends to each number, so every new account takes a new one.
 */
export const nextMobile = createMobileAllocator();
