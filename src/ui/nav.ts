import type { Component } from 'vue';

/** Named parameters handed to a screen; values are passed by reference. */
export type ScreenProps = Record<string, unknown>;

export interface NavMove {
  /** Whether the screens change with a transition; they do unless told otherwise. */
  animated?: boolean;
}

/** The navigation area's stack of screens. */
export interface AppNav {
  /** Discards the whole stack and shows a new instance of `screen`. */
  setRoot(screen: Component, props?: ScreenProps, move?: NavMove): Promise<void>;
  push(screen: Component, props?: ScreenProps): Promise<void>;
  /** Pops the top screen; does nothing on a root screen. */
  pop(): Promise<void>;
  canGoBack(): Promise<boolean>;
}
