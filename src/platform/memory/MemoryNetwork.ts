import type { ConnectionType, NetworkStatus } from '../ports';

/** A `NetworkStatus` whose connection type a test sets; `undefined` is a platform that reports nothing. */
export class MemoryNetwork implements NetworkStatus {
  constructor(private type: ConnectionType | undefined = 'wifi') {}

  connectionType(): ConnectionType | undefined {
    return this.type;
  }

  setType(type: ConnectionType | undefined): void {
    this.type = type;
  }
}
