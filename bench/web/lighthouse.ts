/**
 * Lighthouse's mobile performance audit (its simulated mid-range phone on a slow 4G network) of
 * a page, when this machine has what it needs: the `lighthouse` command (not a dependency of the
 * project: `npm install --no-save lighthouse`, or its path in `BENCH_LIGHTHOUSE`) and a full
 * Chromium, whose traces Lighthouse reads (Debian's; the packaged headless shell reports no paint
 * to it), or the one in `BENCH_LIGHTHOUSE_CHROMIUM`. The page is audited on the sandbox's own
 * loopback address: Lighthouse refuses the TLS front's certificate of the run, and a first start
 * asks no server (a production build speaks HTTPS only, to the server).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEBIAN_CHROMIUM } from '../../scripts/chromium';

export type Audit = { score: number; fcp: number; lcp: number; tbt: number; speedIndex: number };

const root = path.resolve(__dirname, '..', '..');

/** The command and the browser, or why the audit cannot run here. */
export function lighthouseSetup(): { command: string; chromium: string } | { missing: string } {
  const command =
    process.env.BENCH_LIGHTHOUSE ?? path.join(root, 'node_modules', '.bin', 'lighthouse');
  if (!fs.existsSync(command)) return { missing: 'the lighthouse command is not installed' };
  const chromium = process.env.BENCH_LIGHTHOUSE_CHROMIUM ?? DEBIAN_CHROMIUM;
  if (!fs.existsSync(chromium)) return { missing: `no full Chromium at ${chromium}` };
  return { command, chromium };
}

type Report = {
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
};

/** One audit of `url`; fails with Lighthouse's own error when it could not measure the page. */
export function audit(setup: { command: string; chromium: string }, url: string): Audit {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  try {
    const out = path.join(dir, 'report.json');
    const result = spawnSync(
      setup.command,
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: setup.chromium }, encoding: 'utf8' },
    );
    if (!fs.existsSync(out)) throw new Error(`lighthouse wrote no report: ${result.stderr}`);
    const report = JSON.parse(fs.readFileSync(out, 'utf8')) as Report;
    if (report.runtimeError) {
      throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
    }
    const value = (name: string) => report.audits[name]?.numericValue ?? Number.NaN;
    return {
      score: Math.round(report.categories.performance.score * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
