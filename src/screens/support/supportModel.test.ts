/*
 * Tests the support screen's address rule by itself, then the model over a fake of the system's
 * link functions. The rule's table pairs each address with whether it may open; the model's tests
 * check that an address passes the rule first, then `canOpen`, and only then reaches `open`.
 */
import { SupportModel, type SupportOption } from '@/screens/support/supportModel';
import { openableAddress } from '@/screens/support/supportRules';
import { logger } from '@/theme/logger';

/**
 * Only the address varies between cases; the rule and `open` don't look at the other fields.
 */
const option = (uri: string | null): SupportOption => ({
  title: 'پشتیبانی',
  value: '021-91000000',
  uri,
  icon: 'ios-call',
});

// The case where the system fails makes the model log a warning.
beforeAll(() => logger.setSink(null));

describe('which addresses a card opens', () => {
  // The scheme must stand at the very start, in either letter case: `TEL:` passes, while a leading
  // space or tab, a bare e-mail address or `//` is refused.
  it.each([
    ['tel:02191000000', true],
    ['TEL:+982191000000', true],
    ['mailto:support@example.ir', true],
    ['https://t.me/vemto_support', true],
    ['http://127.0.0.1:8080/site', true],
    ['geo:35.7575,51.41', true],
    ['tg://resolve?domain=vemto_support', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['\tjavascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//evil.example/x', false],
    ['support@example.ir', false],
    [null, false],
  ])('%j: %p', (uri, opens) => {
    // An accepted address comes back exactly as given, so `TEL:` is not lowered.
    expect(openableAddress(option(uri))).toBe(opens ? uri : null);
  });
});

/**
 * `canOpen` is the system's answer, or an Error to make the call fail; undefined `options` means
 * that no configuration has arrived.
 */
function setUp(options: SupportOption[] | undefined, canOpen: boolean | Error = true) {
  const links = {
    canOpen: jest.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    open: jest.fn(async () => undefined),
  };
  return { model: new SupportModel({ options: () => options, links }), links };
}

describe('the support screen', () => {
  it('shows the options in the server’s order, and none before a configuration', () => {
    const options = [option('tel:1'), option('mailto:a@b.ir'), option(null)];
    expect(setUp(options).model.options).toEqual(options);
    expect(setUp(undefined).model.options).toEqual([]);
  });

  it('a card opens its address when the system can', async () => {
    // The list may be empty because `open` works on the option it is handed and never looks it up.
    const { model, links } = setUp([]);
    await model.open(option('tel:02191000000'));
    expect(links.canOpen).toHaveBeenCalledWith('tel:02191000000');
    expect(links.open).toHaveBeenCalledWith('tel:02191000000');
  });

  // The first two cases stop at the rule although the system would agree; the third stops at its
  // false answer. In the last, the rejection is caught in the model, so awaiting `open` still
  // resolves.
  it.each([
    ['an empty target', option(null), true],
    ['a refused scheme', option('javascript:alert(1)'), true],
    ['an address the system cannot open', option('tel:1'), false],
    ['a system that fails to answer', option('tel:1'), new Error('no activity')],
  ])('%s does nothing', async (_case, tapped, canOpen) => {
    const { model, links } = setUp([], canOpen);
    await model.open(tapped);
    expect(links.open).not.toHaveBeenCalled();
  });

  it('a refused scheme never reaches the system at all', async () => {
    const { model, links } = setUp([]);
    await model.open(option('data:text/html,x'));
    expect(links.canOpen).not.toHaveBeenCalled();
  });
});
