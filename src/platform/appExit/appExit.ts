/** Leaves the app. Best effort: a browser closes only windows that a script opened. */
export interface AppExit {
  exit(): void;
}
