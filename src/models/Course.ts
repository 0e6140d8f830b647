/*
 * Reads a course and its optional school from a decoded JSON map. No member has a fallback, so
 * undefined tells a caller that the value was not sent, and callers must be ready for it in each
 * field.
 */
import { asMap, readMap, readText, type Fields } from './JsonRead';
import { School } from './School';

/** A course category of a school. */
export class Course {
  cid?: string;
  courseName?: string;
  flag?: string;
  id?: string;
  category?: string;
  type?: string;
  categoryName?: string;
  schoolId?: string;
  createTime?: string;
  modifyTime?: string;
  schoolInfo?: School;

  constructor(fields: Fields<Course> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Course {
    const m = asMap(json, 'Course');
    // Checked before the course is built: a missing school gives undefined and skips
    // `School.fromJson`, but a value of another type fails the whole course.
    const school = readMap(m, 'schoolInfo');
    return new Course({
      cid: readText(m, 'cid'),
      courseName: readText(m, 'courseName'),
      flag: readText(m, 'flag'),
      id: readText(m, 'id'),
      category: readText(m, 'category'),
      type: readText(m, 'type'),
      categoryName: readText(m, 'categoryName'),
      schoolId: readText(m, 'schoolId'),
      createTime: readText(m, 'createTime'),
      modifyTime: readText(m, 'modifyTime'),
      schoolInfo: school === undefined ? undefined : School.fromJson(school),
    });
  }
}
