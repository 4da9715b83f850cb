/**
 * The card service on the JVM: the responder, the offer and the service's glue are compiled with
 * `javac` (the glue against the Android stand-in of jvm/android-stand-in) and played by
 * CardScript.java, a reader's command APDUs in and the response APDUs out, byte for byte as the
 * NFC Forum's Type 4 tag operation lays them out.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodeMessage, textRecord } from '@/platform/nfc/ndef';

const MODULE = join(__dirname, '..');

function javaSources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return javaSources(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

let classes = '';

beforeAll(() => {
  const found = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (found.error) {
    throw new Error(
      'javac was not found: these tests compile the card service with a JDK 17 ' +
        '(Debian: apt-get install openjdk-17-jdk-headless)',
    );
  }
  classes = mkdtempSync(join(tmpdir(), 'card-emulation-'));
  const sources = [
    ...javaSources(join(MODULE, 'android', 'src', 'main', 'java')),
    ...javaSources(join(MODULE, 'jvm')),
  ];
  const compiled = spawnSync(
    'javac',
    ['--release', '17', '-Xlint:all', '-Werror', '-d', classes, ...sources],
    { encoding: 'utf8' },
  );
  if (compiled.status !== 0) throw new Error(`javac failed:\n${compiled.stderr}`);
}, 60_000);

afterAll(() => {
  if (classes) rmSync(classes, { recursive: true, force: true });
});

/** Runs the steps in one fresh JVM and answers its output, a line per step. */
function play(steps: readonly string[]): string[] {
  const run = spawnSync('java', ['-cp', classes, 'CardScript'], {
    input: steps.join('\n') + '\n',
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`CardScript failed:\n${run.stderr}`);
  return run.stdout.split('\n').filter((line) => line !== '');
}

/**
 * A step of a scenario with what it must print; a step given alone must succeed: "9000" for a
 * command APDU, "offered" for an offer, "done" for the app's or the reader's other moves.
 */
type Step = string | readonly [step: string, printed: string];

const isApdu = (step: string) => /^[0-9A-F]+$/.test(step);

function expectScenario(steps: readonly Step[]): void {
  const input = steps.map((step) => (typeof step === 'string' ? step : step[0]));
  const expected = steps.map((step) => {
    if (typeof step !== 'string') return step[1];
    if (isApdu(step)) return '9000';
    return step.startsWith('offer') ? 'offered' : 'done';
  });
  const printed = play(input);
  expect(input.map((step, at) => `${step} → ${printed[at]}`)).toEqual(
    input.map((step, at) => `${step} → ${expected[at]}`),
  );
  expect(printed).toHaveLength(input.length);
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const word = (value: number, digits: number) =>
  value.toString(16).toUpperCase().padStart(digits, '0');

const SELECT_APPLICATION = '00A4040007D276000085010100';
const SELECT_CC = '00A4000C02E103';
const SELECT_NDEF = '00A4000C02E104';
const read = (offset: number, length: number) => `00B0${word(offset, 4)}${word(length, 2)}`;

// The own number as the app offers it: one Text record, language "en", UTF-8.
const NUMBER = hex(encodeMessage([textRecord('1234567')]));
const OTHER = hex(encodeMessage([textRecord('2000001')]));
// Length 15, mapping version 2.0, MLe 00F6, MLc 00F6, then the NDEF File Control TLV: file E104,
// size 0010 (the two length bytes and the 14 of the message), read access 00, write access FF.
const CC = '000F 20 00F6 00F6 04 06 E104 0010 00 FF'.replace(/ /g, '');

describe('a reader of the offered number', () => {
  it('is the Text record of the encoder', () => {
    expect(NUMBER).toBe('D1010A5402656E31323334353637');
  });

  it('selects the application, reads the capability container, then the message in two chunks', () => {
    expectScenario([
      `offer ${NUMBER}`,
      [SELECT_APPLICATION, '9000'],
      [SELECT_CC, '9000'],
      [read(0, 2), '000F9000'],
      [read(0, 15), `${CC}9000`],
      [SELECT_NDEF, '9000'],
      [read(0, 2), '000E9000'],
      [read(2, 8), `${NUMBER.slice(0, 16)}9000`],
      [read(10, 6), `${NUMBER.slice(16)}9000`],
    ]);
  });

  it('is answered the same whether the application select asks for data (Le) or not', () => {
    expectScenario([
      `offer ${NUMBER}`,
      ['00A4040007D2760000850101', '9000'],
      ['00A4040C07D2760000850101', '9000'],
      ['00A4000002E104', '9000'],
      [read(0, 2), '000E9000'],
    ]);
  });
});

describe('what the tag refuses', () => {
  it('offers nothing before the app offers, or after it withdraws', () => {
    expectScenario([
      [SELECT_APPLICATION, '6A82'],
      [SELECT_CC, '6A82'],
      [read(0, 2), '6986'],
      `offer ${NUMBER}`,
      'withdraw',
      [SELECT_APPLICATION, '6A82'],
    ]);
  });

  it('answers "not found" for another application and for files it does not hold', () => {
    expectScenario([
      `offer ${NUMBER}`,
      ['00A4040007A000000004101000', '6A82'],
      [SELECT_NDEF, '6A82'],
      [SELECT_APPLICATION, '9000'],
      ['00A4000C02E105', '6A82'],
      ['00A4000C023F00', '6A82'],
      [read(0, 2), '6986'],
      // Choosing another application leaves ours: its files are gone with it.
      [SELECT_NDEF, '9000'],
      ['00A4040007A000000004101000', '6A82'],
      [read(0, 2), '6986'],
      [SELECT_CC, '6A82'],
    ]);
  });

  it('reads out of range: at or past the end, across the end, and "all there is" (Le 00)', () => {
    expectScenario([
      `offer ${NUMBER}`,
      SELECT_APPLICATION,
      SELECT_NDEF,
      [read(16, 1), '6B00'],
      [read(0x100, 1), '6B00'],
      [read(12, 8), `${NUMBER.slice(20)}6282`],
      [read(0, 0), `000E${NUMBER}9000`],
      SELECT_CC,
      [read(13, 4), '00FF6282'],
      [read(15, 1), '6B00'],
      // A set high bit of P1 is a short file identifier, which this tag has none of.
      [read(0x8000, 2), '6A86'],
    ]);
  });

  it('takes only well-formed commands of its class and instructions', () => {
    expectScenario([
      `offer ${NUMBER}`,
      ['00A4', '6700'],
      ['00A4040007D2760000', '6700'],
      ['00A404000000', '6700'],
      ['00A40400000007D2760000850101', '6700'],
      ['80A4040007D2760000850101', '6E00'],
      ['00A4020C02E104', '6A86'],
      ['00A4040107D2760000850101', '6A86'],
      [SELECT_APPLICATION, '9000'],
      ['00A4000C01E1', '6700'],
      SELECT_NDEF,
      ['00B00000', '6700'],
      ['00B000000100', '6700'],
      ['00D600000100', '6D00'],
      [read(0, 2), '000E9000'],
    ]);
  });
});

describe('an offer that changes while a reader reads', () => {
  it('withdrawn mid-session: every later command is refused', () => {
    expectScenario([
      `offer ${NUMBER}`,
      SELECT_APPLICATION,
      SELECT_NDEF,
      [read(0, 2), '000E9000'],
      'withdraw',
      [read(2, 14), '6A82'],
      [SELECT_NDEF, '6A82'],
      [SELECT_APPLICATION, '6A82'],
    ]);
  });

  it('replaced mid-session: refused until the reader starts again, then the new message', () => {
    expectScenario([
      `offer ${NUMBER}`,
      SELECT_APPLICATION,
      SELECT_NDEF,
      [read(0, 2), '000E9000'],
      `offer ${OTHER}`,
      [read(2, 14), '6A82'],
      [SELECT_APPLICATION, '9000'],
      [SELECT_NDEF, '9000'],
      [read(2, 14), `${OTHER}9000`],
    ]);
  });

  it('offers nothing while the app is in the background, and again once it is back', () => {
    expectScenario([
      `offer ${NUMBER}`,
      'background',
      [SELECT_APPLICATION, '6A82'],
      'foreground',
      [SELECT_APPLICATION, '9000'],
      SELECT_NDEF,
      'background',
      [read(0, 2), '6A82'],
    ]);
  });

  it('a reader that goes away leaves nothing selected for the next one', () => {
    expectScenario([
      `offer ${NUMBER}`,
      SELECT_APPLICATION,
      SELECT_NDEF,
      'deactivate',
      [read(0, 2), '6986'],
      [SELECT_CC, '6A82'],
      [SELECT_APPLICATION, '9000'],
    ]);
  });
});

describe('the size of an offer', () => {
  it('holds a message whose file every short READ BINARY offset reaches, and no longer', () => {
    expectScenario([
      'offer-size 32765',
      SELECT_APPLICATION,
      SELECT_CC,
      [read(11, 2), '7FFF9000'],
      SELECT_NDEF,
      [read(0, 2), '7FFD9000'],
      [read(0x7ffe, 1), '009000'],
      ['offer-size 32766', 'refused'],
      [SELECT_APPLICATION, '6A82'],
      ['offer', 'refused'],
    ]);
  });
});
