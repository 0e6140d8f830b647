import type { ReactNode } from 'react';
import { cssArgb } from '../../../../common/SlideDoneState';

/**
 * A ring filled clockwise from the top to `currentValue` / `totalValue`, over a light grey
 * track, with `child` centred in it. The box is `diameter` wide and `diameter` + `lineWidth`
 * high; the stroke is centred on the circle of radius `diameter` / 2 − `lineWidth` / 2.
 */
export function TaskProcessIndicator({
  color,
  currentValue,
  totalValue,
  child,
  diameter,
  lineWidth,
  animation,
}: {
  /** ARGB colour of the filled arc. */
  color: number;
  currentValue: number;
  totalValue: number;
  child: ReactNode;
  diameter: number;
  lineWidth: number;
  animation: boolean;
}) {
  const radius = diameter / 2 - lineWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const ratio = totalValue > 0 ? Math.min(1, Math.max(0, currentValue / totalValue)) : 0;
  const centre = diameter / 2;
  return (
    <div
      className="task-process-indicator"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
      style={{ position: 'relative', width: diameter, height: diameter + lineWidth, margin: '0 auto' }}
    >
      <svg width={diameter} height={diameter} style={{ position: 'absolute', left: 0, top: lineWidth / 2 }}>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke="#e5e5e5" strokeWidth={lineWidth} />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={cssArgb(color)}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - ratio)}
          transform={`rotate(-90 ${centre} ${centre})`}
          style={animation ? { transition: 'stroke-dashoffset 0.3s' } : undefined}
          opacity={ratio === 0 ? 0 : 1}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: lineWidth / 2,
          width: diameter,
          height: diameter,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}
