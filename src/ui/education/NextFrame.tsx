import { useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../platform/idle';

/**
 * Draws its children in a task of their own, once the frame that shows what was built with it
 * has been drawn (`fallback` until then): a page whose first view is too much for one task
 * builds it top down, one part per frame.
 */
export function NextFrame({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterNextFrame(() => setShown(true))), [shown]);
  return shown ? children : fallback;
}
