/**
 * The browser's console during a flow: every error and warning the page prints, and every script
 * error it throws, fails the flow unless the short list below names it. Each entry says why that
 * line is expected; anything else is a fault to mend where it is printed.
 */
import type { BrowserContext, ConsoleMessage } from '@playwright/test';

/** One line of the console (or a script error the page threw), with the page that printed it. */
export type ConsoleEntry = {
  readonly type: string;
  readonly text: string;
  /** The address of the script or resource the line names; empty when the browser gives none. */
  readonly url: string;
};

type Allowed = {
  /** Why the line is expected: what prints it, and why it is no fault of the app. */
  readonly why: string;
  readonly text: RegExp;
  /** Only lines about these addresses. */
  readonly url?: RegExp;
};

/** The lines a flow may print. Keep it short: mend a new line at its source rather than add it. */
export const CONSOLE_ALLOWLIST: readonly Allowed[] = [
  {
    why:
      'The server refuses a request with an HTTP status (a wrong code, a session ended, too ' +
      'little credit); the app reads the refusal and says it in Persian, but Chromium itself ' +
      'also reports every such answer of the API as a failed resource.',
    text: /^Failed to load resource: the server responded with a status of 4\d\d\b/,
    url: /\/api\/v1\.1\//,
  },
  {
    why:
      'Flows that take the network away on purpose (a stopped sandbox, an answer cut off after ' +
      'booking) leave requests unanswered: the app says so in Persian, and Chromium reports each ' +
      'request (a call, or a font face not yet fetched).',
    text: /^Failed to load resource: net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|INTERNET_DISCONNECTED|FAILED)\b/,
  },
  {
    why:
      'The same flows: the request pipeline writes its diagnostic line for a call that got no ' +
      'answer at all, before it hands back its Persian failure text.',
    text: /^error \{"name":"TypeError","message":"Failed to fetch"\}/,
  },
];

/** The levels that fail a flow; `log`, `info` and `debug` lines are the app's own diagnostics. */
const WATCHED = new Set(['error', 'warning', 'pageerror']);

export function isAllowed(entry: ConsoleEntry, allowlist = CONSOLE_ALLOWLIST): boolean {
  return allowlist.some(
    (allowed) => allowed.text.test(entry.text) && (!allowed.url || allowed.url.test(entry.url)),
  );
}

/** Collects what the pages of the watched browser contexts print, for the end of a flow. */
export class ConsoleWatch {
  readonly entries: ConsoleEntry[] = [];

  constructor(private readonly allowlist = CONSOLE_ALLOWLIST) {}

  take(entry: ConsoleEntry): void {
    if (WATCHED.has(entry.type)) this.entries.push(entry);
  }

  /** The lines no entry of the list allows, in the order they came. */
  unexpected(): ConsoleEntry[] {
    return this.entries.filter((entry) => !isAllowed(entry, this.allowlist));
  }

  /** Watches every page of the context, those opened later included. */
  attach(context: BrowserContext): void {
    const fromMessage = (message: ConsoleMessage): ConsoleEntry => ({
      type: message.type(),
      text: message.text(),
      url: message.location().url,
    });
    context.on('console', (message) => this.take(fromMessage(message)));
    context.on('weberror', (failure) =>
      this.take({
        type: 'pageerror',
        text: String(failure.error()),
        url: failure.page()?.url() ?? '',
      }),
    );
  }

  /** The unexpected lines as one report, or none when there are none. */
  report(): string | null {
    const lines = this.unexpected();
    if (lines.length === 0) return null;
    return [
      `the page printed ${lines.length} unexpected console line(s):`,
      ...lines.map(
        (entry) => `  [${entry.type}] ${entry.text}${entry.url ? ` (${entry.url})` : ''}`,
      ),
    ].join('\n');
  }
}
