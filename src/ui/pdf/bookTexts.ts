import type { EBook } from '../../models/EBook';
import type { School } from '../../models/School';
import { ShareContent } from '../../lib/ShareContent';

/** The server's answer when a page holds no books (a refusal, not an empty list). */
export const NO_BOOK_RECORD = '[BusinessException] code = 12137, message = 未查询到记录或记录不存在';

/** Books larger than this many bytes ask before they download. */
export const BIG_BOOK_BYTES = 52428800;

/** A size text as a whole number of bytes; anything else is -1 (no size). */
export function bookSizeOf(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : -1;
}

/** The text cut to `strLength` UTF-16 units followed by "..", when it is longer. */
export function simplifySchoolName(text: string, strLength = 20): string {
  return text.length > strLength ? text.slice(0, strLength) + '..' : text;
}

/** The word of the school in the share link and text: its `alterName`, else its `name`. */
export function schoolWordOf(school: School | null): string | null {
  if (!school) return null;
  const alter = school.alterName ?? '';
  return alter !== '' ? alter : (school.name ?? '');
}

/**
 * What the share-to-read dialog shares: the recommendation link ("/app/share/", the uid, "/"
 * and the school word, encoded so that it stays one path segment) and the recommendation text.
 */
export function bookShareContent(
  domainName: string,
  uid: string,
  school: School | null,
  thumbnail: string,
): ShareContent {
  const word = schoolWordOf(school);
  const url = `${domainName}/app/share/${encodeURIComponent(uid)}/${word === null ? '' : encodeURIComponent(word)}`;
  const text =
    word === null
      ? '推荐留学四年必备APP，各大名师免费解答学术，海量笔记/视频分享'
      : '推荐留学四年必备APP，' + simplifySchoolName(word, 18) + '导师免费解答学术，海量笔记/视频分享';
  const content = new ShareContent(text, thumbnail, url, text);
  return content;
}

/** The percentage shown over the download bar, or null while the bar runs without a value. */
export function progressPercent(progress: number, size: number): number | null {
  if (progress < 0 || size <= 0) return null;
  return Math.round((progress / size) * 100);
}

/** The address of a school's banner: its `imgUrl`, or the "bannerUrl" of the JSON text it holds. */
export function schoolBannerUrl(school: School | null, placeholder: string): string {
  const img = school?.imgUrl ?? '';
  if (img === '') return placeholder;
  if (!img.startsWith('{')) return img;
  try {
    const parsed: unknown = JSON.parse(img);
    const banner = (parsed as { bannerUrl?: unknown } | null)?.bannerUrl;
    return typeof banner === 'string' ? banner : '';
  } catch {
    return '';
  }
}

/** The book id a downloaded file stands for: its name up to the first ".". */
export function bookIdOfFile(fileName: string): string {
  const at = fileName.indexOf('.');
  return at < 0 ? fileName : fileName.slice(0, at);
}

/** The values a tile shows of a book. */
export interface TileValues {
  avatarUrl: string;
  bookName: string;
  description: string;
  bookSize: number;
}

export function tileValuesOf(book: EBook): TileValues {
  return {
    avatarUrl: book.avatarUrl ?? '',
    bookName: book.bookName ?? '',
    description: book.description ?? '',
    bookSize: book.bookSize === undefined ? -1 : bookSizeOf(book.bookSize),
  };
}
