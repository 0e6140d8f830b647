import { star, starHalf, starOutline } from 'ionicons/icons';
import { DrawnIcon } from './DrawnIcon';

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

/** A read-only five-star display in amber with grey outlines. */
export function StarRating({ score, size }: { score: number; size: number }) {
  const glyphs = starGlyphs(score);
  return (
    <span
      className="star-rating"
      role="img"
      aria-label={`评分 ${Number.isFinite(score) ? score : 0}`}
      style={{ display: 'inline-flex', gap: 1, fontSize: size, lineHeight: 1 }}
    >
      {glyphs.map((glyph, i) => (
        <DrawnIcon
          key={i}
          data-star={glyph}
          icon={glyph === 'full' ? star : glyph === 'half' ? starHalf : starOutline}
          style={{ color: glyph === 'empty' ? '#9e9e9e' : '#ffc107' }}
        />
      ))}
    </span>
  );
}
