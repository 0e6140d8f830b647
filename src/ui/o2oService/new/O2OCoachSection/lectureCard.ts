import { Label } from '../../../../models/Label';
import type { EduProduct } from '../../../../models/EduProduct';
import { DataUtils } from '../../../../utils/DataUtils';
import { isJsonObject } from '../../../../lib/JsonText';

/** Courses whose picture is this stored file show the built-in video picture with their title. */
export const VIDEO_PICTURE_FILE = 'FID_zmw23h8RhvnpqAD';

/** "#RRGGBB" of a colour text, through the app's colour reading. */
export function cssColor(text: string): string {
  return '#' + (DataUtils.convertColor(text) & 0xffffff).toString(16).padStart(6, '0');
}

/** The price line: "免费报名" for a free course, else both prices in dollars with two decimals. */
export function lecturePrices(course: EduProduct): { price: string; former: string | null } {
  const current = course.currentPrice ?? 0;
  if (current === 0) return { price: '免费报名', former: null };
  return { price: `$ ${current.toFixed(2)}`, former: `$ ${(course.originalPrice ?? 0).toFixed(2)}` };
}

/** The score for the stars; 0 for a course without one (or with one that is no number). */
export function lectureScore(course: EduProduct): number {
  const n = Number(course.review ?? '');
  return course.review && Number.isFinite(n) ? n : 0;
}

/** The corner badge of a course: from the "label" member of its label text; null without one. */
export function lectureBadge(course: EduProduct): { text: string; color: string; textColor: string } | null {
  if (!course.label) return null;
  let json: unknown;
  try {
    json = JSON.parse(course.label);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || !isJsonObject(json.label)) return null;
  try {
    const label = Label.fromJson(json.label);
    return {
      text: label.text ?? '',
      color: cssColor(label.color ?? ''),
      textColor: cssColor(label.textColor ?? ''),
    };
  } catch {
    return null;
  }
}

/** Whether the course shows the built-in video picture with its title written over it. */
export function usesVideoPicture(course: EduProduct): boolean {
  return (course.imgUrl ?? '').includes(VIDEO_PICTURE_FILE);
}
