/**
 * Gives upwardImport.ts something to import from a higher floor.
 */
export const shellName = 'shell';
