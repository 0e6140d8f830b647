import { useEffect, useState } from 'react';
import { useListenable } from '../../utils/useListenable';
import type { HomeSectionState } from './HomeSectionState';

/** A section's state, made once, redrawing the caller on change and disposed with it. */
export function useHomeSection<S extends HomeSectionState>(make: () => S): S {
  const [state] = useState(make);
  useListenable(state);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}
