import { EduProduct } from '../../models/EduProduct';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { isJsonObject, textOf, type JsonObject } from '../../lib/JsonText';
import type { SearchHit } from '../../utils/SearchUtils';
import { schoolNameZh } from '../../lib/schoolNameZh';

/** The kinds of hit the search server sends. */
export type HitKind = 'videocourse' | 'ebook' | 'o2o';

const KINDS: readonly string[] = ['videocourse', 'ebook', 'o2o'];

/** A hit's kind and record; null for a hit of another kind or another shape. */
export function readHit(hit: SearchHit): { kind: HitKind; source: JsonObject } | null {
  if (!isJsonObject(hit)) return null;
  const kind = textOf(hit._index) ?? '';
  if (!KINDS.includes(kind) || !isJsonObject(hit._source)) return null;
  return { kind: kind as HitKind, source: hit._source };
}

/** A whole number of a value or its text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  const text = textOf(value)?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  return Number(text);
}

const text = (value: unknown): string => textOf(value) ?? '';

/** The level badge of a provider: none for a missing, empty, negative or unreadable level. */
export function levelLabel(level: unknown): string {
  const n = wholeNumber(level);
  if (n === null || n < 0) return '';
  if (n <= 2) return '初级';
  if (n <= 5) return '中级';
  if (n <= 8) return '高级';
  return '魔鬼级';
}

/** The course tags of a provider: `courses` split at every ","; empty pieces show nothing. */
export function courseTagsOf(courses: string): string[] {
  return courses.split(',');
}

export interface ProviderHit {
  name: string;
  level: string;
  pictureUrl: string;
  courses: string;
  vendorId: string;
  /** The service type as a whole number; null when the hit's is not one (the tap opens nothing). */
  o2oType: number | null;
  description: string;
}

export function providerHitOf(source: JsonObject): ProviderHit {
  const imgUrl = text(source.imgUrl);
  return {
    name: text(source.nickName),
    level: levelLabel(source.level),
    pictureUrl: DataUtils.adjustFileUrl(imgUrl === '' ? DataCenter.noImage : imgUrl, 'avatarUrl'),
    courses: text(source.courses),
    vendorId: text(source.vendorId),
    o2oType: wholeNumber(source.o2oType),
    description: text(source.description),
  };
}

export interface EbookHit {
  bookId: string;
  bookName: string;
  description: string;
  coverUrl: string;
  /** The school's Chinese name; empty for a school id that is not a whole number. */
  schoolName: string;
  /** The file size; empty when the hit's is not a whole number. */
  size: string;
}

export function ebookHitOf(source: JsonObject): EbookHit {
  const school = wholeNumber(source.schoolId);
  const size = wholeNumber(source.bookSize);
  return {
    bookId: text(source.bookId),
    bookName: text(source.bookName),
    description: text(source.description),
    coverUrl: text(source.avatarUrl),
    schoolName: school === null ? '' : schoolNameZh(school),
    size: size === null ? '' : DataUtils.formatBytes(size),
  };
}

export interface CourseHit {
  product: EduProduct;
  schoolAlterName: string;
}

export function courseHitOf(source: JsonObject): CourseHit {
  return { product: EduProduct.fromJson(source), schoolAlterName: text(source.schoolAlterName) };
}
