import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action } from 'redux';
import type { AppDispatch, RootState } from './createAppStore';

/** `useDispatch` and `useSelector` typed for this store. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

type AnyCreator = (...args: never[]) => Action;

/** The action creators of `M` (its other members, such as type names, dropped), each one dispatching. */
export type BoundActions<M> = {
  [K in keyof M as M[K] extends AnyCreator ? K : never]: M[K] extends (...args: infer A) => infer R
    ? (...args: A) => R
    : never;
};

/**
 * The creators of `creators` bound to the store's dispatch: how a connector hands the store's
 * actions to its view. Pass a module-level object (`configActions` itself will do): the bound
 * functions keep their identity for as long as it and the store do, so they are safe in effect deps.
 */
export function useBoundActions<M extends object>(creators: M): BoundActions<M> {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const bound: Record<string, unknown> = {};
    for (const [name, creator] of Object.entries(creators)) {
      if (typeof creator === 'function') {
        bound[name] = (...args: unknown[]) => dispatch((creator as (...a: unknown[]) => Action)(...args));
      }
    }
    return bound as BoundActions<M>;
  }, [creators, dispatch]);
}

/**
 * Settles once the store's state meets `isDone`: how a screen waits for a background task that
 * reports through the store (the one-time-code task clears `loading` when it is over).
 */
export function untilState(
  store: { getState(): RootState; subscribe(listener: () => void): () => void },
  isDone: (state: RootState) => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    if (isDone(store.getState())) return resolve();
    const unsubscribe = store.subscribe(() => {
      if (!isDone(store.getState())) return;
      unsubscribe();
      resolve();
    });
  });
}
