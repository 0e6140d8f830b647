import { createContext } from 'react';

/** What a pushed page may do to its own place on the stack. */
export interface OwnRoute {
  /**
   * Removes this page, wherever it is on the stack, and resolves its push with `result`. Once
   * the page has gone (popped, replaced, swiped away) it does nothing, so a late reply never
   * closes a page that was opened over it.
   */
  close(result?: unknown): void;
  /**
   * Makes `rule` answer the system back button while this page is on top, in place of a pop.
   * Returns the function that takes it away again.
   */
  setBackRule(rule: () => void): () => void;
}

/** The handle of the page being built; the navigator provides it around each page it pushes. */
export const OwnRouteContext = createContext<OwnRoute | null>(null);
