/**
 * The receipt's rating request is made once per account: the settings it writes with the mark are
 * kept by the sandbox and come back with the account on every later answer.
 */
import { startTestSandbox, type TestSandbox } from '../testing/client';

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

it("keeps the account's settings with the rating mark, and a later edit leaves them alone", async () => {
  const client = sandbox.client();
  const user = await client.signIn(sandbox, '09121100003', 'کاربر نظرسنجی');
  expect(user.config ?? null).toBeNull();

  const config = JSON.stringify({ lang: 'fa', hadReviewd: true });
  expect((await client.call('profile/edit', { config })).status).toBe(200);
  const reloaded = (await client.call('profile/get')).body as { user: { config: string } };
  expect(JSON.parse(reloaded.user.config)).toEqual({ lang: 'fa', hadReviewd: true });

  await client.call('profile/edit', { full_name: 'کاربر نظرسنجی دوم' });
  const after = (await client.call('profile/get')).body as { user: { config: string } };
  expect(JSON.parse(after.user.config)).toEqual({ lang: 'fa', hadReviewd: true });
});
