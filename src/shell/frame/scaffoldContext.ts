import { createContext, useContext } from 'react';

/** What a page frame offers the views inside it. */
export interface Scaffold {
  /** Opens the page's drawer; null on a page without one. */
  readonly openDrawer: (() => void) | null;
}

export const ScaffoldContext = createContext<Scaffold>({ openDrawer: null });

export function useScaffold(): Scaffold {
  return useContext(ScaffoldContext);
}
