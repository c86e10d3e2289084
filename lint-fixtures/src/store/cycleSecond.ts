/*
 * Closes the import cycle that cycleFirst.ts opens.
 */
import { first } from './cycleFirst';

/**
 * `first` takes no parameters, so its `length` is 0 and this returns 1; reading it calls nothing,
 * so the two never recurse.
 */
export const second = (): number => (first.length > 0 ? 0 : 1);
