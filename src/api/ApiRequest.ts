/**
 * The request pipeline. The catalogue (`Api`) builds one `ApiRequest` per server call; `fetch` runs
 * it: address and headers, the bearer token, the body cipher in both directions, one retry after a
 * transport failure under one overall time-out, the forced logout on 401, and the turning of every
 * answer — or failure — into an `ApiResult`. `fetch` never rejects.
 */
import { decipher, encipher, keyFromToken } from '@/api/cipher';
import { maskSecrets, redactAnswer, redactBody } from '@/api/redact';
import { config, schemeFor } from '@/config';
import { ServerMapping } from '@/api/ServerMapping';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

/** Fixed address settings of every call. */
export const CONFIGS = Object.freeze({ protocol: 'https', baseURL: 'api/v1.1' });

/** Pause before the one retry after a transport failure. */
export const RETRY_DELAY_MS = 1500;
/** One deadline over the whole transport step: first send, pause, retry, until the answer is in. */
export const TIMEOUT_MS = 15000;
/** `ApiError.code` of the pipeline's own failures. */
export const PIPELINE_ERROR_CODE = -100;

export type ApiError = {
  /** The server's `status` for an answer it marked as failed, or -100 for the pipeline's own. */
  readonly code: number;
  /** Text for the user: the server's `status_message`, or `Strings.requestError`. */
  readonly userMessage: string;
  /** The server's detailed `errors`, as sent; absent for the pipeline's own failures. */
  readonly message?: unknown;
  /**
   * Only for the pipeline's own failures: `unreachable` when no answer came (no connection, the
   * server stopped, the time-out), `unreadable` when one came that could not be read.
   */
  readonly reason?: PipelineFailureReason;
};

export type PipelineFailureReason = 'unreachable' | 'unreadable';

export type ApiSuccess<S> = { readonly success: S; readonly error?: never };
export type ApiFailure = { readonly error: ApiError; readonly success?: never };
/**
 * What every call resolves to: exactly one of `success` and `error`. `Extra` holds fields that a
 * service returns beside its success (e.g. `status_message` of the device removal).
 */
export type ApiResult<S, Extra extends object = Record<never, never>> =
  (ApiSuccess<S> & Extra) | ApiFailure;

/** What the pipeline hands a result handler: the answer of a 2xx, or the server's error. */
export type ApiAnswer = ApiSuccess<unknown> | ApiFailure;

export type ResponseHandler<S, Extra extends object = Record<never, never>> = (
  answer: ApiAnswer,
) => ApiResult<S, Extra> | Promise<ApiResult<S, Extra>>;

/** A JSON record (json mode) or a multipart form (raw mode). */
export type RequestBody = { readonly [field: string]: unknown } | FormData;

export type ApiSettings<S, Extra extends object = Record<never, never>> = {
  /** Label shown in log lines and tested by the sign-in and notification name rules. */
  name: string;
  /** Path below the base path, e.g. "wallet/all". */
  endpoint: string;
  /** Send the bearer token and use it as the cipher's key source. Default true. */
  auth?: boolean;
  /** Default "post". */
  method?: string;
  /** "json" (default): a record sent as JSON text; "raw": a multipart form sent unchanged. */
  mode?: 'json' | 'raw';
  /** Extra headers; the pipeline adds its own. */
  headers?: Readonly<Record<string, string>>;
  /** Without a body the request sends none. */
  body?: RequestBody;
  /** Turns the answer into the call's result; by default the answer is the result. */
  responseHandler?: ResponseHandler<S, Extra>;
  /** Write the labelled log lines. Default true. */
  log?: boolean;
  /**
   * Send again once after a transport failure. Default true. Off for a request that must never
   * reach the server twice (a payout): a send that failed may still have arrived.
   */
  retry?: boolean;
};

export type TransportInit = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
};

export type TransportResponse = { readonly status: number; text(): Promise<string> };

/** The platform's HTTP client, or a fake of it: resolves on any HTTP answer, rejects otherwise. */
export type Transport = (url: string, init: TransportInit) => Promise<TransportResponse>;

const platformTransport: Transport = (url, init) => globalThis.fetch(url, init);

// ---------------------------------------------------------------------------------------------
// Forced logout on 401

type UnauthorizedHandler = () => unknown;
let unauthorizedHandler: UnauthorizedHandler | null = null;

/**
 * Registers what a 401 answer starts: the shell hands in the session router's `logout` at start
 * (the server interface cannot reach the shell itself). The handler is started without waiting
 * and must run one logout at a time; `null` removes it.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

function startLogout(): void {
  const handler = unauthorizedHandler;
  if (!handler) {
    logger.warn('unauthorized: no logout handler is registered');
    return;
  }
  try {
    Promise.resolve(handler()).catch((failure: unknown) => logger.error('logout failed', failure));
  } catch (failure) {
    logger.error('logout failed', failure);
  }
}

// ---------------------------------------------------------------------------------------------
// Failures

/** A failure of the pipeline itself; always ends the call with the pipeline error. */
class PipelineFailure extends Error {
  override name = 'PipelineFailure';
}

/** No answer came: the transport failed (twice, where it retries) or the deadline passed. */
class NoAnswer extends Error {
  override name = 'NoAnswer';
  constructor(readonly failure: unknown) {
    super(describe(failure).message);
  }
}

function pipelineError(reason: PipelineFailureReason): ApiFailure {
  return { error: { code: PIPELINE_ERROR_CODE, userMessage: Strings.requestError, reason } };
}

function describe(failure: unknown): { name: string; message: string } {
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return { name: 'Error', message: String(failure) };
}

const SIGN_IN_NAME = /login|confirm/i;

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function tokenOrNone(token: string | null | undefined): string | undefined {
  return token ? token : undefined;
}

const identityHandler = (answer: ApiAnswer) => answer;

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

// ---------------------------------------------------------------------------------------------

type RequiredSettings<S, Extra extends object> = Required<
  Omit<ApiSettings<S, Extra>, 'body' | 'headers'>
> & { body?: RequestBody; headers: Readonly<Record<string, string>> };

/** One server call; built by the catalogue, run once with `fetch`. */
export class ApiRequest<S = unknown, Extra extends object = Record<never, never>> {
  readonly settings: RequiredSettings<S, Extra>;

  constructor(settings: ApiSettings<S, Extra>) {
    this.settings = {
      auth: true,
      method: 'post',
      mode: 'json',
      log: true,
      retry: true,
      // The default handler passes the answer on as the result; a typed service always gives its own.
      responseHandler: identityHandler as unknown as ResponseHandler<S, Extra>,
      ...settings,
      headers: { ...settings.headers },
    };
  }

  /** The full address, read from the store's host when the call runs. */
  get uri(): string {
    const host = store.host || config.defaultApiHost;
    return `${schemeFor(host)}://${host}/${CONFIGS.baseURL}/${this.settings.endpoint}`;
  }

  /** Method, headers and body; enciphers a json body under the session token's key. */
  async fetchConfig(): Promise<TransportInit> {
    const { auth, mode, method, body, name } = this.settings;
    const token = auth ? tokenOrNone(store.token) : undefined;
    const headers: Record<string, string> = { ...this.settings.headers };

    if (mode === 'json') {
      headers['Content-Type'] = 'application/json';
      headers['Accept'] = 'application/json';
    } else if (mode === 'raw' && !isForm(body)) {
      // A form gets its Content-Type from the HTTP client, which must add the boundary to it.
      headers['Content-Type'] = 'multipart/form-data';
    }
    if (token) headers['Authorization'] = `Bearer ${token}`;

    const init: TransportInit = { method, headers };
    if (body === undefined || body === null) return init;

    if (mode === 'raw') {
      init.body = body as FormData;
      return init;
    }
    const text = JSON.stringify(body);
    if (SIGN_IN_NAME.test(name) || !token) {
      init.body = text;
      return init;
    }
    if (config.isDevelopment) {
      const shown = this.masked(JSON.stringify(redactBody(body)), token);
      logger.debug('request-body', shown);
    }
    logger.debug(name, 'should encrypt');
    const key = keyFromToken(token);
    try {
      init.body = encipher(text, key);
    } catch (failure) {
      // Never send the request bare instead: a body-less payout lets the server choose the amount.
      logger.error('encryption-error', failure);
      throw failure;
    }
    return init;
  }

  /** Runs the call; resolves to the handler's result or the pipeline error, never rejects. */
  async fetch(transport: Transport = platformTransport): Promise<ApiResult<S, Extra>> {
    const { name, responseHandler, retry } = this.settings;
    try {
      const init = await this.fetchConfig();
      const { status, text } = await sendWithRetry(this.uri, init, transport, name, retry).catch(
        (failure: unknown) => {
          throw new NoAnswer(failure);
        },
      );
      // Any answer at all, whatever its status, says the server is there.
      store.setServerReachable(true);

      if (status === 401 && !name.includes('EnableNotif') && !name.includes('DisableNotif')) {
        // An ended session is an expected answer: the logout that follows is the whole reaction.
        logger.info('unauthorized');
        startLogout();
      }

      let answer: unknown = JSON.parse(text);
      if (!SIGN_IN_NAME.test(name) && status !== 401) {
        const token = tokenOrNone(store.token);
        if (!token) throw new PipelineFailure('no session token to decipher the answer with');
        logger.debug(name, 'should decrypt');
        const key = keyFromToken(token);
        let plain: string;
        try {
          plain = decipher(answer as string, key);
        } catch (failure) {
          logger.error('decryption-error', failure);
          throw failure;
        }
        logger.debug('text decrypted');
        answer = JSON.parse(plain);
      }

      this.log('response-json', redactAnswer(answer));

      return await responseHandler(
        isSuccessStatus(status)
          ? { success: answer }
          : { error: ServerMapping.error.response(answer) },
      );
    } catch (failure) {
      // A parse failure quotes the text it met; keep the token out of the line all the same.
      const unreachable = failure instanceof NoAnswer;
      const described = describe(unreachable ? failure.failure : failure);
      const reported = { ...described, message: this.masked(described.message) };
      logger.error('error', reported);
      this.log('failed', reported);
      if (unreachable) store.setServerReachable(false);
      return pipelineError(unreachable ? 'unreachable' : 'unreadable');
    }
  }

  /** Writes one labelled line when this request's `log` setting is on. */
  log(label: string, value: unknown): void {
    // Production builds write no lines, so they need not pay for building them.
    if (!this.settings.log || !config.isDevelopment) return;
    const json = JSON.stringify(value) ?? String(value);
    logger.debug(
      this.masked(
        `${new Date().toISOString()} ============= ${this.settings.name} - ${label}:\n${json}\n=============`,
      ),
    );
  }

  private masked(line: string, token?: string): string {
    return maskSecrets(line, [store.token, token]);
  }
}

/**
 * The retrying transport: a transport failure (no answer at all) is retried once after
 * `RETRY_DELAY_MS`, unless `retry` is off; any HTTP answer is final. One `TIMEOUT_MS` deadline
 * covers both attempts and the reading of the answer's text. An attempt in flight when the
 * deadline passes is not cancelled and its answer is dropped; a retry not yet sent by then is never
 * sent, so a payment cannot reach the server after its caller was told that it failed.
 */
function sendWithRetry(
  url: string,
  init: TransportInit,
  transport: Transport,
  name: string,
  retry: boolean,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      finish();
    };

    const deadline = setTimeout(
      () => settle(() => reject(new PipelineFailure(`no answer within ${TIMEOUT_MS} ms`))),
      TIMEOUT_MS,
    );

    const attempt = (isRetry: boolean) => {
      let sent: Promise<TransportResponse>;
      try {
        sent = transport(url, init);
      } catch (failure) {
        sent = Promise.reject(failure);
      }
      sent.then(
        (response) => {
          if (settled) return;
          response.text().then(
            (text) => settle(() => resolve({ status: response.status, text })),
            (failure: unknown) => settle(() => reject(failure)),
          );
        },
        (failure: unknown) => {
          if (settled) return;
          if (isRetry || !retry) {
            settle(() => reject(failure));
            return;
          }
          logger.debug(name, 'transport failure, retrying', describe(failure));
          retryTimer = setTimeout(() => {
            retryTimer = undefined;
            if (!settled) attempt(true);
          }, RETRY_DELAY_MS);
        },
      );
    };

    attempt(false);
  });
}
