/*
 * Runs the NFC model against fakes of the NFC device, banners and links, with no screen involved.
 * The tests arrange the fake device first, then call `open` and wait with `settle`, because
 * opening starts three independent asynchronous chains: support and start, tag listening, and the
 * offer of the own number. Tags are then brought in by hand, and the tests check the model's
 * fields, the fake's state and the search calls. Many cases show that one chain failing leaves the
 * others working.
 */
import { createFakeBanners } from '@/platform/banner/fake';
import { createFakeLinks } from '@/platform/links/fake';
import { createFakeNfc } from '@/platform/nfc/fake';
import { readFirstRecord, textRecord, TNF, uriRecord, type NdefMessage } from '@/platform/nfc/ndef';
import { NfcModel } from '@/screens/payment/nfcModel';
import type { HandleSearch } from '@/screens/shared/Coordinators';
import { logger } from '@/theme/logger';
import { NfcTexts } from '@/theme/texts/nfc';

/**
 * `setImmediate` runs after the queued promise callbacks have drained, so one wait carries the
 * model through its whole row of awaits, as long as the fakes answer without timers.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Gives each test its own model and fakes. Passing `null` as `uid` stands for nobody being signed
 * in.
 */
function setUp(uid: number | null = 1234567) {
  const nfc = createFakeNfc();
  const banner = createFakeBanners();
  const links = createFakeLinks();
  const navigation = { navigate: jest.fn() };
  // Resolves without calling the start and end callbacks, so `isLoading` stays as it is until a
  // test calls them itself.
  const handleSearch = jest.fn<ReturnType<HandleSearch>, Parameters<HandleSearch>>(
    async () => undefined,
  );
  const logged: string[] = [];
  // Failures that the model only logs can be observed nowhere else, so the lines are collected
  // here.
  logger.setSink((level, line) => logged.push(`${level} ${line}`));
  const model = new NfcModel({ nfc, uid, handleSearch, navigation, links, banner });
  return { model, nfc, banner, links, navigation, handleSearch, logged };
}

/**
 * The arguments become the records of the message in order; `tag()` has an empty message.
 */
const tag = (...message: NdefMessage) => ({ id: '04a1b2', message });

// The logger is shared, so the sink is removed before it can collect the lines of another test.
afterEach(() => logger.setSink(null));

describe('opening the NFC screen', () => {
  // All three chains have finished by the time of the checks. The offered text is the number as a
  // string, since `offerOwnNumber` wraps it in a Text record.
  it('starts NFC, reads its switch, listens for tags and offers the own number', async () => {
    const { model, nfc } = setUp();
    nfc.enabled = true;
    model.open();
    await settle();
    expect({ started: nfc.started, enabled: model.enabled, supported: model.supported }).toEqual({
      started: true,
      enabled: true,
      supported: true,
    });
    expect({ state: nfc.listensToState, tags: nfc.readsTags, writing: model.isWriting }).toEqual({
      state: true,
      tags: true,
      writing: true,
    });
    expect(readFirstRecord(nfc.offered ?? [])).toEqual({
      kind: 'text',
      text: '1234567',
      language: 'en',
    });
  });

  // The answer "no" skips `startNfc`, and with it the state listener. The tag listener and the
  // offer don't wait for that answer. No banner appears, because the question itself didn't fail.
  it('on a device without NFC still listens and offers, and starts nothing', async () => {
    const { model, nfc, banner } = setUp();
    nfc.supported = false;
    model.open();
    await settle();
    expect({ supported: model.supported, started: nfc.started, tags: nfc.readsTags }).toEqual({
      supported: false,
      started: false,
      tags: true,
    });
    expect(banner.shown).toEqual([]);
  });

  it('says the device has no NFC when the question fails, and stays open', async () => {
    const { model, nfc, banner } = setUp();
    // An `Error` in place of a boolean makes the fake's support question fail instead of answering
    // it.
    nfc.supported = new Error('no adapter');
    model.open();
    await settle();
    expect(banner.shown).toEqual([{ kind: 'danger', message: NfcTexts.notSupported }]);
    expect(nfc.readsTags).toBe(true);
  });

  // `startNfc` returns right after the failed start, before it reaches the state listener, hence
  // `state: false`.
  it('a failed start marks NFC unusable and only logs it', async () => {
    const { model, nfc, banner, logged } = setUp();
    nfc.failing.add('start');
    model.open();
    await settle();
    expect({ supported: model.supported, state: nfc.listensToState }).toEqual({
      supported: false,
      state: false,
    });
    expect(banner.shown).toEqual([]);
    expect(logged).toContainEqual(expect.stringContaining('starting failed'));
  });

  // The launching tag is stored directly and doesn't pass through `tagReceived`, the one place
  // that starts a search.
  it('keeps the tag that launched the app without looking it up', async () => {
    const { model, nfc, handleSearch } = setUp();
    nfc.launchedBy = tag(textRecord('2000001'));
    model.open();
    await settle();
    // `toBe` can hold because the model's observables are not deep: the tag is stored as the same
    // object, without a proxy around it.
    expect(model.tag).toBe(nfc.launchedBy);
    expect(handleSearch).not.toHaveBeenCalled();
  });

  // The two cases take different paths in `offerOwnNumber`, a false answer and a thrown error.
  // Both must take back `isWriting`, which was set before the offer was made.
  it.each([
    ['cannot offer', (nfc: ReturnType<typeof createFakeNfc>) => (nfc.canOffer = false)],
    ['fails to offer', (nfc: ReturnType<typeof createFakeNfc>) => nfc.failing.add('offerMessage')],
  ])('a device that %s still reads', async (_case, arrange) => {
    const { model, nfc } = setUp();
    arrange(nfc);
    model.open();
    await settle();
    expect({ writing: model.isWriting, tags: nfc.readsTags }).toEqual({
      writing: false,
      tags: true,
    });
  });

  it('offers nothing without a signed-in account', async () => {
    const { model, nfc } = setUp(null);
    model.open();
    await settle();
    expect({ writing: model.isWriting, offered: nfc.offered }).toEqual({
      writing: false,
      offered: null,
    });
  });
});

describe('while the screen is open', () => {
  // Starting from off, `on` gives true, `turning-off` keeps true, `off` gives false and
  // `turning-on` keeps false.
  it('follows the system switch: on and off at once, the states between change nothing', async () => {
    const { model, nfc } = setUp();
    nfc.enabled = false;
    model.open();
    await settle();
    const seen = (['on', 'turning-off', 'off', 'turning-on'] as const).map((state) => {
      nfc.setState(state);
      return model.enabled;
    });
    expect(seen).toEqual([true, true, false, false]);
  });

  // The second record, an address, is ignored because only the first is read. The callbacks are
  // then run by hand to play a search in progress: a tag brought during it starts no second
  // search.
  it('looks a received number up, with the source "nfc", loading while it runs', async () => {
    const { model, nfc, navigation, handleSearch } = setUp();
    model.open();
    await settle();
    nfc.bringTag(tag(textRecord('2000001'), uriRecord('https://example.com')));
    expect(handleSearch).toHaveBeenCalledTimes(1);
    const [query, through, onStart, onEnd, source] = handleSearch.mock.calls[0];
    expect({ query, source, parsedText: model.parsedText }).toEqual({
      query: { id: '2000001', type: 'uid' },
      source: 'nfc',
      parsedText: '2000001',
    });
    expect(through).toBe(navigation);
    onStart?.();
    expect(model.isLoading).toBe(true);
    nfc.bringTag(tag(textRecord('2000002')));
    expect(handleSearch).toHaveBeenCalledTimes(1);
    // Ending with a failure clears the loading state just as a success would; the model doesn't
    // look at the result.
    onEnd?.({ failure: new Error('done') });
    expect(model.isLoading).toBe(false);
  });

  // The reverse order of records: the address comes first, so the number behind it is not
  // searched.
  it('opens a received address outside the app and looks nothing up', async () => {
    const { model, nfc, links, handleSearch } = setUp();
    model.open();
    await settle();
    nfc.bringTag(tag(uriRecord('https://example.com/pay?uid=2000001'), textRecord('2000001')));
    await settle();
    expect(links.opened).toEqual(['https://example.com/pay?uid=2000001']);
    expect(handleSearch).not.toHaveBeenCalled();
  });

  // The first three messages yield no usable first record, and a later valid one is not tried in
  // its place. The last is readable but blank after trimming, so it stops at the check just before
  // the search.
  it.each([
    ['no records', tag()],
    [
      'a first record of another type',
      tag(
        {
          tnf: TNF.media,
          type: new TextEncoder().encode('text/plain'),
          payload: new TextEncoder().encode('2000001'),
        },
        textRecord('2000001'),
      ),
    ],
    [
      'a malformed Text record',
      tag({ ...textRecord('2000001'), payload: Uint8Array.of(0x05, 0x65) }),
    ],
    ['an empty text', tag(textRecord(' '))],
  ])('keeps a message with %s and does nothing with it', async (_case, received) => {
    const { model, nfc, links, handleSearch } = setUp();
    model.open();
    await settle();
    nfc.bringTag(received);
    // `tag` is set before the message is read, so even a useless message is kept as the last one
    // received.
    expect({
      tag: model.tag,
      searches: handleSearch.mock.calls.length,
      opened: links.opened,
    }).toEqual({
      tag: received,
      searches: 0,
      opened: [],
    });
  });

  // The first call succeeds and is counted, the second fails, so the count stays at 1. The model
  // needs no `open` for this.
  it('the settings line opens the system settings; a failure there is only logged', async () => {
    const { model, nfc, logged } = setUp();
    model.openSettings();
    await settle();
    nfc.failing.add('openSettings');
    model.openSettings();
    await settle();
    expect(nfc.settingsOpened).toBe(1);
    expect(logged).toContainEqual(expect.stringContaining('opening the settings failed'));
  });
});

describe('closing the screen', () => {
  // Waits for the listeners to be in place before closing, so this covers their removal. The offer
  // is withdrawn by offering `null`.
  it('stops following the switch, withdraws the offer and stops reading', async () => {
    const { model, nfc, handleSearch } = setUp();
    model.open();
    await settle();
    model.close();
    await settle();
    expect({
      state: nfc.listensToState,
      tags: nfc.readsTags,
      offered: nfc.offered,
      writing: model.isWriting,
    }).toEqual({
      state: false,
      tags: false,
      offered: null,
      writing: false,
    });
    nfc.bringTag(tag(textRecord('2000001')));
    expect(handleSearch).not.toHaveBeenCalled();
  });

  // `close` runs while the chains started by `open` are still waiting, so it finds no listeners to
  // remove. The `closed` mark does the work instead: `startNfc` returns before adding its
  // listener, and `listenForTags` removes its own as soon as it gets it.
  it('closed before the listeners were in place, it leaves none behind', async () => {
    const { model, nfc } = setUp();
    model.open();
    model.close();
    await settle();
    expect({ state: nfc.listensToState, tags: nfc.readsTags }).toEqual({
      state: false,
      tags: false,
    });
  });
});
