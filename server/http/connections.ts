/**
 * Connections a client may hold: at most `connectionsPerAddress` from one address (further ones
 * are closed at once) and `connections` in all, and a stalled client is dropped within the stall
 * timeout: its headers must be in by then, and a socket silent for as long is closed, mid-request
 * or idle. At the overall cap a new connection is not refused: the connection that has waited
 * longest on its client (stalled in its headers or body, or idle between requests) is closed to
 * make room; only when every connection is being answered is the new one closed.
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { Socket } from 'node:net';

import type { Limits } from '../limits';
import { addressKey } from './rateLimit';

/** The whole of one request, however steadily its body arrives (a picture on a slow line). */
const REQUEST_TIMEOUT_MS = 60_000;
/** An idle connection between requests; clients open a new one (or retry) after it closes. */
const KEEP_ALIVE_MS = 5_000;
/** Descriptors kept for what is not a connection: the database, pictures, the log. */
export const DESCRIPTOR_RESERVE = 64;

export function connectionOptions(limits: Limits): http.ServerOptions {
  return {
    headersTimeout: limits.stallTimeoutMs,
    requestTimeout: Math.max(REQUEST_TIMEOUT_MS, limits.stallTimeoutMs),
    // How often the two time limits above are checked; Node's default of 30 s lets a stalled
    // client stay that much longer.
    connectionsCheckingInterval: Math.max(100, Math.min(1_000, limits.stallTimeoutMs / 4)),
  };
}

/** The soft limit on open files from the text of /proc/self/limits; none when it says none. */
export function openFilesLimit(limitsText: string): number | undefined {
  const line = limitsText.split('\n').find((row) => row.startsWith('Max open files'));
  const soft = line ? /^Max open files\s+(\S+)/.exec(line)?.[1] : undefined;
  return soft !== undefined && /^\d+$/.test(soft) ? Number(soft) : undefined;
}

/** This process's soft limit on open files, where the system tells it (Linux). */
export function processOpenFilesLimit(): number | undefined {
  try {
    return openFilesLimit(fs.readFileSync('/proc/self/limits', 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The overall cap in force: the setting, lowered to what the process may open with room for its
 * other files (never below the share of one address).
 */
export function connectionCap(limits: Limits, openFiles: number | undefined): number {
  if (openFiles === undefined) return limits.connections;
  const room = Math.max(limits.connectionsPerAddress, openFiles - DESCRIPTOR_RESERVE);
  return Math.min(limits.connections, room);
}

type Tracked = {
  readonly socket: Socket;
  readonly key: string;
  /** The request being read or answered on it, if any. */
  request?: http.IncomingMessage;
  response?: http.ServerResponse;
  gone: boolean;
};

/** Whether the connection waits on its server: its request is whole and not yet answered. */
function isBeingAnswered(tracked: Tracked): boolean {
  return (
    tracked.request !== undefined &&
    tracked.request.complete &&
    tracked.response !== undefined &&
    !tracked.response.writableEnded
  );
}

export function limitConnections(server: http.Server, limits: Limits, cap = limits.connections) {
  server.timeout = limits.stallTimeoutMs;
  server.keepAliveTimeout = Math.min(KEEP_ALIVE_MS, limits.stallTimeoutMs);
  const perAddress = new Map<string, number>();
  // Ordered by the last time each connection's client was heard from (or answered), oldest first.
  const open = new Map<Socket, Tracked>();

  const forget = (tracked: Tracked) => {
    if (tracked.gone) return;
    tracked.gone = true;
    open.delete(tracked.socket);
    const left = (perAddress.get(tracked.key) ?? 1) - 1;
    if (left > 0) perAddress.set(tracked.key, left);
    else perAddress.delete(tracked.key);
  };
  const heard = (tracked: Tracked) => {
    if (tracked.gone) return;
    open.delete(tracked.socket);
    open.set(tracked.socket, tracked);
  };
  /** Closes the connection that has waited longest on its client; false when there is none. */
  const dropLongestWaiting = (): boolean => {
    for (const tracked of open.values()) {
      if (isBeingAnswered(tracked)) continue;
      forget(tracked);
      tracked.socket.destroy();
      return true;
    }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (perAddress.get(key) ?? 0) + 1;
    if (count > limits.connectionsPerAddress || (open.size >= cap && !dropLongestWaiting())) {
      socket.destroy();
      return;
    }
    const tracked: Tracked = { socket, key, gone: false };
    perAddress.set(key, count);
    open.set(socket, tracked);
    socket.on('data', () => heard(tracked));
    socket.once('close', () => forget(tracked));
  });
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const tracked = open.get(request.socket);
    if (!tracked) return;
    tracked.request = request;
    tracked.response = response;
    response.once('finish', () => {
      if (tracked.response !== response) return;
      tracked.request = undefined;
      tracked.response = undefined;
      heard(tracked);
    });
  });
}
