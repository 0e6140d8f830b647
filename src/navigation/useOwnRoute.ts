import { createContext, useContext } from 'react';
import { Navigator } from './Navigator';

/** What a pushed page may do to its own route. */
export interface OwnRoute {
  /** Closes this page with `result` (what its push resolves with). */
  close(result?: unknown): void;
}

export const OwnRouteContext = createContext<OwnRoute | null>(null);

const topPage: OwnRoute = { close: (result) => void Navigator.pop(result) };

/** The handle of the page this component is part of. */
export function useOwnRoute(): OwnRoute {
  return useContext(OwnRouteContext) ?? topPage;
}
