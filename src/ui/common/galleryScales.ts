/** The zoom limits of one gallery page, as scales of the picture's own pixels. */
export interface GalleryScales {
  min: number;
  max: number;
  initial: number;
}

/**
 * The zoom limits of the page at `index`: the smallest zoom grows with the index (half the
 * contained scale on the first page, the contained scale itself on the sixth); the largest is
 * 1.1 times the covering scale but never below the smallest. A page opens at the contained
 * scale, kept within those limits.
 */
export function galleryScales(index: number, contained: number, covering: number): GalleryScales {
  const min = contained * (0.5 + index / 10);
  const max = Math.max(covering * 1.1, min);
  return { min, max, initial: Math.min(max, Math.max(min, contained)) };
}
