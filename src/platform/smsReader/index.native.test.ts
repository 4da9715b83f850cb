import { createRetrieverSmsReader } from '@/platform/smsReader/index.native';
import type { RetrievedSmsEvent, RetrieverModule } from '@/platform/smsReader/retrieverModule';

/** The native module as the phone's retriever drives it: `arrive` is what its broadcast brings. */
function retrieverModule(registered: boolean | Error = true) {
  const listeners = new Set<(event: RetrievedSmsEvent) => void>();
  const calls = {
    startSmsRetriever: jest.fn(async () => {
      if (registered instanceof Error) throw registered;
      return registered;
    }),
    stopSmsRetriever: jest.fn(),
    requestPhoneNumber: jest.fn(async () => ''),
    addListener: jest.fn((_event: 'onSms', listener: (event: RetrievedSmsEvent) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  const arrive = (event: RetrievedSmsEvent) =>
    [...listeners].forEach((listener) => listener(event));
  return { module: calls satisfies RetrieverModule, calls, arrive };
}

describe('SMS Retriever reader', () => {
  it('hands over the code after the first colon, and nothing once the subscriptions are gone', async () => {
    const { module, calls, arrive } = retrieverModule();
    const reader = createRetrieverSmsReader(module);
    const codes: string[] = [];
    expect(reader.isSupported()).toBe(true);
    expect(await reader.startSmsRetriever()).toBe(true);
    reader.addSmsListener((code) => codes.push(code));
    arrive({ timeout: true });
    arrive({ message: 'no code in this one' });
    arrive({ message: '<#> کد ورود: 48213\nFA+9qCX9VSu' });
    expect(codes).toEqual(['48213']);
    reader.removeSmsListener();
    expect(calls.stopSmsRetriever).toHaveBeenCalledTimes(1);
    arrive({ message: '<#> کد ورود: 99999' });
    expect(codes).toEqual(['48213']);
  });

  it.each([
    ['a refused registration answers false', false, false],
    ['a registration that fails fails', new Error('no Play services'), Error],
  ] as const)('%s', async (_case, registered, outcome) => {
    const { module } = retrieverModule(registered);
    const start = createRetrieverSmsReader(module).startSmsRetriever();
    if (outcome === Error) await expect(start).rejects.toThrow('no Play services');
    else await expect(start).resolves.toBe(outcome);
  });

  it('without the native module (iOS, or a build without it) is unsupported and does nothing', async () => {
    const reader = createRetrieverSmsReader(null);
    expect(reader.isSupported()).toBe(false);
    expect(await reader.startSmsRetriever()).toBe(false);
    expect(() => {
      reader.addSmsListener(() => undefined);
      reader.removeSmsListener();
    }).not.toThrow();
  });
});
