/*
 * Runs the identity's build and removal against the platform fakes and the real store. What
 * `initApp` gathers (key pair, NFC answer, device information, pictures) is read back from the
 * store's device record, the fake secure storage and `Assets`. The fakes and the store are shared
 * by the tests, so each starts logged out, with NFC supported and no credentials or recorded
 * drawings. Counters such as `rsaKeys.made` are not reset, so expectations are worked out from
 * their current value.
 */
import { DeviceIdentity, GENERATED_IMAGES, privateKeyService } from '@/app/deviceIdentity';
import { GlyphPictures } from '@/app/glyphPictures';
import { config } from '@/config';
import { device, FAKE_DEVICE_INFO } from '@/platform/device/fake';
import { glyphImages } from '@/platform/glyphImage/fake';
import { nfc } from '@/platform/nfc/fake';
import { rsaKeys } from '@/platform/rsaKeys/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { store } from '@/store/store';
import { Assets, GENERATED_ASSET_NAMES } from '@/theme/Assets';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logger } from '@/theme/logger';

/**
 * A zero timer fires after the promise callbacks already queued, so work that `initApp` starts
 * without awaiting can settle before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store.logout();
  nfc.supported = true;
  secureStorage.credentials.clear();
  glyphImages.calls.length = 0;
  logger.setSink(null);
});

describe('DeviceIdentity.initApp', () => {
  it('fills the device record from the device, the new public key and the NFC answer', async () => {
    await DeviceIdentity.initApp();
    // Read after the run, because the number in the expected key names depends on how many pairs
    // earlier tests made: at 3, the key is `public-key-3`.
    const made = rsaKeys.made;
    expect(store.device).toMatchObject({
      ...FAKE_DEVICE_INFO,
      publicKey: `public-key-${made}`,
      hasNFC: true,
    });
  });

  it('stores the private half under the identifier followed by ".private", user name "private"', async () => {
    await DeviceIdentity.initApp();
    await flush();
    expect(privateKeyService()).toBe(`${config.appIdentifier}.private`);
    expect(secureStorage.credentials.get(`${config.appIdentifier}.private`)).toEqual({
      username: 'private',
      secret: `private-key-${rsaKeys.made}`,
    });
  });

  it('forgets the private key and the device identifier, leaving the other credentials', async () => {
    await DeviceIdentity.initApp();
    // `initApp` returns before the private key's storing has settled; waiting here gives `forget`
    // a stored credential to remove.
    await flush();
    await secureStorage.setCredential(`${config.appIdentifier}.local`, 'local', 'passcode');
    const forgottenBefore = device.forgotten;
    await DeviceIdentity.forget();
    expect(secureStorage.credentials.has(privateKeyService())).toBe(false);
    expect(secureStorage.credentials.has(`${config.appIdentifier}.local`)).toBe(true);
    expect(device.forgotten).toBe(forgottenBefore + 1);
  });

  it('makes a new key pair at every run (a start, or after a logout)', async () => {
    await DeviceIdentity.initApp();
    const first = store.device?.publicKey;
    store.logout();
    await DeviceIdentity.initApp();
    expect(store.device?.publicKey).not.toBe(first);
  });

  it.each([
    ['answers no', false],
    ['fails', new Error('NFC service unavailable')],
  ])(
    'when the NFC question %s the device has no NFC and start-up goes on',
    async (_case, answer) => {
      // An Error here stands for a failing question; `supportsNfc` catches it and answers false,
      // so both rows end with the same record.
      nfc.supported = answer;
      await DeviceIdentity.initApp();
      expect(store.device?.hasNFC).toBe(false);
    },
  );

  it('fails, leaving no device, when no key pair can be made', async () => {
    // The rejected key pair fails the `Promise.all` in `prepareIdentity`, so `initApp` never
    // reaches `setDevice`.
    rsaKeys.failNext(new Error('no entropy'));
    await expect(DeviceIdentity.initApp()).rejects.toThrow('no entropy');
    expect(store.device).toBeNull();
  });

  it('draws the pictures and asks the device while the key pair is being made, not after', async () => {
    // A placeholder until `generateKeyPair` is called; then it becomes that promise's `resolve`,
    // and the test decides when the key pair arrives.
    let release: (pair: { publicKey: string; privateKey: string }) => void = () => {};
    const generate = jest
      .spyOn(rsaKeys, 'generateKeyPair')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const getInfo = jest.spyOn(device, 'getInfo');
    const isSupported = jest.spyOn(nfc, 'isSupported');
    const run = DeviceIdentity.initApp();
    // Everything that does not depend on the key pair gets its turn here, while the pair is still
    // pending. Started one after another, the later calls would be missing below.
    await flush();
    expect(glyphImages.calls).toHaveLength(GENERATED_ASSET_NAMES.length);
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(isSupported).toHaveBeenCalledTimes(1);
    expect(store.device).toBeNull();
    release({ publicKey: 'pub', privateKey: 'priv' });
    await run;
    expect(store.device?.publicKey).toBe('pub');
    for (const spy of [generate, getInfo, isSupported]) spy.mockRestore();
  });

  it('fails when a picture cannot be drawn', async () => {
    // Only the first drawing is rejected and the rest run as usual: one missing picture is enough
    // to fail the whole identity.
    const draw = jest.spyOn(GlyphPictures, 'draw').mockRejectedValueOnce(new Error('no font'));
    await expect(DeviceIdentity.initApp()).rejects.toThrow('no font');
    draw.mockRestore();
  });
});

describe('DeviceIdentity.initAssets', () => {
  it('puts every generated picture into Assets at its size and colour', async () => {
    await DeviceIdentity.initAssets();
    expect(Object.keys(GENERATED_IMAGES).sort()).toEqual([...GENERATED_ASSET_NAMES].sort());
    expect(Assets.cartIcon).toMatchObject({ height: 36 });
    expect((Assets.cartIcon as { uri: string }).uri).toContain(Colors.white);
    expect(Assets.logoCircleGold).toMatchObject({ height: 64 });
    expect((Assets.logoCircleGold as { uri: string }).uri).toContain(Colors.goldPrimary);
    expect(Assets.profileCircle).toMatchObject({ height: 168 });
    // `homeActive` lists no colour in `GENERATED_IMAGES`, so the black comes from the default in
    // `GlyphPictures.draw`.
    expect(glyphImages.calls).toContainEqual({
      codePoint: Icons.codePoint('ic_home_active'),
      size: 26,
      color: 'black',
    });
  });
});
