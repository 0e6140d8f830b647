/** The sticker panel holds this many stickers, "0001" to "0200". */
export const STICKER_COUNT = 200;

/** The name of sticker cell `index` (0-based): its number, padded to four digits. */
export function stickerName(index: number): string {
  return String(index + 1).padStart(4, '0');
}

/** The packaged picture of a sticker, by the name a message carries. */
export function stickerAsset(name: string): string {
  return `/assets/emoji/${name}.png`;
}

/** The picture shown in place of a message picture or a viewed picture that cannot load. */
export const IMG_NOT_AVAILABLE = '/assets/emoji/img_not_available.jpeg';
