/**
 * Picture uploads over HTTP: broken and malformed multipart forms are refused in Persian and never
 * end the server (which runs in a process of its own here, so that a crash shows as one); the size
 * limit counts a picture of exactly the limit in.
 */
import { persianDigits, texts } from '../texts';
import { Client } from '../testing/client';
import { spawnSandbox, type SandboxProcess } from '../testing/process';
import { AVATAR_LIMIT } from './profile';

let sandbox: SandboxProcess;
let client: Client;

beforeAll(async () => {
  sandbox = spawnSandbox(['--test', '--data', ':memory:']);
  client = new Client(await sandbox.listening);
  await client.signIn(sandbox, '09121234567', 'سارا نیکو');
}, 30_000);

afterAll(async () => {
  await sandbox.stop();
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const FORM = 'multipart/form-data; boundary=B';

/** A PNG-looking file of `size` bytes: the signature, then zeros. */
function picture(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  PNG_SIGNATURE.copy(bytes);
  return bytes;
}

/** One form with the "avatar" file, as a browser writes it. */
function avatarForm(file: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(
      '--B\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n' +
        'Content-Type: image/png\r\n\r\n',
    ),
    file,
    Buffer.from('\r\n--B--\r\n'),
  ]);
}

const isPersian = (text: unknown) => typeof text === 'string' && /[\u0600-\u06ff]/.test(text);

/** The server process is alive and a signed-in call answers as usual. */
async function expectStillServing(): Promise<void> {
  const profile = await client.call('profile/get');
  expect(profile.status).toBe(200);
  expect(sandbox.child.exitCode).toBeNull();
  expect(sandbox.output()).not.toContain('Unexpected end of form');
}

describe('a broken upload', () => {
  const whole = avatarForm(picture(3000));
  const end = whole.lastIndexOf('\r\n--B--');

  // Cut points spread over the form: inside the part headers, inside the file, inside the closing
  // delimiter; a deterministic sequence, so that a failure names its cut.
  const cuts = [
    ...Array.from({ length: 80 }, (_, i) => 1 + Math.floor(((i * 7919) % 997) * (end / 997))),
    end,
    end + 3,
    end + 6,
  ];

  it.each(cuts)('cut after %d bytes is refused with 400 in Persian', async (cut) => {
    const answer = await client.post('profile/avatar/upload', whole.subarray(0, cut), FORM);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status_message: texts.avatarUploadBroken });
    expect(isPersian((answer.body as { status_message: unknown }).status_message)).toBe(true);
  });

  it.each([
    [
      'a form that ends right after the part headers',
      '--B\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n\r\n',
      FORM,
    ],
    ['part headers that never end', '--B\r\nContent-Disposition: form-data; name="avatar"', FORM],
    ['a part header without a colon', '--B\r\nnot a header\r\n\r\nx\r\n--B--\r\n', FORM],
    ['text that is no form at all', 'hello', FORM],
    [
      'a boundary the body does not use',
      avatarForm(picture(100)),
      'multipart/form-data; boundary=Z',
    ],
    ['no boundary in the content type', avatarForm(picture(100)), 'multipart/form-data'],
    ['a content type that is no form', avatarForm(picture(100)), 'text/plain'],
    [
      'an endless part header',
      `--B\r\nContent-Disposition: form-data; name="avatar"; filename="${'a'.repeat(100_000)}"`,
      FORM,
    ],
  ])('%s is refused with 400 in Persian', async (_, body, type) => {
    const answer = await client.post('profile/avatar/upload', body, type);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status_message: texts.avatarUploadBroken });
  });

  it('a whole form without an avatar file is refused as not a picture', async () => {
    const field = '--B\r\nContent-Disposition: form-data; name="avatar"\r\n\r\nx\r\n--B--\r\n';
    const answer = await client.post('profile/avatar/upload', field, FORM);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status_message: texts.avatarInvalid });
  });

  it('left the server running', async () => {
    await expectStillServing();
  });
});

describe('the picture size limit', () => {
  it('takes a picture of exactly the limit and refuses one byte more, in the same unit', async () => {
    const exact = await client.post(
      'profile/avatar/upload',
      avatarForm(picture(AVATAR_LIMIT)),
      FORM,
    );
    expect(exact.status).toBe(200);
    expect(exact.body).toEqual({ avatar: expect.stringMatching(/\.png$/) });

    const over = await client.post(
      'profile/avatar/upload',
      avatarForm(picture(AVATAR_LIMIT + 1)),
      FORM,
    );
    expect(over.status).toBe(413);
    expect(over.body).toMatchObject({ status_message: texts.avatarTooLarge });
    // The text states the limit in megabytes of 1024 × 1024 bytes.
    expect(texts.avatarTooLarge).toContain(`${persianDigits(AVATAR_LIMIT / 1024 / 1024)} مگابایت`);
    await expectStillServing();
  });
});
