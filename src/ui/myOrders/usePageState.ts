import { useEffect, useState } from 'react';
import { useListenable } from '../../utils/useListenable';
import type { PageState } from './PageState';

/** Creates a page's state once, opens it while the page is mounted and redraws on its changes. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  return useListenable(state);
}
