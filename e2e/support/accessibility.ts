/**
 * The accessibility check of every screen a flow keeps a picture of: axe-core over the page as it
 * stands (its frames included). A serious or critical violation fails the flow at that screen; every
 * result is written to e2e/results/axe/<screen>.json, and the run's summary is printed at its end.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export const AXE_DIR = path.join(__dirname, '..', 'results', 'axe');

const BLOCKING = new Set(['serious', 'critical']);

type Node = { target: string; html: string; why: string };
type Finding = { rule: string; impact: string; help: string; nodes: Node[] };
export type ScreenReport = { screen: string; passes: number; violations: Finding[] };

export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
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
  const report: ScreenReport = { screen, passes: results.passes.length, violations };
  fs.mkdirSync(AXE_DIR, { recursive: true });
  fs.writeFileSync(path.join(AXE_DIR, `${screen}.json`), JSON.stringify(report, null, 2));
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact));
  if (blocking.length > 0) {
    const lines = blocking.map(
      (found) =>
        `  ${found.impact} ${found.rule}: ${found.help}\n` +
        found.nodes.map((node) => `    ${node.html}\n      ${node.why}`).join('\n'),
    );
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
  return (
    `axe: ${reports.length} screens, ${count(['critical', 'serious'])} serious or critical ` +
    `violations, ${count(['moderate', 'minor'])} moderate or minor`
  );
}
