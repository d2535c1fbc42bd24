import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './createAppStore';

/** `useDispatch` and `useSelector` typed for this store. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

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
