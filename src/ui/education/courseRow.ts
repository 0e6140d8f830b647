import type { EduProduct } from '../../models/EduProduct';
import { lectureBadge, lectureScore, usesVideoPicture } from '../o2oService/new/O2OCoachSection/lectureCard';

export { lectureBadge as courseBadge, usesVideoPicture };

/** The built-in cover of the courses that carry the stock picture, with the title written over it. */
export const VIDEO_COVER_ASSET = '/assets/bicon/videobg.svg';

/** What a course row of a category shows besides its cover picture. */
export interface CourseRowValues {
  title: string;
  currencyText: string;
  /** Empty for a free course or one without a lowest price: no price line then. */
  priceText: string;
  rating: number;
  /** Enrolment closed (`onGoing` "0"): the cover is veiled with "报名截止". */
  closed: boolean;
}

export function courseRowValues(p: EduProduct): CourseRowValues {
  const title = p.title !== undefined && p.title !== '' ? p.title : (p.subject ?? '');
  const currency = p.currency ?? '';
  const free = p.currentPrice === 0;
  return {
    title,
    currencyText: currency === '' ? '$' : currency.toUpperCase(),
    priceText: free || p.minPrice === undefined || p.minPrice === null ? '' : p.minPrice.toFixed(2),
    rating: p.review === undefined || p.review === '0' ? 0 : lectureScore(p),
    closed: p.onGoing === '0',
  };
}

/** The score of the stars: `review` as a number, 0 when missing or not a number. */
export function courseScore(p: EduProduct): number {
  return lectureScore(p);
}
