/**
 * The wire protocol around every service: bodies read with a size cap, request bodies deciphered
 * with the key of the caller's token (the body is the base64 cipher text itself), answers
 * enciphered as a JSON string holding the base64 text, and CORS for pages on loopback origins.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { decipher, encipher } from '@/api/cipher';

import { texts } from '../texts';
import { Failure, Status } from './failure';

/** Largest JSON body: a long contact list, enciphered. */
export const JSON_BODY_LIMIT = 256 * 1024;
/** Largest multipart body: one picture of at most 2 MB and the form around it. */
export const MULTIPART_BODY_LIMIT = 2 * 1024 * 1024 + 64 * 1024;

export const tooLarge = () => new Failure(413, Status.tooLarge, texts.bodyTooLarge);
export const unreadable = () => new Failure(400, Status.unreadable, texts.unreadableBody);

/** Reads the whole body; refuses (413) one longer than `limit` without reading it all. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (part: Buffer) => {
      if (done) return;
      size += part.length;
      if (size > limit) {
        done = true;
        reject(tooLarge());
        return;
      }
      parts.push(part);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(parts));
    });
    req.on('error', (error) => {
      if (!done) reject(error);
      done = true;
    });
  });
}

/**
 * A JSON request body: clear when no key is given (sign-in), else the cipher text of the JSON
 * text. An empty body is no body. Anything that does not read is refused with a clear message.
 */
export function openJsonBody(raw: Buffer, key: string | undefined): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return undefined;
  try {
    if (key === undefined) return JSON.parse(text);
    // The cipher text itself; a JSON string holding it is read as well.
    const cipherText = text.startsWith('"') ? (JSON.parse(text) as unknown) : text;
    if (typeof cipherText !== 'string') throw unreadable();
    return JSON.parse(decipher(cipherText, key));
  } catch {
    throw unreadable();
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** True for a page served from this machine (the Expo dev server, the sandbox itself). */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/** CORS headers for a loopback origin; none (so the browser refuses) for any other. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Writes an answer: enciphered under `key` when one is given, clear JSON otherwise. */
export function sendAnswer(
  res: ServerResponse,
  httpStatus: number,
  body: unknown,
  key: string | undefined,
  headers: Record<string, string> = {},
): void {
  const json = JSON.stringify(body);
  const payload = key === undefined ? json : JSON.stringify(encipher(json, key));
  res.writeHead(httpStatus, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload).toString(),
    'Cache-Control': 'no-store',
  });
  res.end(payload);
}
