/**
 * The build settings a web export really carries. Its bundle is run in a separate context whose
 * module registry only records the modules; the settings module (`src/config.ts`, which imports
 * nothing) is then run alone and its `config` read. So the answer is what the built page would
 * see, not what the environment of some later build says.
 *
 *   npx tsx scripts/bundleSettings.ts dist/web   checks a production export; exits 1 on a problem
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import type { BuildSettings } from '../src/config';

type Factory = (...args: unknown[]) => void;

function bundlesOf(exportDir: string): string[] {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** The settings of the export in `exportDir`; throws when its bundle holds no settings module. */
export function bundleSettings(exportDir: string): BuildSettings {
  const factories: Factory[] = [];
  const context = vm.createContext({
    // Metro's runtime installs its registry only where none exists: this one keeps the modules.
    __d: (factory: Factory) => void factories.push(factory),
    __r: () => undefined,
    console: { log() {}, warn() {}, error() {}, info() {}, debug() {} },
  });
  for (const file of bundlesOf(exportDir)) {
    vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file });
  }
  const candidates = factories.filter((factory) => {
    const source = factory.toString();
    return source.includes('cipherFillerLetter') && source.includes('appIdentifier');
  });
  if (candidates.length !== 1) {
    throw new Error(`expected one settings module in the bundle, found ${candidates.length}`);
  }
  const module = { exports: {} as { config?: BuildSettings } };
  const nothing = () => {
    throw new Error('the settings module imports nothing');
  };
  candidates[0].call(context, context, nothing, nothing, nothing, module, module.exports, []);
  if (!module.exports.config) throw new Error('the settings module exported no config');
  return module.exports.config;
}

/** What makes settings unfit for production: the development flag, or an address over http. */
export function productionProblems(settings: BuildSettings): string[] {
  const problems: string[] = [];
  if (settings.isDevelopment) problems.push('the development flag is on');
  for (const [name, value] of Object.entries(settings)) {
    if (typeof value === 'string' && /^http:/i.test(value)) {
      problems.push(`${name} is a plain http address (${value})`);
    }
  }
  if (/^(localhost|127\.|\[::1\])/i.test(settings.defaultApiHost)) {
    problems.push(`defaultApiHost is this machine (${settings.defaultApiHost})`);
  }
  return problems;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist/web';
  const problems = productionProblems(bundleSettings(dir));
  if (problems.length > 0) {
    console.error(`${dir} is not a production build: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log(`${dir}: production build settings`);
}
