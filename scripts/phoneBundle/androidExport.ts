/**
 * The production Android export as `npm run export:android` makes it, into a folder of the
 * caller's choice, in its plain-JavaScript form (with a source map) so that it can be compiled to
 * Hermes bytecode as the release build compiles it, and evaluated outside a phone.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export type AndroidExport = { bundle: string; sourceMap: string };

/** Runs the export into `outDir`; throws with the bundler's output when it fails. */
export function exportAndroid(outDir: string): AndroidExport {
  const args = ['run', 'export:android', '--', '--output-dir', outDir];
  // The release build takes Metro's JavaScript and compiles it with hermesc itself.
  args.push('--no-bytecode', '--source-maps', 'external', '--max-workers', '4');
  const result = spawnSync('npm', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`npm ${args.join(' ')}:\n${result.stdout}\n${result.stderr}`);
  }
  return androidBundleOf(outDir);
}

/** The one JavaScript bundle of an Android export, and its source map. */
export function androidBundleOf(exportDir: string): AndroidExport {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`expected one bundle in ${dir}, found ${bundles}`);
  const bundle = path.join(dir, bundles[0]);
  return { bundle, sourceMap: `${bundle}.map` };
}
