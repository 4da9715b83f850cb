/** The test-mode support options of one account, over HTTP. */
import { startTestSandbox, type TestSandbox } from './testing/client';
import { node } from './testing/node';

const { fetch } = node;

/**
 * The server keeps this target as it stands, because its schema checks only that the fields are
 * strings within their lengths.
 */
const HOSTILE = { title: 'پیوند', value: 'x', target: 'javascript:alert(1)', kind: 'website' };
const CONFIG_BODY = { app_version: '1.0.0', app_build: 1, os_version: '14' };

const supportTargets = (body: unknown) =>
  (body as { support_items: { target: string }[] }).support_items.map((item) => item.target);

/**
 * Sent as clear JSON without a token: the account is chosen by the number in the body, not by a
 * session.
 */
async function addItems(sandbox: TestSandbox, body: unknown) {
  return fetch(`${sandbox.url}/__test/support-items`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('support options added in test mode', () => {
  let sandbox: TestSandbox;
  afterEach(() => sandbox.close());

  it('reach that account’s configuration only, after the usual ones', async () => {
    sandbox = await startTestSandbox();
    const mine = sandbox.client();
    // A second account in the same sandbox shows that the options are kept per number, not merely
    // per sandbox.
    const other = sandbox.client();
    await mine.signIn(sandbox, '09121300001', 'سارا');
    await other.signIn(sandbox, '09121300002', 'رضا');
    expect((await addItems(sandbox, { mobile: '09121300001', items: [HOSTILE] })).status).toBe(200);
    const targets = supportTargets((await mine.call('config', CONFIG_BODY)).body);
    expect(targets.at(-1)).toBe(HOSTILE.target);
    // More than one target means the usual options are still listed, so the added one did not
    // replace them.
    expect(targets.length).toBeGreaterThan(1);
    expect(supportTargets((await other.call('config', CONFIG_BODY)).body)).not.toContain(
      HOSTILE.target,
    );
  });

  it('refuses a body that is not one', async () => {
    sandbox = await startTestSandbox();
    // "nobody" is short enough for the schema and an empty list is allowed, so it is the mobile
    // number check that refuses this body.
    expect((await addItems(sandbox, { mobile: 'nobody', items: [] })).status).toBe(400);
    // Here the number is good, and the empty item fails the schema for lack of its four strings.
    expect((await addItems(sandbox, { mobile: '09121300001', items: [{}] })).status).toBe(400);
  });

  it('does not exist outside test mode', async () => {
    sandbox = await startTestSandbox({ testMode: false });
    // The same body is accepted in test mode, so the 404 comes from the mode and not from the
    // content.
    expect((await addItems(sandbox, { mobile: '09121300001', items: [HOSTILE] })).status).toBe(404);
  });
});
