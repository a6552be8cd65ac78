/*
 * Checks which texts pass as an address. The pattern is anchored only at the start, so trailing
 * text passes, while a hyphen directly after the "@" part's first letters fails.
 */
import { describe, expect, it } from 'vitest';
import { EmailChecker } from './email_checker';

describe('EmailChecker.check', () => {
  it.each([
    ['trainer@varnoka.test', true],
    ['first.last+tag@club9.de', true],
    ["o'neil,x@a.b", true],
    ['trainer@varnoka.test and more', true],
    ['trainer@varnoka', false],
    ['trainer@var-noka.de', false],
    ['@varnoka.test', false],
    ['trainer varnoka.test', false],
    ['Trainer@Varnoka.De', true],
  ])('%j → %s', (text, ok) => {
    expect(EmailChecker.check(text)).toBe(ok);
  });
});
