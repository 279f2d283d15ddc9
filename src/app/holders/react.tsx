import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { appContainer, type HolderContainer } from './container.ts';
import type { Holder, NotifierHolder } from './holder.ts';

const ContainerContext = createContext<HolderContainer>(appContainer);

/** Puts a container under a tree; without one, hooks use the app's root container. */
export function HolderScope({ container, children }: { container: HolderContainer; children?: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the surrounding scope. */
export function useHolderContainer(): HolderContainer {
  return useContext(ContainerContext);
}

/** Watches `holder`: the component re-renders on each change and keeps the holder alive while mounted. */
export function useWatch<T>(holder: Holder<T>): T {
  const container = useHolderContainer();
  // Family members are new objects each render; key the subscription by the living equal member.
  const key = container.canonical(holder);
  const subscribe = useCallback((onChange: () => void) => container.subscribe(key, onChange), [container, key]);
  const snapshot = useCallback(() => container.readForRender(key), [container, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The notifier object of `holder`, kept alive while mounted; re-renders only when the notifier is replaced. */
export function useNotifier<N>(holder: NotifierHolder<N, unknown>): N {
  const container = useHolderContainer();
  const key = container.canonical(holder) as NotifierHolder<N, unknown>;
  const subscribe = useCallback((onChange: () => void) => container.subscribe(key, onChange), [container, key]);
  const snapshot = useCallback((): N => {
    container.readForRender(key);
    return container.notifierOf(key);
  }, [container, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A read function for event handlers: reads a holder once, without watching it. */
export function useRead(): <T>(holder: Holder<T>) => T {
  const container = useHolderContainer();
  return useCallback(<T,>(holder: Holder<T>) => container.read(holder), [container]);
}
