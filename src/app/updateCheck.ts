/**
 * The over-the-air update check of every cold start: asks the update service once for a newer
 * version of the application's code and resources; the service installs what it found the way it
 * does by default. A failing check is logged and changes nothing.
 */
import { updates as platformUpdates } from '@/platform/updates';
import type { UpdateOutcome, Updates } from '@/platform/updates/types';
import { logger } from '@/theme/logger';

type Logger = Pick<typeof logger, 'info' | 'warn'>;

let started: Promise<UpdateOutcome | 'failed'> | null = null;

export async function checkForUpdate(
  updates: Updates = platformUpdates,
  log: Logger = logger,
): Promise<UpdateOutcome | 'failed'> {
  try {
    const outcome = await updates.check();
    if (outcome === 'downloaded') log.info('updates: a new version is ready for the next start');
    return outcome;
  } catch (error) {
    log.warn('updates: the check failed:', error);
    return 'failed';
  }
}

/** Runs the check once per process, however often it is asked (the root may mount again). */
export function checkForUpdateAtStart(): Promise<UpdateOutcome | 'failed'> {
  started ??= checkForUpdate();
  return started;
}
