import { config } from '@/config';
import { ContactOption } from '@/models/ContactOption';
import { ImagePrefixes } from '@/models/ImagePrefixes';
import { UserProfile } from '@/models/UserProfile';
import { addGeneratedAssets, Assets, GENERATED_ASSET_NAMES } from '@/theme/Assets';

beforeAll(() => {
  addGeneratedAssets(
    Object.fromEntries(
      GENERATED_ASSET_NAMES.map((name, i) => [name, { uri: `generated-${i}` }]),
    ) as never,
  );
});

afterEach(() => ImagePrefixes.setStore({ avatarPrefix: 'https://host/images/avatars/' }));

describe('UserProfile avatarView', () => {
  it.each<[string, string | null, string | undefined, unknown]>([
    ['a web address, unchanged', 'https://cdn/x.jpg', 'https://host/a/', 'https://cdn/x.jpg'],
    ['a file name under the prefix', 'x.jpg', 'https://host/a/', 'https://host/a/x.jpg'],
    ['a file name with an empty prefix', 'x.jpg', '', 'profileCircle'],
    ['no avatar', null, 'https://host/a/', 'profileCircle'],
  ])('%s', (_case, avatar, prefix, expected) => {
    ImagePrefixes.setStore({ avatarPrefix: prefix });
    const view = UserProfile.create({ avatar }).avatarView;
    expect(view).toBe(expected === 'profileCircle' ? Assets.profileCircle : expected);
  });

  it('has its name as title and no detail', () => {
    const person = UserProfile.create({ name: 'مریم' });
    expect(person.titleView).toBe('مریم');
    expect(person.detailView).toBeNull();
    expect(person.kind).toBe('person');
  });
});

describe('ContactOption', () => {
  it.each([
    ['phone', 'ios-call'],
    ['email', 'ios-mail'],
    ['location', 'ios-pin'],
    ['website', 'ios-link'],
    ['telegram', 'ios-chatbubbles'],
  ] as const)('icon of %s is %s', (type, icon) => {
    expect(ContactOption.create({ title: 't', value: 'v', target: 'x', type }).icon).toBe(icon);
  });

  it('uri is the target, or none when it is empty', () => {
    expect(
      ContactOption.create({ title: 't', value: 'v', target: 'tel:1', type: 'phone' }).uri,
    ).toBe('tel:1');
    expect(
      ContactOption.create({ title: 't', value: 'v', target: '', type: 'phone' }).uri,
    ).toBeNull();
  });
});

describe('ImagePrefixes', () => {
  it('starts under the default API host with the scheme the API takes towards it', () => {
    // The development build of the tests talks to the sandbox on loopback: plain http, as the API.
    expect(config.defaultApiHost).toBe('127.0.0.1:8080');
    jest.isolateModules(() => {
      const fresh =
        jest.requireActual<typeof import('@/models/ImagePrefixes')>(
          '@/models/ImagePrefixes',
        ).ImagePrefixes;
      expect(fresh.getStore()).toEqual({
        logoPrefix: 'http://127.0.0.1:8080/images/logos/',
        avatarPrefix: 'http://127.0.0.1:8080/images/avatars/',
      });
    });
  });

  it('merges the given keys; a key given without a value clears that prefix', () => {
    ImagePrefixes.setStore({ logoPrefix: 'L/', avatarPrefix: 'A/' });
    ImagePrefixes.setStore({ avatarPrefix: 'B/' });
    expect(ImagePrefixes.getStore()).toEqual({ logoPrefix: 'L/', avatarPrefix: 'B/' });
    ImagePrefixes.setStore({ logoPrefix: undefined });
    expect(ImagePrefixes.logoPrefix).toBeUndefined();
    expect(ImagePrefixes.avatarPrefix).toBe('B/');
  });
});
