/**
 * Connections a client may hold: at most `connections` open sockets in all and
 * `connectionsPerAddress` from one address (further ones are closed at once), and a stalled client
 * is dropped within the stall timeout: its headers must be in by then, and a socket silent for as
 * long is closed, mid-request or idle.
 */
import type http from 'node:http';

import type { Limits } from '../limits';
import { addressKey } from './rateLimit';

/** The whole of one request, however steadily its body arrives (a picture on a slow line). */
const REQUEST_TIMEOUT_MS = 60_000;
/** An idle connection between requests; clients open a new one (or retry) after it closes. */
const KEEP_ALIVE_MS = 5_000;

export function connectionOptions(limits: Limits): http.ServerOptions {
  return {
    headersTimeout: limits.stallTimeoutMs,
    requestTimeout: Math.max(REQUEST_TIMEOUT_MS, limits.stallTimeoutMs),
    // How often the two time limits above are checked; Node's default of 30 s lets a stalled
    // client stay that much longer.
    connectionsCheckingInterval: Math.max(100, Math.min(1_000, limits.stallTimeoutMs / 4)),
  };
}

export function limitConnections(server: http.Server, limits: Limits): void {
  server.maxConnections = limits.connections;
  server.timeout = limits.stallTimeoutMs;
  server.keepAliveTimeout = Math.min(KEEP_ALIVE_MS, limits.stallTimeoutMs);
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
