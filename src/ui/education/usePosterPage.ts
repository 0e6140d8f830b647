import { useEffect, useState } from 'react';
import { Routes } from '../../navigation/Routes';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { useListenable } from '../../utils/useListenable';
import type { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { PosterNav, PosterServices } from './PosterShareState';
import { posterServices } from './posterServices';

let provider: () => PosterServices = posterServices;

/** Replaces the poster pages' services (tests). */
export function setPosterServices(next: () => PosterServices): void {
  provider = next;
}

function noRefresh(): void {}

/** A poster page's state for the life of the page; it closes only its own route. */
export function usePosterPage<S extends ChangeNotifier & { initState(): void; dispose(): void }>(
  create: (io: PosterServices, nav: PosterNav) => S,
): S {
  const own = useOwnRoute();
  const [state] = useState(() =>
    create(provider(), {
      close: () => own.close(),
      signIn: () => void Routes.push('LoginPage', { refreshData: noRefresh }),
    }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return state;
}
