/**
 * Gives webUsesNative.ts a native module to import.
 */
export const nativeName = 'native';
