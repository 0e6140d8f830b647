/*
 * Checks the career entries of a provider together, since they share the habit of leaving absent
 * members out of their JSON and writing the rest in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { Award } from './Award';
import { Certificate } from './Certificate';
import { Experience } from './Experience';
import { ReaderError } from './JsonRead';
import { Major } from './Major';

describe('Experience and the other career entries', () => {
  it('reads an empty end time as "至今" and leaves a missing one out of toJson', () => {
    // An empty end time and a missing one are different cases: the first means the entry is still
    // running, the second stays undefined.
    expect(Experience.fromJson({ startTime: '2019', endTime: '' }).endTime).toBe('至今');
    const e = Experience.fromJson({ title: 'Coach', endTime: null });
    expect(e.endTime).toBeUndefined();
    expect(e.toJson()).toEqual({ title: 'Coach' });
  });

  it('writes the members in order', () => {
    // The members are given in reverse order on purpose, so the key order checked next must come
    // from `toJson` and not from the constructor's argument.
    const e = new Experience({ description: 'd', title: 't', endTime: 'e', startTime: 's' });
    expect(Object.keys(e.toJson())).toEqual(['startTime', 'endTime', 'title', 'description']);
    expect(Object.keys(new Certificate({ description: 'd', time: '2020' }).toJson())).toEqual([
      'time',
      'description',
    ]);
    expect(new Award({ title: 'Gold' }).toJson()).toEqual({ title: 'Gold' });
    expect(Object.keys(new Major({ description: 'd', name: 'n', alterName: 'a' }).toJson())).toEqual([
      'name',
      'alterName',
      'description',
    ]);
  });

  it('fails on a member that is no text', () => {
    expect(() => Experience.fromJson({ startTime: 2019 })).toThrow(ReaderError);
  });
});
