/*
 * Runs the update check against a fake service whose outcome each case sets, with a silent logger,
 * then counts the checks made through the start-up wrapper on the platform's own service object.
 */
import { checkForUpdate, checkForUpdateAtStart } from '@/app/updateCheck';
import { updates } from '@/platform/updates';
import { createFakeUpdates } from '@/platform/updates/fake';

const quiet = () => ({ info: jest.fn(), warn: jest.fn() });

describe('the update check at start', () => {
  it.each(['disabled', 'upToDate', 'downloaded'] as const)('reports "%s"', async (outcome) => {
    const fake = createFakeUpdates();
    fake.outcome = outcome;
    await expect(checkForUpdate(fake, quiet())).resolves.toBe(outcome);
  });

  it('logs a failing service and goes on', async () => {
    const fake = createFakeUpdates();
    fake.outcome = new Error('offline');
    const log = quiet();
    await expect(checkForUpdate(fake, log)).resolves.toBe('failed');
    expect(log.warn).toHaveBeenCalled();
  });

  it('asks the service once per process', async () => {
    // These two calls overlap, so the count stays at 1 only because the pending promise itself is
    // stored.
    await Promise.all([checkForUpdateAtStart(), checkForUpdateAtStart()]);
    await checkForUpdateAtStart();
    expect((updates as ReturnType<typeof createFakeUpdates>).checks).toBe(1);
  });
});
