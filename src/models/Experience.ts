/*
 * Converts a career entry between a JSON map and an object, accepting texts alone and leaving
 * absent members out when writing.
 */
import { asMap, presentMembers, readRawText, type Fields } from './JsonRead';

/** One entry of a provider's career; an empty end time reads as "至今" (up to now). */
export class Experience {
  startTime?: string;
  endTime?: string;
  title?: string;
  description?: string;

  constructor(fields: Fields<Experience> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Experience {
    const m = asMap(json, 'Experience');
    const endTime = readRawText(m, 'endTime');
    // The swap happens on reading only; the constructor keeps an '' as given. Since `toJson`
    // writes the held value, an end time read as '' is written back as "至今".
    return new Experience({
      startTime: readRawText(m, 'startTime'),
      endTime: endTime === '' ? '至今' : endTime,
      title: readRawText(m, 'title'),
      description: readRawText(m, 'description'),
    });
  }

  toJson(): Record<string, string> {
    return presentMembers([
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['title', this.title],
      ['description', this.description],
    ]);
  }
}
