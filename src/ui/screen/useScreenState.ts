import { useCallback, useContext, useState } from 'react';
import { useBackRule, useOwnRoute } from '../../navigation/useOwnRoute';
import { useListenable } from './useListenable';
import { appEffects } from './appEffects';
import type { ScreenEffects } from './ScreenEffects';
import { ScreenEffectsContext } from './ScreenEffectsContext';
import type { ScreenState } from './ScreenState';
import { useLifetime } from './useLifetime';

export interface ScreenStateOptions<S> {
  /** Answers the system back while the screen is on top, in place of the navigator's pop. */
  back?: (state: S) => void;
}

/**
 * Makes a screen's state once (with the screen's effects), opens it when the screen mounts,
 * disposes of it when the screen goes, and redraws the screen on each of its changes.
 *
 * React's development mode mounts, unmounts and mounts again at once: the disposal waits for
 * the end of that run and is dropped when the screen comes back, so the state opens once and
 * lives on. `make` may run more than once (React may discard a first render): it only builds.
 */
export function useScreenState<S extends ScreenState>(
  make: (effects: ScreenEffects) => S,
  options: ScreenStateOptions<S> = {},
): S {
  const route = useOwnRoute();
  const given = useContext(ScreenEffectsContext);
  const [state] = useState(() => make(given ?? appEffects(route)));
  useLifetime(
    state,
    () => state.open(),
    () => state.dispose(),
  );
  const back = options.back;
  const rule = useCallback(() => back?.(state), [back, state]);
  useBackRule(back ? rule : null);
  useListenable(state);
  return state;
}
