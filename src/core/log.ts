import { buildFlavour } from './buildFlavour';

/**
 * Console logging with a class or area prefix ("CartService: ", "🔌 ").
 * Never pass a token, password, PIN, two-factor code, session id, e-mail address or response
 * body: callers log event names and outcomes only. As a last guard every e-mail address that
 * reaches a line anyway is blanked, and a release build writes warnings and errors only.
 * Tests capture every line through `setLogSink`.
 */
import { registerTestReset } from './testReset';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  (level === 'debug' ? console.log : console[level])(line);
};

let sink: LogSink = consoleSink;
let quiet = false;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

registerTestReset(() => setLogSink(null));

/** Tests silence the console while still letting a custom sink see every line. */
export function setLogQuiet(value: boolean): void {
  quiet = value;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const EMAIL_ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

function write(level: LogLevel, prefix: string, message: string, detail?: unknown): void {
  if (buildFlavour.release && (level === 'debug' || level === 'info')) return;
  const text = prefix + message + (detail === undefined ? '' : describe(detail));
  const line = text.replace(EMAIL_ADDRESS, '[e-mail]');
  if (quiet && sink === consoleSink) return;
  sink(level, line);
}

export interface Logger {
  debug(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

/** `createLogger('CartService')` writes "CartService: …"; `createLogger('')` writes the line as given. */
export function createLogger(area: string): Logger {
  const prefix = area ? `${area}: ` : '';
  return {
    debug: (m, d) => write('debug', prefix, m, d),
    info: (m, d) => write('info', prefix, m, d),
    warn: (m, d) => write('warn', prefix, m, d),
    error: (m, d) => write('error', prefix, m, d),
  };
}

export const log = createLogger('');

/** An error's own message, or the text form of anything else that was thrown. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
