/**
 * The accessibility check of every screen a flow keeps a picture of: axe-core over the page as it
 * stands (its frames included). A serious or critical violation, or a control or picture without a
 * Persian name, fails the flow at that screen; every result is written to
 * e2e/results/axe/<screen>.json, and the run's summary is printed at its end.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export const AXE_DIR = path.join(__dirname, '..', 'results', 'axe');

const BLOCKING = new Set(['serious', 'critical']);

/** The roles a person acts on, and pictures: each needs a name a Persian screen reader can read. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
  'img',
  'dialog',
  'progressbar',
]);
/** A letter or digit of the Persian alphabet (Arabic block). */
const PERSIAN = /[\u0600-\u06FF]/;

/**
 * The controls and pictures of the page whose accessible name holds no Persian letter or digit
 * (none at all, or an English one such as "back"), as Playwright's snapshot of the accessibility
 * tree shows them: what hides from screen readers is not in it.
 */
export async function withoutPersianName(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => /^\s*- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null && NAMED_ROLES.has(match[1]))
    .filter((match) => !PERSIAN.test(match[2] ?? ''))
    .map((match) => match[0].trim());
}

type Node = { target: string; html: string; why: string };
type Finding = { rule: string; impact: string; help: string; nodes: Node[] };
export type ScreenReport = {
  screen: string;
  passes: number;
  violations: Finding[];
  /** Controls and pictures without a Persian name (see withoutPersianName). */
  unnamed: string[];
};

/** Longer than any fade of the app (banners, sheets and cards take 200 to 300 ms). */
const SETTLE_MS = 600;

/**
 * axe over the page. A text that is still fading in (a banner that has just risen) is measured
 * against what shows through it, which is not what anyone reads: a contrast finding is measured
 * once more after the fades are over, and that second measure is the one that counts.
 */
async function analyze(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const isContrast = (violation: { id: string }) => violation.id === 'color-contrast';
  if (!results.violations.some(isContrast)) return results;
  await page.waitForTimeout(SETTLE_MS);
  const again = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  results.violations = [
    ...results.violations.filter((violation) => !isContrast(violation)),
    ...again.violations,
  ];
  return results;
}

export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const results = await analyze(page);
  const violations = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    nodes: violation.nodes.map((node) => ({
      target: node.target.join(' '),
      html: node.html.slice(0, 200),
      why: node.failureSummary ?? '',
    })),
  }));
  const unnamed = await withoutPersianName(page);
  const report: ScreenReport = { screen, passes: results.passes.length, violations, unnamed };
  fs.mkdirSync(AXE_DIR, { recursive: true });
  fs.writeFileSync(path.join(AXE_DIR, `${screen}.json`), JSON.stringify(report, null, 2));
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact));
  if (blocking.length > 0 || unnamed.length > 0) {
    const lines = blocking.map(
      (found) =>
        `  ${found.impact} ${found.rule}: ${found.help}\n` +
        found.nodes.map((node) => `    ${node.html}\n      ${node.why}`).join('\n'),
    );
    if (unnamed.length > 0) lines.push(`  without a Persian name:\n    ${unnamed.join('\n    ')}`);
    throw new Error(`accessibility of "${screen}":\n${lines.join('\n')}`);
  }
}

/** One line on the run's checks, from the reports written so far. */
export function accessibilitySummary(): string | undefined {
  if (!fs.existsSync(AXE_DIR)) return undefined;
  const reports = fs
    .readdirSync(AXE_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(fs.readFileSync(path.join(AXE_DIR, name), 'utf8')) as ScreenReport);
  const count = (impacts: string[]) =>
    reports.reduce(
      (total, report) =>
        total + report.violations.filter((found) => impacts.includes(found.impact)).length,
      0,
    );
  const unnamed = reports.reduce((total, report) => total + (report.unnamed?.length ?? 0), 0);
  return (
    `axe: ${reports.length} screens, ${count(['critical', 'serious'])} serious or critical ` +
    `violations, ${count(['moderate', 'minor'])} moderate or minor; ` +
    `${unnamed} controls or pictures without a Persian name`
  );
}
