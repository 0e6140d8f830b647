import type { ScreenState } from '../ui/screen/ScreenState';

/**
 * Opens `state` and resolves once its first load has ended (its status is no longer loading),
 * waiting for its notifications rather than for time.
 */
export function openScreen<S extends ScreenState>(state: S): Promise<S> {
  state.open();
  return settled(state);
}

/** Resolves once `state` is not loading (at once when it is not). */
export function settled<S extends ScreenState>(state: S): Promise<S> {
  if (!state.isLoading) return Promise.resolve(state);
  return new Promise((resolve) => {
    const listener = () => {
      if (state.isLoading) return;
      state.removeListener(listener);
      resolve(state);
    };
    state.addListener(listener);
  });
}

/** Resolves after the next notification of `state`. */
export function nextChange(state: ScreenState): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      state.removeListener(listener);
      resolve();
    };
    state.addListener(listener);
  });
}
