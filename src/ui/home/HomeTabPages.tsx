import type { ReactNode } from 'react';
import { HomeTabStrip } from './HomeTabStrip';
import { SwipePages } from './SwipePages';

/**
 * A home section's tab strip over the page of the selected tab (`children`); a sideways swipe
 * on the page selects the next or previous tab.
 */
export function HomeTabPages({
  label,
  labels,
  selected,
  onSelect,
  color,
  height,
  children,
}: {
  /** The strip's accessible name. */
  label: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  color: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <>
      <HomeTabStrip label={label} labels={labels} selected={selected} onSelect={onSelect} color={color} />
      <SwipePages index={selected} count={labels.length} onSelect={onSelect} height={height}>
        {children}
      </SwipePages>
    </>
  );
}
