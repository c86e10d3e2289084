import { describe, expect, it } from 'vitest';
import type { User } from '../service/types';
import { familyOwner, isAnotherParent, type FamilyOwner } from './familyOwner';

const A = '03001234567';
const B = '03007654321';

describe('the owner of the stored family', () => {
  it.each<[string, string | undefined, User | undefined, FamilyOwner | undefined]>([
    ['nobody without a stored number', undefined, { UserId: 7 }, undefined],
    ['the number alone before a user is stored', A, undefined, { mobileNo: A }],
    ['the number and the UserId', A, { UserId: 7, FullName: 'A' }, { mobileNo: A, userId: 7 }],
    ['the number alone when the user has no UserId', A, { FullName: 'A' }, { mobileNo: A }],
  ])('is %s', (_, mobileNo, user, owner) => {
    expect(familyOwner(mobileNo, user)).toEqual(owner);
  });
});

describe('another parent', () => {
  const owner = familyOwner(A, { UserId: 7 });

  it.each<[string, FamilyOwner | undefined, string | undefined, User | undefined, boolean]>([
    ['the same number, no user named yet', owner, A, undefined, false],
    ['the same number and UserId', owner, A, { UserId: 7 }, false],
    ['the same UserId as a text', owner, A, { UserId: '7' }, false],
    ['the same number with spaces and dashes', owner, ` 0300-123 4567`, { UserId: 7 }, false],
    ['the same number with the country code', owner, '+92 300 1234567', { UserId: 7 }, false],
    ['the same number after 0092', owner, '0092-300-1234567', undefined, false],
    [
      'the national number against a stored "+92" one',
      familyOwner('+923001234567', { UserId: 7 }),
      A,
      { UserId: 7 },
      false,
    ],
    ['another number with the country code', owner, '+92 300 7654321', undefined, true],
    ['a user without UserId under the same number', owner, A, { FullName: 'A' }, false],
    ['any parent when nothing is stored', undefined, B, { UserId: 8 }, false],
    ['another number', owner, B, undefined, true],
    ['another number, even with the same UserId', owner, B, { UserId: 7 }, true],
    ['no number against a stored one', owner, undefined, undefined, true],
    ['another UserId under the same number', owner, A, { UserId: 8 }, true],
    ['the same UserId as a text with a leading zero', owner, A, { UserId: '07' }, false],
    ['another UserId as a text', owner, A, { UserId: '7a' }, true],
    ['any UserId when the stored user had none', familyOwner(A, {}), A, { UserId: 8 }, false],
  ])('%s', (_, stored, mobileNo, user, another) => {
    expect(isAnotherParent(stored, mobileNo, user)).toBe(another);
  });
});
