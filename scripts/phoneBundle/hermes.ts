/**
 * The JavaScript bundle compiled to Hermes bytecode with the compiler React Native ships
 * (`hermes-compiler`), with the flags of a release build, and the compiler's warnings read back and
 * traced to the source they come from.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

export type HermesWarning = {
  /** The global the compiler found no declaration of; null for other warnings (`eval`). */
  global: string | null;
  message: string;
  /** Where the warning points in the sources, e.g. `node_modules/expo/src/Expo.fx.tsx:25`. */
  source: string;
};

export type HermesCompilation = { bytecode: string; bytes: number; warnings: HermesWarning[] };

const BINARIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** The hermesc binary of this machine from the `hermes-compiler` package. */
export function hermescPath(): string {
  const binary = BINARIES[process.platform];
  if (!binary) throw new Error(`hermes-compiler has no hermesc for ${process.platform}`);
  const packageDir = path.dirname(require.resolve('hermes-compiler/package.json'));
  return path.join(packageDir, 'hermesc', binary);
}

/**
 * Compiles `bundle` to `<bundle>.hbc`. The release build passes `-O -output-source-map` (and `-w`,
 * which hides the warnings we want to read); any error fails.
 */
export function compileToBytecode(bundle: string, sourceMap: string): HermesCompilation {
  const bytecode = bundle.replace(/\.js$/, '.hbc');
  const args = ['-emit-binary', '-max-diagnostic-width=80', '-O', '-output-source-map'];
  const result = spawnSync(hermescPath(), [...args, '-out', bytecode, bundle], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`hermesc failed:\n${result.stderr}`);
  const map = new TraceMap(fs.readFileSync(sourceMap, 'utf8'));
  const warnings = [...result.stderr.matchAll(/:(\d+):(\d+): warning: (.*)/g)].map(
    ([, line, column, message]) => {
      const at = originalPositionFor(map, { line: Number(line), column: Number(column) - 1 });
      const source = at.source ? `${at.source.replace(/^\/+/, '')}:${at.line}` : 'unmapped';
      const global = /^the variable "([^"]+)" was not declared/.exec(message)?.[1] ?? null;
      return { global, message, source };
    },
  );
  return { bytecode, bytes: fs.statSync(bytecode).size, warnings };
}
