import type { JsonValue } from '../platform/ports';
import { comparableNumber } from '../format/mobileNumber';
import { numericValue } from '../format/numeric';
import type { Identifier, User } from '../service/types';

/**
 * The parent whose family the stored copy holds: the number stored with it, and the `UserId`
 * of the user record stored with it when there is one.
 */
export interface FamilyOwner {
  readonly mobileNo: string;
  readonly userId?: Identifier;
}

/** The owner of what the store holds; none when no number is stored, since then nothing is. */
export function familyOwner(
  mobileNo: string | undefined,
  user: User | undefined,
): FamilyOwner | undefined {
  if (mobileNo === undefined) return undefined;
  const userId = user?.UserId;
  return isIdentifier(userId) ? { mobileNo, userId } : { mobileNo };
}

/**
 * Whether the parent with this number (and, once the service has named them, this user record)
 * is someone other than the owner, whose family must then be forgotten. With no owner there is
 * nobody else's family to see.
 */
export function isAnotherParent(
  owner: FamilyOwner | undefined,
  mobileNo: string | undefined,
  user?: User,
): boolean {
  if (owner === undefined) return false;
  if (!sameNumber(mobileNo, owner.mobileNo)) return true;
  const userId = user?.UserId;
  return owner.userId !== undefined && isIdentifier(userId) && !sameId(owner.userId, userId);
}

/**
 * Whether two numbers are one parent's: spaces, dashes and the country code typed into a number
 * make no other.
 */
export function sameNumber(a: string | undefined, b: string | undefined): boolean {
  return plainNumber(a) === plainNumber(b);
}

function plainNumber(mobileNo: string | undefined): string | undefined {
  return mobileNo === undefined ? undefined : comparableNumber(mobileNo);
}

/** Identifiers compare loosely: 7 and "7" name the same parent; other texts compare exactly. */
function sameId(a: Identifier, b: Identifier): boolean {
  const [x, y] = [numericValue(a), numericValue(b)];
  return x !== undefined && y !== undefined ? x === y : a === b;
}

function isIdentifier(value: JsonValue | undefined): value is Identifier {
  return typeof value === 'number' || typeof value === 'string';
}
