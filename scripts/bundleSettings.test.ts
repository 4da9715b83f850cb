/**
 * The web exports as the commands make them, one right after the other as a developer would:
 * `npm start`'s development export for the sandbox, then `npm run export:web`. The production one
 * must carry production settings, whatever was built before it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sandboxBuildEnv, withoutBuildSettings } from '../server/start';
import { bundleSettings, productionProblems } from './bundleSettings';

const root = path.resolve(__dirname, '..');
let out: string;

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')}: ${result.stderr}`);
}

beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-exports-'));
  // Two bundler workers each, so that the exports leave the machine to the other tests running.
  const workers = ['--max-workers', '2'];
  const dev = ['expo', 'export', '--platform', 'web', '--output-dir', path.join(out, 'sandbox')];
  run('npx', [...dev, ...workers], sandboxBuildEnv());
  // npm hands the extra flag to the script's command, where the last --output-dir wins.
  const production = ['run', 'export:web', '--', '--output-dir', path.join(out, 'production')];
  run('npm', [...production, ...workers], withoutBuildSettings());
}, 600_000);

afterAll(() => {
  fs.rmSync(out, { recursive: true, force: true });
});

it('npm run export:web makes a production bundle, even right after a development one', () => {
  const settings = bundleSettings(path.join(out, 'production'));
  expect(productionProblems(settings)).toEqual([]);
  expect(settings.isDevelopment).toBe(false);
});

it("npm start's export keeps the development settings of the sandbox", () => {
  const settings = bundleSettings(path.join(out, 'sandbox'));
  expect(settings).toMatchObject({ isDevelopment: true, defaultApiHost: '', siteAddress: '' });
  expect(productionProblems(settings)).toEqual(['the development flag is on']);
});
