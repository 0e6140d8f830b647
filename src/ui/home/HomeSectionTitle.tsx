import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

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
      <IonIcon icon={icon} style={{ fontSize: 35, color }} aria-hidden="true" />
      <h2 className="home-section-heading">{title}</h2>
      {children}
    </div>
  );
}
