import type { KeyValueStore } from '../../platform/ports';
import { WebShell } from '../../platform/web/webShell';
import { afterTask, createStoreWriter, type StoreWriter } from '../writer';

/**
 * A writer on the browser's own timer, for tests that let time pass rather than advance a memory
 * shell's clock.
 */
export const endOfTaskWriter = (store: KeyValueStore): StoreWriter =>
  createStoreWriter(store, afterTask(new WebShell()));
