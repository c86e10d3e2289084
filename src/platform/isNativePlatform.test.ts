/*
 * Passes made-up global scopes to `isNativePlatform`: a missing bridge or check reads as false,
 * like a check that answers false.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './isNativePlatform';

describe('isNativePlatform', () => {
  it.each([
    ['no bridge', {}, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['a bridge on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a native bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('reads %s as %s', (_, scope, expected) => {
    expect(isNativePlatform(scope)).toBe(expected);
  });

  it('reads the global by default', () => {
    // The test environment has no native bridge, so `globalThis` gives false.
    expect(isNativePlatform()).toBe(false);
  });
});
