import { ChangeListeners } from '../changeListeners';
import type { ConnectionType, NetworkStatus, Unsubscribe } from '../ports';

/** The part of the Network Information API that tells the kind of connection. */
interface ConnectionInfo extends EventTarget {
  type?: string;
  effectiveType?: string;
}

/** What the adapter reads of the browser; the page's `window` by default. */
export interface BrowserNetwork extends EventTarget {
  navigator: { onLine?: boolean; connection?: ConnectionInfo };
}

// As the native shell's web layer names them: a fast effective type counts as wifi.
const kinds = new Map<string, ConnectionType>(
  Object.entries({
    bluetooth: 'cellular',
    cellular: 'cellular',
    none: 'none',
    ethernet: 'wifi',
    wifi: 'wifi',
    wimax: 'wifi',
    other: 'unknown',
    unknown: 'unknown',
    'slow-2g': 'cellular',
    '2g': 'cellular',
    '3g': 'cellular',
    '4g': 'wifi',
  }),
);

/**
 * The browser's network status: seeded from `navigator.onLine` and the connection's type when
 * created, kept current by the `online`, `offline` and connection `change` events, each of which
 * it passes on.
 */
export class WebNetwork implements NetworkStatus {
  private current: ConnectionType | undefined;
  private readonly changes = new ChangeListeners<ConnectionType>();
  /** Removes the adapter's listeners. */
  readonly stop: Unsubscribe;

  constructor(private readonly browser: BrowserNetwork = window as unknown as BrowserNetwork) {
    const { onLine, connection } = browser.navigator;
    if (typeof onLine === 'boolean') this.current = onLine ? this.onlineKind() : 'none';
    else if (connection !== undefined) this.current = this.onlineKind();

    const online = () => this.report(this.onlineKind());
    const offline = () => this.report('none');
    const changed = () =>
      this.report(browser.navigator.onLine === false ? 'none' : this.onlineKind());
    browser.addEventListener('online', online);
    browser.addEventListener('offline', offline);
    connection?.addEventListener('change', changed);
    let stopped = false;
    this.stop = () => {
      if (stopped) return;
      stopped = true;
      browser.removeEventListener('online', online);
      browser.removeEventListener('offline', offline);
      connection?.removeEventListener('change', changed);
    };
  }

  connectionType(): ConnectionType | undefined {
    return this.current;
  }

  onChange(listener: (type: ConnectionType) => void): Unsubscribe {
    return this.changes.add(listener);
  }

  private report(type: ConnectionType): void {
    this.current = type;
    this.changes.emit(type);
  }

  private onlineKind(): ConnectionType {
    const connection = this.browser.navigator.connection;
    const type = connection?.type || connection?.effectiveType;
    return (type && kinds.get(type)) || 'unknown';
  }
}
