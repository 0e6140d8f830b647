import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DrawnIcon } from '../screen/DrawnIcon';

/** A section's title row: its icon at 35 wide and the bold heading. */
export function HomeSectionTitle({
  icon,
  color,
  title,
  children,
}: {
  icon: string;
  color: string;
  title: string;
  /** What sits right after the heading (a tag). */
  children?: ReactNode;
}) {
  return (
    <div className="home-section-title">
      <DrawnIcon icon={icon} style={{ fontSize: 35, color }} />
      <h2 className="home-section-heading">{title}</h2>
      {children}
    </div>
  );
}

/** The section's " 更多" pill in its accent colour, with the forward chevron. */
export function HomeMorePill({ color, onClick }: { color: string; onClick: () => void }) {
  return (
    <button type="button" className="home-pill" style={{ background: color }} onClick={onClick}>
      {' 更多'}
      <DrawnIcon icon={chevronForward} />
    </button>
  );
}
