/**
 * The one diagnostic logger. Lines go to the platform's console and are never shown to the user;
 * production builds write nothing. Never pass tokens, SMS codes, passcodes or keys to it.
 */
import { config } from '@/config';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

type Sink = (level: LogLevel, line: string) => void;

const consoleSink: Sink = (level, line) => {
  (level === 'debug' ? console.log : console[level])(line);
};

let sink: Sink | null = config.isDevelopment ? consoleSink : null;
let threshold: LogLevel = 'debug';

function format(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return `${part.name}: ${part.message}`;
      try {
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

function write(level: LogLevel, parts: unknown[]) {
  if (!sink || ORDER[level] < ORDER[threshold]) return;
  sink(level, format(parts));
}

export const logger = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
  /** Lowest level written. */
  setLevel(level: LogLevel) {
    threshold = level;
  },
  /** Where lines go; null silences the logger. Tests use it to read what was logged. */
  setSink(next: Sink | null) {
    sink = next;
  },
};
