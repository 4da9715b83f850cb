/**
 * The web export, served from its folder: a path is decoded, resolved and kept inside that folder;
 * an address without a file falls back to index.html (the app routes it itself).
 */
import fs from 'node:fs';
import path from 'node:path';

import { lookup } from 'mime-types';

export type StaticFile = { body: Buffer; type: string; immutable: boolean };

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

/** The file to answer a GET with, or none (404). */
export function webFile(webDir: string, urlPath: string): StaticFile | undefined {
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
  const body = inside ? readFile(real) : undefined;
  if (body) {
    return {
      body,
      type: lookup(file) || 'application/octet-stream',
      immutable: urlPath.startsWith('/_expo/static/'),
    };
  }
  // An address of the app itself (no file extension): the single page answers it.
  if (path.posix.extname(urlPath) === '') {
    const index = readFile(path.join(webDir, 'index.html'));
    if (index) return { body: index, type: 'text/html; charset=utf-8', immutable: false };
  }
  return undefined;
}
