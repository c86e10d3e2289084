/** The browser's side of the history: the entries of this page and the event of a traversal. */
export interface BrowserHistory {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The history's view of the navigation stack. */
export interface NavHistory {
  /** The stack now holds `pushed` screens over its root. */
  changed(pushed: number): void;
  stop(): void;
}

const depthOf = (state: unknown): number => {
  const depth = (state as { navDepth?: unknown } | null)?.navDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/**
 * Keeps one history entry per pushed screen, so that the browser's back pops a pushed screen
 * instead of leaving the app, and a new root rewinds the entries of the screens it discarded.
 * `popTo` pops the stack down to that many pushed screens.
 */
export function followNavInHistory(
  browser: BrowserHistory,
  popTo: (pushed: number) => void,
): NavHistory {
  const { history } = browser;
  // The entry the browser shows, counted in pushed screens; a reload may leave us deep in old ones.
  let current = depthOf(history.state);
  let wanted = 0;
  let traversing = false;

  const reconcile = (): void => {
    if (traversing) return;
    while (current < wanted) {
      current += 1;
      history.pushState({ navDepth: current }, '');
    }
    if (current > wanted) {
      traversing = true;
      history.go(wanted - current);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    current = depth;
    if (traversing) {
      traversing = false;
      reconcile();
    } else if (depth < wanted) {
      popTo(depth);
    } else {
      // Forward to an entry whose screen is gone: back to where the stack stands.
      reconcile();
    }
  };

  browser.addEventListener('popstate', onPopState);
  reconcile();
  return {
    changed(pushed) {
      wanted = pushed;
      reconcile();
    },
    stop() {
      browser.removeEventListener('popstate', onPopState);
    },
  };
}
