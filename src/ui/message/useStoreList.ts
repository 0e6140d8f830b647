import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** What a list page knows of its store's stream. */
export interface StoreListState {
  /** The last list published; null while none has arrived. */
  list: readonly string[] | null;
  error: unknown;
}

/**
 * Follows a store's change stream, which does not replay its last list: subscribes first, then
 * asks the store once to publish again, so that a newly opened list fills at once. The
 * subscription ends with the page.
 */
export function useStoreList(stream: () => Observable<string[]>, republish: () => void): StoreListState {
  const [state, setState] = useState<StoreListState>({ list: null, error: null });
  useEffect(() => {
    const subscription = stream().subscribe({
      next: (list) => setState({ list, error: null }),
      error: (error: unknown) => setState((s) => ({ list: s.list, error })),
    });
    republish();
    return () => subscription.unsubscribe();
  }, [stream, republish]);
  return state;
}
