/*
 * Draws a score as an SVG ring with the rounded number and its label in the middle. The fixed
 * sizes below give the circumference, and the share of it that is coloured comes from `value` and
 * `maximum`.
 */
import { oneDecimal } from './reviewRules';

const SIZE = 70;
const LINE = 6;
/**
 * A stroke is centred on its path, so half its width is kept free on each side: (70 - 6) / 2 = 32.
 */
const R = (SIZE - LINE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** A score ring: filled to `value / maximum` in `color` over a light grey ring, the value inside. */
export function ReviewNumber({
  label,
  value,
  maximum,
  color,
}: {
  label: string;
  value: number;
  maximum: number;
  color: string;
}) {
  // Clamped to 0..1, so a value above the maximum fills the ring once; a value that is not finite,
  // or a maximum of 0, leaves the share at 0.
  const share = maximum > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, value / maximum)) : 0;
  const text = oneDecimal(value);
  // The dash is as long as the whole circle and the offset hides the unearned part: 4 of 5 hides a
  // fifth, about 40 of 201 units. The rotation moves the start from the right to the top.
  return (
    <div className="review-number" role="img" aria-label={`${label} ${text}`}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={R} fill="none" stroke="#eeeeee" strokeWidth={LINE} />
        <circle
          className="review-ring"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          fill="none"
          stroke={color}
          strokeWidth={LINE}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - share)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <div className="review-number-text">
        <span className="review-number-value">{text}</span>
        <span className="review-number-label">{label}</span>
      </div>
    </div>
  );
}
