/**
 * The web export, served from its folder: a path is decoded, resolved and kept inside that folder;
 * an address without a file falls back to index.html (the app routes it itself). A file comes
 * compressed when the export holds its compressed copy (`name.br`, `name.gz`, made at export by
 * scripts/precompress-web.js) and the browser accepts that encoding.
 */
import fs from 'node:fs';
import path from 'node:path';

import { lookup } from 'mime-types';

export type ContentEncoding = 'br' | 'gzip';

export type StaticFile = {
  body: Buffer;
  type: string;
  /** Its name carries a hash of its content, so it never changes under that name. */
  immutable: boolean;
  /** How `body` is compressed; none when it is the file itself. */
  encoding?: ContentEncoding;
};

/** The compressed copies an export may hold beside a file, the best first. */
const COPIES: readonly { encoding: ContentEncoding; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/** The encodings an `Accept-Encoding` header takes (those not refused with q=0). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

// Metro names every bundle and asset with the MD5 of its content.
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$/i;

function isImmutable(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath);
}

export function hasWebExport(webDir: string): boolean {
  return fs.existsSync(path.join(webDir, 'index.html'));
}

/** The file inside `root` that a URL path names, or none when it names a place outside. */
export function confinedPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return undefined;
  return resolved;
}

function readFile(file: string): Buffer | undefined {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? fs.readFileSync(file) : undefined;
  } catch {
    return undefined;
  }
}

/** The file itself, or its best compressed copy that the browser takes. */
function bodyOf(
  file: string,
  accepted: Set<string>,
): Pick<StaticFile, 'body' | 'encoding'> | undefined {
  for (const { encoding, suffix } of COPIES) {
    if (!accepted.has(encoding)) continue;
    const body = readFile(file + suffix);
    if (body) return { body, encoding };
  }
  const body = readFile(file);
  return body ? { body } : undefined;
}

/** The file to answer a GET with, or none (404). */
export function webFile(
  webDir: string,
  urlPath: string,
  acceptEncoding?: string,
): StaticFile | undefined {
  const accepted = acceptedEncodings(acceptEncoding);
  const file = confinedPath(webDir, urlPath);
  if (file === undefined) return undefined;
  // A link inside the export must not lead outside it either.
  let real: string;
  let realRoot: string;
  try {
    real = fs.realpathSync(file);
    realRoot = fs.realpathSync(webDir);
  } catch {
    real = file;
    realRoot = path.resolve(webDir);
  }
  const inside = real === realRoot || real.startsWith(realRoot + path.sep);
  const found = inside ? bodyOf(real, accepted) : undefined;
  if (found) {
    return {
      ...found,
      type: lookup(file) || 'application/octet-stream',
      immutable: isImmutable(urlPath),
    };
  }
  // An address of the app itself (no file extension): the single page answers it.
  if (path.posix.extname(urlPath) === '') {
    const index = bodyOf(path.join(webDir, 'index.html'), accepted);
    if (index) return { ...index, type: 'text/html; charset=utf-8', immutable: false };
  }
  return undefined;
}
