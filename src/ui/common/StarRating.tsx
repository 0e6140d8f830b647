import { star, starHalf, starOutline } from 'ionicons/icons';
import { iconShapes } from './DrawnIcon';

/** The five glyphs of a score: a full star per whole point, a half star for a fraction. */
export function starGlyphs(score: number): Array<'full' | 'half' | 'empty'> {
  const value = Number.isFinite(score) ? Math.max(0, Math.min(5, score)) : 0;
  const whole = Math.floor(value);
  return Array.from({ length: 5 }, (_, i) => {
    if (i < whole) return 'full';
    if (i === whole && value > whole) return 'half';
    return 'empty';
  });
}

const GLYPH_ICONS = { full: star, half: starHalf, empty: starOutline } as const;
/** The side of a star in the icons' drawing units. */
const SIDE = 512;

/**
 * A read-only five-star display in amber with grey outlines: one drawing of the five stars,
 * each 1em square (`size` pixels) with a pixel between them (a list row draws one picture
 * instead of five).
 */
export function StarRating({ score, size }: { score: number; size: number }) {
  const glyphs = starGlyphs(score);
  // A pixel in drawing units.
  const gap = SIDE / size;
  return (
    <span
      className="star-rating"
      role="img"
      aria-label={`评分 ${Number.isFinite(score) ? score : 0}`}
      style={{ display: 'inline-flex', fontSize: size, lineHeight: 1 }}
    >
      <svg
        aria-hidden="true"
        viewBox={`0 0 ${5 * SIDE + 4 * gap} ${SIDE}`}
        width={5 * size + 4}
        height={size}
        style={{ display: 'block', flex: 'none' }}
      >
        {glyphs.map((glyph, i) => {
          const color = glyph === 'empty' ? '#9e9e9e' : '#ffc107';
          return (
            <g
              key={i}
              data-star={glyph}
              transform={`translate(${i * (SIDE + gap)} 0)`}
              fill={color}
              stroke={color}
            >
              {iconShapes(GLYPH_ICONS[glyph]).shapes}
            </g>
          );
        })}
      </svg>
    </span>
  );
}
