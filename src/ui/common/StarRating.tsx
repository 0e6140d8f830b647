import { star, starHalf, starOutline } from 'ionicons/icons';
import { iconMarkup } from './DrawnIcon';
import { giveSource } from './pictureSource';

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

// One picture per score and size: every row with the same stars shows the same image.
const pictures = new Map<string, string>();

/** The five stars of `glyphs`, `size` pixels high with a pixel between them, as one SVG image. */
export function starsPicture(glyphs: ReadonlyArray<'full' | 'half' | 'empty'>, size: number): string {
  const key = `${glyphs.join(',')}@${size}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    // A pixel in drawing units.
    const gap = SIDE / size;
    const stars = glyphs.map((glyph, i) => {
      const color = glyph === 'empty' ? '#9e9e9e' : '#ffc107';
      return (
        `<g transform="translate(${i * (SIDE + gap)} 0)" fill="${color}" stroke="${color}">` +
        `${iconMarkup(GLYPH_ICONS[glyph]).markup}</g>`
      );
    });
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${5 * SIDE + 4 * gap} ${SIDE}" ` +
      `width="${5 * size + 4}" height="${size}">${stars.join('')}</svg>`;
    picture = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    pictures.set(key, picture);
  }
  return picture;
}

// One ref per picture, so that a row drawn again with the same stars leaves its image as it is.
const sources = new Map<string, (img: HTMLImageElement | null) => void>();
function sourceOf(picture: string): (img: HTMLImageElement | null) => void {
  let source = sources.get(picture);
  if (source === undefined) {
    source = (img) => giveSource(img, picture);
    sources.set(picture, source);
  }
  return source;
}

/**
 * A read-only five-star display in amber with grey outlines: the five stars as one image, each
 * 1em square (`size` pixels) with a pixel between them (a list row draws one picture instead of
 * five drawings of their shapes), its address given once.
 */
export function StarRating({ score, size }: { score: number; size: number }) {
  return (
    <span
      className="star-rating"
      role="img"
      aria-label={`评分 ${Number.isFinite(score) ? score : 0}`}
      style={{ display: 'inline-flex', fontSize: size, lineHeight: 1 }}
    >
      <img
        ref={sourceOf(starsPicture(starGlyphs(score), size))}
        alt=""
        width={5 * size + 4}
        height={size}
        style={{ display: 'block', flex: 'none' }}
      />
    </span>
  );
}
