import { star, starHalf, starOutline } from 'ionicons/icons';
import { iconMarkup } from '../screen/DrawnIcon';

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

// The stars' own style sheet: one class per picture, so that every row with the same stars draws
// the same image as its background, with no picture element of its own.
let sheet: CSSStyleSheet | null = null;
const classes = new Map<string, string>();

function starsSheet(): CSSStyleSheet | null {
  if (sheet === null) {
    const style = document.createElement('style');
    document.head.appendChild(style);
    sheet = style.sheet;
    sheet?.insertRule(
      '.star-rating{display:inline-block;flex:none;background-repeat:no-repeat;background-size:100% 100%}',
    );
  }
  return sheet;
}

/** The class that draws `picture` as an element's background. */
export function starsClass(picture: string): string {
  let name = classes.get(picture);
  if (name === undefined) {
    name = `star-rating-${classes.size}`;
    const rules = starsSheet();
    rules?.insertRule(`.${name}{background-image:url("${picture}")}`, rules.cssRules.length);
    classes.set(picture, name);
  }
  return name;
}

/**
 * A read-only five-star display in amber with grey outlines: the five stars as one image, each
 * 1em square (`size` pixels) with a pixel between them, drawn as the background of one element
 * (a list row draws neither five drawings of their shapes nor a picture element that loads).
 */
export function StarRating({ score, size }: { score: number; size: number }) {
  return (
    <span
      className={`star-rating ${starsClass(starsPicture(starGlyphs(score), size))}`}
      role="img"
      aria-label={`评分 ${Number.isFinite(score) ? score : 0}`}
      style={{ width: 5 * size + 4, height: size }}
    />
  );
}
