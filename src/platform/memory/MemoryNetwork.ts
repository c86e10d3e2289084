import { ChangeListeners } from '../changeListeners';
import type { ConnectionType, NetworkStatus, Unsubscribe } from '../ports';

/**
 * A `NetworkStatus` whose connection type a test sets; `undefined` is a platform that reports
 * nothing. Setting a type reports it as a change.
 */
export class MemoryNetwork implements NetworkStatus {
  private readonly changes = new ChangeListeners<ConnectionType>();

  constructor(private type: ConnectionType | undefined = 'wifi') {}

  connectionType(): ConnectionType | undefined {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): Unsubscribe {
    return this.changes.add(listener);
  }

  setType(type: ConnectionType | undefined): void {
    this.type = type;
    if (type !== undefined) this.changes.emit(type);
  }
}
