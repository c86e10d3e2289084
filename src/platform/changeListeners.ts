import type { Unsubscribe } from './ports';

/** The listeners of one kind of change; the same function added twice is two listeners. */
export class ChangeListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Tells every listener added before the call, also when one of them adds or removes another. */
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
