// The app's diagnostic log. Entries pass only in development builds (or with the debug flag); a
// release build drops them before any formatting. Plain console prints (`print`) are always written.
import { Config } from '../config';

export type LogLevel = 'debug' | 'info' | 'error';

const FRAME_WIDTH = 120;
const RULE = '─'.repeat(FRAME_WIDTH - 1);

/** True in a development build, or when the build sets VITE_DEBUG_LOG=true or Config.debug. */
export function logEnabled(): boolean {
  return !import.meta.env.PROD || Config.debug || import.meta.env.VITE_DEBUG_LOG === 'true';
}

/**
 * Removes query strings from any URL or path in a text: "/a/b?x=1&_token=t" becomes "/a/b?…".
 * Tokens, codes and names travel in queries, so nothing written to the console keeps one.
 */
export function redactQuery(text: string): string {
  return text.replace(/([^\s?])\?[^\s"'<>]+/g, '$1?…');
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
  return String(message);
}

/** Frames an entry in rule lines FRAME_WIDTH characters wide. */
export function formatEntry(level: LogLevel, message: unknown): string[] {
  const body = redactQuery(textOf(message)).split('\n');
  const tag = level.toUpperCase();
  return [`┌${RULE}`, ...body.map((line, i) => `│ ${i === 0 ? `${tag} ` : ''}${line}`), `└${RULE}`];
}

function write(level: LogLevel, lines: string[]): void {
  const out = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  for (const line of lines) out(line);
}

function entry(level: LogLevel, message: unknown): void {
  if (!logEnabled()) return;
  write(level, formatEntry(level, message));
}

export const log = {
  debug: (message: unknown): void => entry('debug', message),
  info: (message: unknown): void => entry('info', message),
  error: (message: unknown): void => entry('error', message),
};

/** One debug entry: the most used logging call of the app. */
export function printLog(message: unknown): void {
  log.debug(message);
}

/** A plain console line, written in every build. Never pass a secret, a URL with query or a body. */
export function print(text: string): void {
  console.log(redactQuery(text));
}
