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

// The ionicons star, half star and star outline, drawn in place: a list row shows five of them,
// and a drawing of its own costs no icon element, shadow tree or parsed picture per star.
const STAR =
  'M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480';
const OUTLINE = 'M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z';
const LEFT_HALF = 'M256 48v316L118 464l54-160-140-96h172z';

function StarGlyph({ glyph }: { glyph: 'full' | 'half' | 'empty' }) {
  return (
    <svg
      aria-hidden="true"
      data-star={glyph}
      viewBox="0 0 512 512"
      width="1em"
      height="1em"
      style={{ display: 'inline-block', flex: 'none', color: glyph === 'empty' ? '#9e9e9e' : '#ffc107' }}
      fill="currentColor"
      stroke="currentColor"
    >
      {glyph === 'full' ? (
        <path d={STAR} />
      ) : (
        <path d={OUTLINE} fill="none" strokeLinejoin="round" strokeWidth={32} />
      )}
      {glyph === 'half' ? <path d={LEFT_HALF} /> : null}
    </svg>
  );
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
        <StarGlyph key={i} glyph={glyph} />
      ))}
    </span>
  );
}
