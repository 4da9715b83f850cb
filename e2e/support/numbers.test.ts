/**
 * The flows' mobile numbers: every flow file has a block, no two blocks share a number, none holds
 * a seeded person's, and a block never gives a number twice or an invalid one. No page is opened.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { seedPeople } from '../../server/db/seed';
import {
  BLOCK_CAPACITY,
  blockOfFlow,
  createMobileAllocator,
  FLOW_BLOCKS,
  mobileInBlock,
  WORKER_LIMIT,
} from './numbers';

/**
 * The allocator looks a flow up by its path relative to this same folder, so paths built from here
 * give the names used as keys in FLOW_BLOCKS.
 */
const E2E_DIR = path.join(__dirname, '..');
const IRANIAN_MOBILE = /^09[0-9]{9}$/;
const flowFile = (name: string) => path.join(E2E_DIR, name);

/** The lowest and highest number a block can give, over every worker and count. */
function rangeOf(block: number): [string, string] {
  // Each part is zero-padded to a fixed width, so the lowest worker and count give the lowest
  // string and the highest give the highest: block 39 runs from 09390000000 to 09399999999. Equal
  // lengths also let the tests compare numbers as strings.
  return [mobileInBlock(block, 0, 0), mobileInBlock(block, WORKER_LIMIT - 1, BLOCK_CAPACITY - 1)];
}

test('every flow file has a block, and the table names no file that is gone', () => {
  // The listing doesn't go into subfolders, so tests under support/, this one among them, need no
  // block.
  const flows = readdirSync(E2E_DIR).filter((name) => name.endsWith('.test.ts'));
  // Without this, an empty listing and an empty table would count as a match.
  expect(flows.length).toBeGreaterThan(0);
  expect(Object.keys(FLOW_BLOCKS).sort()).toEqual(flows.sort());
});

test('no two blocks overlap and none holds a number the sandbox seeds', () => {
  const ranges = Object.entries(FLOW_BLOCKS).map(([name, block]) => ({
    name,
    range: rangeOf(block),
  }));
  for (const { name, range } of ranges) {
    expect(range[0], name).toMatch(IRANIAN_MOBILE);
    expect(range[1], name).toMatch(IRANIAN_MOBILE);
    for (const { mobile } of seedPeople) {
      expect(mobile >= range[0] && mobile <= range[1], `${mobile} in ${name}`).toBe(false);
    }
  }
  for (const [i, a] of ranges.entries()) {
    // Starting at i + 1 compares each pair once and no block with itself. Two files given the same
    // block have equal ranges, so neither ends before the other starts and the check fails.
    for (const b of ranges.slice(i + 1)) {
      const apart = a.range[1] < b.range[0] || b.range[1] < a.range[0];
      expect(apart, `${a.name} ${a.range.join('–')} and ${b.name} ${b.range.join('–')}`).toBe(true);
    }
  }
});

test('parallel workers drawing from every block never get the same number', () => {
  // One allocator per worker process, as the run has; indexes past ten, as restarts make them.
  const workers = [0, 1, 2, 10, 11, 12, 999];
  const seen = new Map<string, string>();
  const faults: string[] = [];
  for (const workerIndex of workers) {
    // Every new allocator counts from 0, so only the worker's digits keep these draws apart:
    // workers 1 and 10 become 001 and 010.
    const next = createMobileAllocator();
    for (const [name, block] of Object.entries(FLOW_BLOCKS)) {
      const [low, high] = rangeOf(block);
      for (let i = 0; i < 30; i += 1) {
        const mobile = next({ file: flowFile(name), workerIndex });
        const who = `${name} worker ${workerIndex}`;
        if (!IRANIAN_MOBILE.test(mobile)) faults.push(`${mobile} of ${who} is no mobile`);
        if (mobile < low || mobile > high) faults.push(`${mobile} of ${who} is outside its block`);
        const earlier = seen.get(mobile);
        if (earlier) faults.push(`${mobile} of ${who} was given to ${earlier}`);
        seen.set(mobile, who);
      }
    }
  }
  expect(faults).toEqual([]);
  // A repeated number would overwrite its entry and leave the map smaller than the number of
  // draws.
  expect(seen.size).toBe(workers.length * Object.keys(FLOW_BLOCKS).length * 30);
});

test('a block gives every number once, then refuses rather than starting over', () => {
  const next = createMobileAllocator();
  const flow = { file: flowFile('payment.test.ts'), workerIndex: 2 };
  const given = new Set<string>();
  for (let i = 0; i < BLOCK_CAPACITY; i += 1) given.add(next(flow));
  expect(given.size).toBe(BLOCK_CAPACITY);
  expect(() => next(flow)).toThrow(/count 10000 does not fit/);
  // The count moves on only after a number is built, so a refused draw leaves it at 10000 and the
  // next one is refused too.
  expect(() => next(flow)).toThrow(/does not fit/);
  // Another file's block in the same worker is untouched by the spent one.
  expect(next({ ...flow, file: flowFile('receipt.test.ts') })).toBe('09420020000');
});

/**
 * Each draw is wrapped in a function so that it throws inside its own test, not while this table
 * is being built.
 */
const REFUSED: [what: string, draw: () => unknown, message: RegExp][] = [
  [
    'a file missing from the table',
    () => createMobileAllocator()({ file: flowFile('unlisted.test.ts'), workerIndex: 0 }),
    /unlisted\.test\.ts has no block/,
  ],
  [
    'a file of the same name in another folder',
    () => blockOfFlow(flowFile('screens/payment.test.ts')),
    /screens\/payment\.test\.ts has no block/,
  ],
  [
    'a worker index past its digits',
    () => createMobileAllocator()({ file: flowFile('home.test.ts'), workerIndex: WORKER_LIMIT }),
    /worker index 1000 does not fit/,
  ],
  ['a negative count', () => mobileInBlock(30, 0, -1), /count -1 does not fit/],
  ['a block of three digits', () => mobileInBlock(100, 0, 0), /block 100 does not fit/],
];

for (const [what, draw, message] of REFUSED) {
  test(`refused: ${what}`, () => {
    expect(draw).toThrow(message);
  });
}

test('the parts of a number stand where the layout puts them', () => {
  // Padding shows here: 09, block 39, worker 007, count 0042.
  expect(mobileInBlock(39, 7, 42)).toBe('09390070042');
  expect(mobileInBlock(FLOW_BLOCKS['withdraw.test.ts'], 123, 9999)).toBe('09481239999');
});
