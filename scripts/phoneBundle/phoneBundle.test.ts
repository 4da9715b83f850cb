/**
 * The phone bundle as a release build makes it: the production Android export compiled to Hermes
 * bytecode with nothing undeclared but the runtime's own globals, and the same export started in
 * a recording stand-in of the phone's native side until the sign-in screen stands in the view
 * tree. A module that throws at start-up on a phone fails here.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Strings } from '../../src/theme/Strings';
import { AccessibilityTexts } from '../../src/theme/texts/accessibility';
import { type AndroidExport, exportAndroid } from './androidExport';
import { allNodes, textsOf, type ViewNode } from './fabricStandIn';
import { compileToBytecode, type HermesCompilation } from './hermes';
import { OTHER_WARNINGS, RUNTIME_GLOBALS } from './hermesAllowlist';
import { nativeModules, REACT_NATIVE_OWN } from './nativeModules';
import { startBundle, type StartResult } from './startBundle';

const root = path.resolve(__dirname, '..', '..');
let out: string;
let built: AndroidExport;
let compiled: HermesCompilation;
let started: StartResult;
const took: Record<string, number> = {};

function timed<T>(step: string, work: () => T): T {
  const began = Date.now();
  const result = work();
  took[step] = Date.now() - began;
  return result;
}

/** The sign-in screen: its headline, and the mobile number field with its placeholder. */
function numberField(tree: ViewNode[]): ViewNode | undefined {
  return [...allNodes(tree)].find(
    (node) =>
      node.viewName === 'AndroidTextInput' && node.props.placeholder === Strings.phonePlaceholder,
  );
}
const showsSignIn = (tree: ViewNode[]) =>
  textsOf(tree).includes(Strings.registerScreenTitle) && numberField(tree) !== undefined;

beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
  built = timed('export', () => exportAndroid(out));
  compiled = timed('hermesc', () => compileToBytecode(built.bundle, built.sourceMap));
  started = await startBundle(built.bundle, showsSignIn, 30_000);
  took.start = started.milliseconds;
  console.log(
    [
      `export ${took.export} ms, hermesc -O ${took.hermesc} ms (${compiled.bytes} bytes, ` +
        `${compiled.warnings.length} warnings), start ${took.start} ms`,
      'native modules touched at start-up:',
      ...started.modules.map((line) => `  ${line}`),
    ].join('\n'),
  );
}, 300_000);

afterAll(() => {
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

describe('hermesc -O', () => {
  it('compiles the bundle to bytecode', () => {
    const bytes = fs.readFileSync(compiled.bytecode);
    // A Hermes bytecode file opens with its magic number, 0x1F1903C103BC1FC6, little-endian.
    expect(bytes.subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
    expect(compiled.bytes).toBeGreaterThan(1_000_000);
  });

  it('finds nothing undeclared but the runtime globals of the allowlist', () => {
    const unexpected = compiled.warnings.filter((warning) =>
      warning.global !== null
        ? !(warning.global in RUNTIME_GLOBALS)
        : !OTHER_WARNINGS.some((start) => warning.message.startsWith(start)),
    );
    expect(unexpected).toEqual([]);
  });

  it('finds no undeclared flag in react-native-quick-crypto (the patch is applied)', () => {
    expect(compiled.warnings.filter((warning) => warning.global === 'hasHexBuiltin')).toEqual([]);
  });
});

describe('the start in a stand-in of the phone', () => {
  it('runs the app registered as "main" with nothing thrown, fatal or left unhandled', () => {
    if (started.failures.length > 0) console.log(started.reads.slice(-30).join('\n'));
    expect(started.failures).toEqual([]);
    expect(started.applications).toEqual(['main']);
  });

  it('shows the sign-in screen: its headline and the mobile number field', () => {
    const texts = textsOf(started.tree);
    expect(texts).toEqual(
      expect.arrayContaining([
        Strings.registerScreenTitle,
        Strings.phonePrefix,
        Strings.submitActionTitle,
      ]),
    );
    const field = numberField(started.tree);
    expect(field?.props).toMatchObject({
      placeholder: Strings.phonePlaceholder,
      accessibilityLabel: AccessibilityTexts.mobileField,
      keyboardType: 'phone-pad',
      text: '',
    });
  });

  it('offers only modules that the phone build declares', () => {
    const offered = Object.entries(nativeModules).flatMap(([registry, modules]) =>
      Object.keys(modules).filter((name) => !REACT_NATIVE_OWN.has(name)),
    );
    const undeclared = offered.filter((name) => !declaredInNativeSources(name));
    expect(undeclared).toEqual([]);
  });
});

/**
 * Whether `name` is a string in the native sources (Android, or Nitro's C++) of an installed package
 * or of the app's own modules.
 */
function declaredInNativeSources(name: string): boolean {
  const packages = path.join(root, 'node_modules');
  const dirs = fs
    .readdirSync(packages)
    .flatMap((entry) =>
      entry.startsWith('@')
        ? fs.readdirSync(path.join(packages, entry)).map((scoped) => path.join(entry, scoped))
        : [entry],
    )
    .flatMap((entry) => ['android', 'nitrogen'].map((sub) => path.join(packages, entry, sub)))
    .concat(path.join(root, 'modules'))
    .filter((dir) => fs.existsSync(dir));
  const includes = ['kt', 'java', 'cpp', 'hpp', 'h'].map((ext) => `--include=*.${ext}`);
  const result = spawnSync('grep', ['-rlqF', ...includes, `"${name}"`, ...dirs]);
  return result.status === 0;
}
