/*
 * Checks the README's table of stored keys against the registry: first that both name the same
 * keys, then, key by key, the owner, the secrecy, where the value is kept and when it is
 * forgotten. The table is read once, before the cases run, and they share the resulting map.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OWNER_KEY, storedKeys, type StoredKeyName } from './storedKeys';

/** The rows of the README's table of stored keys, by key. */
function readmeRows(): Map<string, string[]> {
  const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');
  const rows = new Map<string, string[]>();
  for (const line of readme.split('\n')) {
    // The pipes at both ends of a row give an empty piece each, which the slice drops.
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    const key = /^"(\w+)"$/.exec(cells[0] ?? '')?.[1];
    // Heading and separator rows have no quoted key in their first cell, so they are passed over.
    if (key !== undefined && cells.length === 6) rows.set(key, cells.slice(1));
  }
  return rows;
}

const ownerNames = { phone: 'phone', family: 'family', signIn: 'sign-in' } as const;

/** When the app forgets a key, as the table says it; a phone's key says its own. */
function forgottenAt(key: StoredKeyName): string | undefined {
  const { owner } = storedKeys[key];
  // `OWNER_KEY` belongs to `signIn`, yet is forgotten along with the family's keys.
  if (owner === 'family' || key === OWNER_KEY) return "at log-off and another parent's sign-in";
  return owner === 'signIn' ? 'at log-off' : undefined;
}

describe("the README's table of stored keys", () => {
  const rows = readmeRows();

  it('names every key of the registry, and no other', () => {
    expect([...rows.keys()].sort()).toEqual(Object.keys(storedKeys).sort());
  });

  it.each(Object.keys(storedKeys) as StoredKeyName[])(
    'says of "%s" what the registry says',
    (key) => {
      const { owner, secret } = storedKeys[key];
      const [ownerCell, secretCell, browser, phone, forgotten] = rows.get(key) ?? [];
      expect([ownerCell, secretCell, browser, phone]).toEqual([
        ownerNames[owner],
        secret ? 'yes' : 'no',
        'IndexedDB',
        secret ? 'secure storage' : 'no-backup file',
      ]);
      const expected = forgottenAt(key);
      // For a phone's key the wording is free, but the cell must say something.
      if (expected === undefined) expect(forgotten).toMatch(/\w/);
      else expect(forgotten).toBe(expected);
    },
  );
});
