/*
 * Covers the reading of a course with its nested school, where a missing member must stay
 * undefined and not turn into an empty text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { Course } from './Course';
import { ReaderError } from './JsonRead';

describe('Course.fromJson', () => {
  it('reads texts and the school, and leaves missing members absent', () => {
    const c = Course.fromJson(
      decodeJson('{"cid": 3, "courseName": "Calculus", "schoolInfo": {"schoolId": 1}}'),
    );
    expect([c.cid, c.courseName, c.type, c.schoolInfo?.schoolId]).toEqual(['3', 'Calculus', undefined, '1']);
    expect(Course.fromJson({}).schoolInfo).toBeUndefined();
  });

  it('fails on a school that is no map', () => {
    // An array is an object in JavaScript too, so this case makes sure that a list is not accepted
    // as a map.
    expect(() => Course.fromJson({ schoolInfo: [] })).toThrow(ReaderError);
  });
});
