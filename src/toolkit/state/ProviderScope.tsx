import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Provider, ProviderContainer, type ProviderOverride } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** Read when the scope is made; a later value of an overridden provider replaces the earlier one. */
  overrides?: readonly ProviderOverride[];
  children?: ReactNode;
}

/** The container of reactive providers for a subtree; it lives as long as the scope. */
export function ProviderScope({ overrides = [], children }: ProviderScopeProps) {
  const [scope] = useState(() => new ScopeCell(new ProviderContainer(overrides)));
  useEffect(() => {
    for (const { provider, value } of overrides) scope.container.updateOverride(provider, value);
  });
  useEffect(() => {
    scope.keep();
    return () => scope.release();
  }, [scope]);
  return <ContainerContext value={scope.container}>{children}</ContainerContext>;
}

/** A scope over a container made and disposed elsewhere. */
export function UncontrolledProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children?: ReactNode;
}) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

/** Disposes after the current task, unless the scope is set up again before (StrictMode's rehearsal). */
class ScopeCell {
  #uses = 0;
  constructor(readonly container: ProviderContainer) {}
  keep(): void {
    this.#uses += 1;
  }
  release(): void {
    const use = ++this.#uses;
    queueMicrotask(() => {
      if (use === this.#uses) this.container.dispose();
    });
  }
}

export const noProviderScope = 'No ProviderScope found';

/** The nearest container, or null outside every scope. */
export function useOptionalProviderContainer(): ProviderContainer | null {
  return useContext(ContainerContext);
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error(noProviderScope);
  return container;
}

/** The provider's value in the nearest scope; the view renders again when it changes. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const read = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, read, read);
}
