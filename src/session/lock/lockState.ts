import type { JsonValue } from '../../platform/ports';
import { isJsonObject } from '../../platform/json';

/**
 * Whether the app lock is set and whether it is closed now: the part of the lock that start-up
 * needs, read with the other keys. The rest of the lock loads only when it is used.
 */
export class LockState {
  /** A PIN hash is stored. */
  isSet = false;
  /** Nothing of the family may show until the lock is opened. */
  locked = false;
  /** The stored hash and wrong-PIN count as the store holds them (read at start, then kept). */
  hash: JsonValue | undefined = undefined;
  wrongPins: JsonValue | undefined = undefined;

  private waiting: (() => void)[] = [];
  private held: (() => void)[] = [];
  private forgetListeners: (() => void)[] = [];

  /** Takes what start-up read: a stored hash locks the app. */
  adopt(hash: JsonValue | undefined, wrongPins: JsonValue | undefined): void {
    this.isSet = isJsonObject(hash);
    this.locked = this.isSet;
    this.hash = hash;
    this.wrongPins = wrongPins;
  }

  close(): void {
    if (this.isSet) this.locked = true;
  }

  /** Opens the lock: what waited for it goes on, and the held alerts show in their order. */
  open(): void {
    this.locked = false;
    for (const resume of this.waiting.splice(0)) resume();
    for (const show of this.held.splice(0)) show();
  }

  /** Forgets the lock with the family it belonged to; the app opens. */
  forget(): void {
    this.isSet = false;
    this.hash = undefined;
    this.wrongPins = undefined;
    this.held = [];
    this.open();
    for (const listener of this.forgetListeners) listener();
  }

  /** Calls `listener` each time the lock is forgotten. */
  onForget(listener: () => void): void {
    this.forgetListeners.push(listener);
  }

  /** Settles once the lock is open: at once when it is. */
  whenOpen(): Promise<void> {
    return this.locked ? new Promise((resume) => this.waiting.push(resume)) : Promise.resolve();
  }

  /** Shows an alert now, or once the lock is opened when it is closed. */
  showOrHold(show: () => void): void {
    if (this.locked) this.held.push(show);
    else show();
  }
}
