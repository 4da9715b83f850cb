/**
 * An HTTPS front on loopback for the sandbox: a production build of the app calls its server over
 * https only, and the sandbox speaks plain http. Both sites the benchmark compares are served
 * through a front like this one, so each pays the same TLS on the same machine. The certificate is
 * made for this run (openssl, self-signed, 127.0.0.1) and the browser contexts ignore that no
 * authority signed it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type TlsFront = { url: string; close: () => Promise<void> };

let pair: { key: Buffer; cert: Buffer } | undefined;

function certificate(): { key: Buffer; cert: Buffer } {
  if (pair) return pair;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-tls-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    pair = { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
    return pair;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Listens on a free loopback port; `target()` names the http origin to pass requests to. */
export async function tlsFront(target: () => string): Promise<TlsFront> {
  const agent = new http.Agent({ keepAlive: true });
  const server = https.createServer(certificate(), (req, res) => {
    const to = new URL(req.url ?? '/', target());
    const forward = http.request(
      to,
      { method: req.method, headers: req.headers, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}
