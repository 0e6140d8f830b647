import { useEffect } from 'react';

/** The objects whose view was taken down and may come back in the same commit. */
const pendingEnd = new Set<object>();
/** The objects started once already. */
const started = new WeakSet<object>();

/**
 * Starts `owner` when its view mounts, once, and ends it when the view goes for good.
 *
 * React's development mode mounts, unmounts and mounts again at once: the end waits for the end
 * of that run and is dropped when the view comes back, so the owner starts once and lives on.
 */
export function useLifetime(owner: object, start: () => void, end: () => void): void {
  useEffect(() => {
    pendingEnd.delete(owner);
    if (!started.has(owner)) {
      started.add(owner);
      start();
    }
    return () => {
      pendingEnd.add(owner);
      queueMicrotask(() => {
        if (pendingEnd.delete(owner)) end();
      });
    };
    // The owner is made once per view: its start and end are the ones of its first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
}
