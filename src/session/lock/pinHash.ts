import type { JsonValue } from '../../platform/ports';
import { isJsonObject } from '../../platform/json';

/** PBKDF2 rounds of a new hash: slow enough that guessing every PIN of a copied store takes long. */
export const PIN_HASH_ROUNDS = 310_000;

/** What is stored of a PIN: never the PIN, a salted PBKDF2-SHA-256 hash of it (base64). */
export interface PinHash {
  salt: string;
  hash: string;
  rounds: number;
}

/** A PIN the lock takes: 4 to 6 digits. */
export function isValidPin(pin: string): boolean {
  return /^[0-9]{4,6}$/.test(pin);
}

function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, rounds: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: rounds },
    key,
    256,
  );
  return base64(new Uint8Array(bits));
}

/** The hash of `pin` with a new random salt. */
export async function hashPin(pin: string, rounds = PIN_HASH_ROUNDS): Promise<PinHash> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return { salt: base64(salt), hash: await derive(pin, salt, rounds), rounds };
}

/** Whether `pin` is the one `stored` was made of. */
export async function pinMatches(pin: string, stored: PinHash): Promise<boolean> {
  const candidate = await derive(pin, fromBase64(stored.salt), stored.rounds);
  // Both are texts of the same length; every character is compared, whatever differs first.
  let difference = candidate.length ^ stored.hash.length;
  for (let i = 0; i < candidate.length; i += 1) {
    difference |= candidate.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  }
  return difference === 0;
}

/** The stored hash, or none when the value is not one. */
export function readPinHash(stored: JsonValue | undefined): PinHash | undefined {
  if (!isJsonObject(stored)) return undefined;
  const { salt, hash, rounds } = stored;
  if (typeof salt !== 'string' || typeof hash !== 'string') return undefined;
  if (typeof rounds !== 'number' || !Number.isInteger(rounds) || rounds < 1) return undefined;
  try {
    fromBase64(salt);
  } catch {
    return undefined;
  }
  return { salt, hash, rounds };
}
