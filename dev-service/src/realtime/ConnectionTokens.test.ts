/*
 * Checks that a ConnectionTokens instance accepts its own token and refuses altered, foreign,
 * empty and expired ones, using a clock the tests set by hand.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionTokens } from './ConnectionTokens';

describe('ConnectionTokens', () => {
  let now = 1_000_000;
  const tokens = new ConnectionTokens(() => now);
  const issued = tokens.issue();
  const [payload, signature] = issued.split('.') as [string, string];

  it.each([
    ['one it issued', issued, true],
    ['one another process issued', new ConnectionTokens(() => now).issue(), false],
    ['a changed payload', `${payload}x.${signature}`, false],
    ['a changed signature', `${payload}.${signature.slice(1)}A`, false],
    ['an empty text', '', false],
  ])('accepts %s: %s', (_name, token, accepted) => {
    expect(tokens.verify(token)).toBe(accepted);
  });

  it('refuses a token after a day', () => {
    // Expiry now equals the clock exactly, and verify requires it to be later.
    now += 24 * 60 * 60 * 1000;
    expect(tokens.verify(issued)).toBe(false);
  });
});
