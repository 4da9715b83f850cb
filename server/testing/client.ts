/**
 * Test helpers: a sandbox on 127.0.0.1 port 0 with its data in memory and a clock the test moves,
 * and a client that speaks the wire protocol with the shared body cipher.
 */
import http from 'node:http';

import { decipher, encipher, keyFromToken } from '@/api/cipher';

import { startSandbox, type RunningSandbox } from '../app';
import { MEMORY, defaultSettings, type LogLevel, type Settings } from '../settings';
import { node } from './node';
import type { SandboxProcess } from './process';

export type TestSandbox = RunningSandbox & {
  /** Every line the server wrote. */
  readonly lines: string[];
  /** Every line with how much it matters. */
  readonly logged: { readonly line: string; readonly level: LogLevel }[];
  /** Moves the sandbox's clock. */
  advance(ms: number): void;
  /** A client calling from `from` (a loopback address), or from 127.0.0.1. */
  client(from?: string): Client;
};

export const START_TIME = Date.parse('2025-03-01T08:00:00Z');

export async function startTestSandbox(overrides: Partial<Settings> = {}): Promise<TestSandbox> {
  const lines: string[] = [];
  const logged: { line: string; level: LogLevel }[] = [];
  let now = START_TIME;
  const running = await startSandbox({
    ...defaultSettings,
    port: 0,
    dataDir: MEMORY,
    testMode: true,
    webDir: '/nonexistent-web-export',
    clock: () => now,
    log: (line, level = 'info') => {
      lines.push(line);
      logged.push({ line, level });
    },
    ...overrides,
  });
  return {
    ...running,
    lines,
    logged,
    advance: (ms) => {
      now += ms;
    },
    client: (from?: string) => new Client(running.url, from),
  };
}

export type Answer = { status: number; body: unknown; text: string };

type Sent = { readonly status: number; text(): Promise<string> };

/** A POST from a chosen local address (any of 127.0.0.0/8), as another client machine would. */
function postFrom(
  localAddress: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers, localAddress }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text: async () => text });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

export class Client {
  token: string | undefined;

  /** `from`: the local address to call from (by default the system's choice, 127.0.0.1). */
  constructor(
    readonly url: string,
    readonly from?: string,
  ) {}

  /** Posts to an endpoint below api/v1.1/ as the app's pipeline does. */
  async call(endpoint: string, body?: unknown, options: { clear?: boolean } = {}): Promise<Answer> {
    const signIn = endpoint === 'auth/login' || endpoint === 'auth/confirm';
    const key = !signIn && this.token ? keyFromToken(this.token) : undefined;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (!signIn && this.token) headers.Authorization = `Bearer ${this.token}`;
    let payload: string | undefined;
    if (body !== undefined) {
      const json = JSON.stringify(body);
      payload = key && !options.clear ? encipher(json, key) : json;
    }
    const address = `${this.url}/api/v1.1/${endpoint}`;
    const response = this.from
      ? await postFrom(this.from, address, headers, payload)
      : await node.fetch(address, { method: 'POST', headers, body: payload });
    return this.read(response, signIn);
  }

  /** Posts a multipart form (clear), reading the enciphered answer. */
  async upload(endpoint: string, form: FormData | undefined): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    if (!form) headers['Content-Type'] = 'multipart/form-data';
    const response = await node.fetch(`${this.url}/api/v1.1/${endpoint}`, {
      method: 'POST',
      headers,
      body: form,
    });
    return this.read(response, false);
  }

  /** Posts a body exactly as given (a hand-made multipart form, say), reading the answer. */
  async post(endpoint: string, body: Buffer | string, contentType: string): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': contentType };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    const response = await node.fetch(`${this.url}/api/v1.1/${endpoint}`, {
      method: 'POST',
      headers,
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
    return this.read(response, false);
  }

  /** The last SMS of a number, from the test-mode address of a sandbox in another process. */
  private async peekSms(mobile: string): Promise<string> {
    const answer = await node.fetch(`${this.url}/__test/sms?mobile=${mobile}`);
    return answer.ok ? String(((await answer.json()) as { message?: unknown }).message) : '';
  }

  private async read(response: Sent, signIn: boolean): Promise<Answer> {
    const text = await response.text();
    let body: unknown = JSON.parse(text);
    if (!signIn && response.status !== 401) {
      if (!this.token) throw new Error('an enciphered answer without a token to read it');
      body = JSON.parse(decipher(body as string, keyFromToken(this.token)));
    }
    return { status: response.status, body, text };
  }

  /** Signs in with the code the sandbox "sent"; keeps the token. */
  async signIn(
    sandbox: TestSandbox | SandboxProcess,
    mobile: string,
    name?: string,
  ): Promise<Record<string, unknown>> {
    const login = await this.call('auth/login', { mobile, is_android: true });
    if (login.status !== 200) throw new Error(`login failed: ${login.text}`);
    const message =
      'sandbox' in sandbox
        ? (sandbox.sandbox.sms.lastMessage(mobile) ?? '')
        : await this.peekSms(mobile);
    const code = message.slice(message.indexOf(':') + 2, message.indexOf(':') + 7);
    const confirm = await this.call('auth/confirm', {
      mobile,
      code,
      public_key: 'test-key',
      app_version: '1.0.0',
      app_build: 1,
      os: 'android',
      os_version: '14',
      physical_id: 'device-1',
      device_name: 'Test phone',
      notification_code: null,
      notification_type: 'fcm',
    });
    if (confirm.status !== 200) throw new Error(`confirm failed: ${confirm.text}`);
    const answer = confirm.body as { token: string; user: Record<string, unknown> };
    this.token = answer.token;
    if (name) {
      const edit = await this.call('profile/edit', { full_name: name });
      if (edit.status !== 200) throw new Error(`naming failed: ${edit.text}`);
      return (edit.body as { user: Record<string, unknown> }).user;
    }
    return answer.user;
  }
}
