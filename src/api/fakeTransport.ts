/**
 * A scripted stand-in for the platform's HTTP client, for tests of the pipeline and the services:
 * each send takes the next step of the script (an answer, a transport failure, or no answer at
 * all), optionally after a delay on the (fake) clock, and every send is recorded.
 */
import type { Transport, TransportInit, TransportResponse } from '@/api/ApiRequest';
import { encipher, keyFromToken } from '@/api/cipher';

export type Step =
  { status: number; body: string; delay?: number } | { fail: string; delay?: number } | 'hang';

export type Sent = { url: string; init: TransportInit };

export function fakeTransport(...script: Step[]) {
  const sent: Sent[] = [];
  const transport: Transport = (url, init) => {
    sent.push({ url, init });
    const step = script[sent.length - 1];
    if (step === undefined) throw new Error(`unexpected send #${sent.length} to ${url}`);
    if (step === 'hang') return new Promise<TransportResponse>(() => {});
    return new Promise<TransportResponse>((resolve, reject) => {
      const answer = () => {
        if ('fail' in step) reject(new TypeError(step.fail));
        else resolve({ status: step.status, text: async () => step.body });
      };
      if (step.delay) setTimeout(answer, step.delay);
      else answer();
    });
  };
  return { transport, sent };
}

/** An answer body as the server sends it: the JSON string of the enciphered JSON text. */
export function sealed(value: unknown, token: string): string {
  return JSON.stringify(encipher(JSON.stringify(value), keyFromToken(token)));
}

/** A 2xx answer enciphered under the token. */
export function ok(value: unknown, token: string, status = 200): Step {
  return { status, body: sealed(value, token) };
}
