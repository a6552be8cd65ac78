/*
 * Checks what reaches the console, with the build kind set through a stubbed PROD flag and the
 * console methods replaced by recorders. The flag is read at each logging call, so a test can set
 * it after the module has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, print, printLog, redactQuery } from './log';

/**
 * Call this before the code under test logs. All four methods push into one array, which keeps the
 * order of calls across levels.
 */
function capture() {
  const lines: { level: string; text: string }[] = [];
  for (const level of ['debug', 'info', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((text: string) => void lines.push({ level, text }));
  }
  return lines;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('log', () => {
  // Also relies on Config.debug and VITE_DEBUG_LOG being off, since either would let entries
  // through in a release build.
  it('writes nothing in a release build, while a console print is still written', () => {
    vi.stubEnv('PROD', true);
    const lines = capture();
    printLog('state changed');
    log.error('Qen Api error: boom');
    print('startRetryTimer');
    expect(lines).toEqual([{ level: 'log', text: 'startRetryTimer' }]);
  });

  it('frames an entry in rule lines 120 wide in a development build', () => {
    vi.stubEnv('PROD', false);
    const lines = capture();
    log.error('Qen Api error: boom\nsecond line');
    // Two rules and two message lines make four calls, all at the entry's level.
    expect(lines.map((l) => l.level)).toEqual(['error', 'error', 'error', 'error']);
    const [top, first, second, bottom] = lines.map((l) => l.text);
    expect(top).toMatch(/^┌─+$/);
    expect(top).toHaveLength(120);
    expect(bottom).toMatch(/^└─+$/);
    expect(bottom).toHaveLength(120);
    expect(first).toBe('│ ERROR Qen Api error: boom');
    expect(second).toBe('│ second line');
  });

  it('removes query strings from whatever it writes', () => {
    vi.stubEnv('PROD', false);
    const lines = capture();
    printLog('GET /apiv1/init?tr=1&_token=abc failed');
    expect(lines.map((l) => l.text).join('\n')).toContain('GET /apiv1/init?… failed');
    expect(lines.map((l) => l.text).join('\n')).not.toContain('abc');
  });

  // A query counts only when a non-space character stands on both sides of the question mark, so
  // "ready? yes" stays whole.
  it.each([
    ['https://host/p?x=1&_token=t then', 'https://host/p?… then'],
    ['/socket.io/?EIO=3&transport=polling', '/socket.io/?…'],
    ['ready? yes', 'ready? yes'],
    ['no query here', 'no query here'],
  ])('redacts %j', (text, expected) => {
    expect(redactQuery(text)).toBe(expected);
  });
});
