/**
 * Test mode only: contact options added to the support list of one account's configuration, so
 * that a browser flow can hand the app an address it must refuse, without changing what any
 * other account (or flow) sees. `POST /__test/support-items` with `{ mobile, items }`.
 */
import { z } from 'zod';

import type { WireContactOption } from '@/api/wireTypes';

import type { Sandbox } from './context';
import { nationalMobile } from './rules';

const added = new WeakMap<Sandbox, Map<string, WireContactOption[]>>();

const item = z.object({
  title: z.string().max(100),
  value: z.string().max(200),
  target: z.string().max(2000),
  kind: z.string().max(20),
});
const body = z.object({ mobile: z.string().max(20), items: z.array(item).max(10) });

/** Takes the options for the number in the body; false when the body is not one. */
export function addSupportItems(sandbox: Sandbox, raw: Buffer): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    return false;
  }
  const read = body.safeParse(parsed);
  const mobile = read.success ? nationalMobile(read.data.mobile) : undefined;
  if (!read.success || !mobile) return false;
  const byMobile = added.get(sandbox) ?? new Map<string, WireContactOption[]>();
  byMobile.set(mobile, read.data.items);
  added.set(sandbox, byMobile);
  return true;
}

/** The options added for the number; none outside test mode. */
export function addedSupportItems(sandbox: Sandbox, mobile: string): WireContactOption[] {
  if (!sandbox.settings.testMode) return [];
  return added.get(sandbox)?.get(mobile) ?? [];
}
