/*
 * Ties a component to a mutable model through a version number.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../lib/ChangeNotifier';

/** Re-renders the calling component after each coalesced notification of `model`. */
export function useListenable<T extends ChangeNotifier>(model: T): T {
  // Memoized per model, because React subscribes afresh whenever it is given a different subscribe
  // function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}
