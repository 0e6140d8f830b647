import type { CSSProperties } from 'react';
import { DrawnIcon } from '../../screen/DrawnIcon';

/**
 * A drawn icon that names what it shows, as an icon element with its own label does: the course
 * page's first view draws its icons in the page rather than building an icon element for each.
 */
export function LabelledIcon({
  icon,
  label,
  className,
  style,
}: {
  icon: string;
  label: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span role="img" aria-label={label} className={className} style={{ display: 'inline-flex' }}>
      <DrawnIcon icon={icon} style={style} />
    </span>
  );
}
