/** A page's place in the viewer, or the part of the viewer on the screen: CSS pixels from its top. */
export interface Span {
  top: number;
  height: number;
}

/** A page is drawn once it comes within this many screens (the view's heights) of the view… */
export const DRAW_AHEAD = 1;
/** …and let go once it is farther than this, so that a page at the edge is not drawn over and over. */
export const KEEP_AHEAD = 1.25;

/** How far a page lies outside the view, in CSS pixels (0 when any of it is in the view). */
function distance(page: Span, view: Span): number {
  return Math.max(0, page.top - (view.top + view.height), view.top - (page.top + page.height));
}

/**
 * The pages (indices into `pages`) that hold a drawing with the view at `view`: those within
 * `DRAW_AHEAD` screens of it, and those of `drawn` still within `KEEP_AHEAD`. They come nearest
 * first (the pages on the screen first, top to bottom), the order to draw them in.
 */
export function pageWindow(pages: readonly Span[], view: Span, drawn: ReadonlySet<number>): number[] {
  const near = DRAW_AHEAD * view.height;
  const keep = KEEP_AHEAD * view.height;
  const held: Array<[number, number]> = [];
  pages.forEach((page, i) => {
    const d = distance(page, view);
    if (d <= near || (d <= keep && drawn.has(i))) held.push([d, i]);
  });
  return held.sort((a, b) => a[0] - b[0] || a[1] - b[1]).map(([, i]) => i);
}

/**
 * The canvas pixels per CSS pixel to draw a page `width` × `height` CSS pixels at: the screen's
 * `density`, less for a page bigger than one screen (`screenPixels` canvas pixels), which is then
 * drawn at the screen's size and stretched, so that a canvas holds no more than a screen; but
 * never less than one canvas pixel per CSS pixel, which would blur the text.
 */
export function drawDensity(width: number, height: number, density: number, screenPixels: number): number {
  const area = width * height * density * density;
  if (area <= screenPixels || area === 0) return density;
  return Math.min(density, Math.max(1, Math.sqrt(screenPixels / (width * height))));
}
