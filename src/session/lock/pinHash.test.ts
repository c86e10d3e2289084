/*
 * Exercises the PIN hash by deriving it for real, with crypto's PBKDF2 behind it. A hash from
 * hashPin goes back into pinMatches with right and wrong PINs, while readPinHash and isValidPin
 * are run over tables of values that they must take or turn down.
 */
import { describe, expect, it } from 'vitest';
import { hashPin, isValidPin, PIN_HASH_ROUNDS, pinMatches, readPinHash } from './pinHash';

// Few rounds keep the tests quick; the rounds are part of what is stored.
const ROUNDS = 1000;

describe('the PIN hash', () => {
  it('takes at least 100,000 rounds for a new PIN', () => {
    expect(PIN_HASH_ROUNDS).toBeGreaterThanOrEqual(100_000);
  });

  it('matches the PIN it was made of, and no other', async () => {
    const stored = await hashPin('4821', ROUNDS);
    expect(await pinMatches('4821', stored)).toBe(true);
    // pinMatches does not check the form of a PIN first, so a longer one and the empty text are
    // derived and compared like the rest.
    for (const other of ['4822', '48210', '0482', '']) {
      expect(await pinMatches(other, stored)).toBe(false);
    }
  });

  it('salts each hash anew and stores neither the PIN nor a plain digest of it', async () => {
    // Both hashes come from the same PIN and rounds, so only the random salt can make them differ.
    const [first, second] = await Promise.all([hashPin('4821', ROUNDS), hashPin('4821', ROUNDS)]);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(JSON.stringify(first)).not.toContain('4821');
    expect(first.rounds).toBe(ROUNDS);
  });

  it('checks a PIN with the rounds stored beside the hash', async () => {
    const stored = await hashPin('123456', ROUNDS);
    // The same PIN and salt give other bits at 1001 rounds than at 1000, so this fails if
    // pinMatches ignores the stored count.
    expect(await pinMatches('123456', { ...stored, rounds: ROUNDS + 1 })).toBe(false);
  });

  // '%%%' is turned down because atob throws on it; the hash text is not decoded, so 'x' passes.
  it.each([
    [{ salt: 'AAAA', hash: 'x', rounds: 5 }, true],
    [{ salt: 'AAAA', hash: 'x', rounds: 0 }, false],
    [{ salt: 'AAAA', hash: 'x', rounds: 1.5 }, false],
    [{ salt: '%%%', hash: 'x', rounds: 5 }, false],
    [{ hash: 'x', rounds: 5 }, false],
    ['a text', false],
    [undefined, false],
  ])('reads %j as a stored hash: %s', (value, isHash) => {
    expect(readPinHash(value) !== undefined).toBe(isHash);
  });

  // The pattern takes only the digits 0 to 9 of ASCII and trims nothing.
  it.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['١٢٣٤', false],
    [' 1234', false],
  ])('takes %j as a PIN: %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });
});
