import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../platform/idle';

/**
 * How many parts of a page's first view to draw: none at first, then one more in a task of its
 * own after each drawn frame, up to `count` (0 holds the count where it is). A first view too
 * large for one task is built top down this way, a part per frame.
 */
export function useStepsDrawn(count: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(
    () => (drawn >= count ? undefined : afterNextFrame(() => setDrawn((d) => d + 1))),
    [drawn, count],
  );
  return drawn;
}
