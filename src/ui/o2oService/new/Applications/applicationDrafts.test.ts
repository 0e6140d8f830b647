/*
 * Checks the stored form of an unfinished application: its keys, what is written into an entry,
 * and how an entry is read back. Entries are compared after parsing, so the tests depend on
 * members rather than on the exact text. Reading back changes a given `FormLists` in place, which
 * is why the tests look at the target after a failure as well.
 */
import { describe, expect, it } from 'vitest';
import { CustomFile } from '../../../../models/CustomFile';
import { Experience } from '../../../../models/Experience';
import { Geo } from '../../../../models/Geo';
import { applyOthers, draftKeys, othersEntry, readPairs, textsEntry } from './applicationDrafts';
import { WorkingStatus } from './Components/WorkingStatus';
import type { FormLists } from './formValues';

/**
 * A function rather than a shared constant, because `applyOthers` writes into the object it is
 * given.
 */
const empty = (): FormLists => ({
  workingStatus: WorkingStatus.statuses[0],
  cities: [],
  selectedSchoolList: [],
  gis: '',
  images: [],
  avatar: null,
  experiences: [],
  certificates: [],
  awards: [],
});

describe('application drafts', () => {
  it('are kept per user and occupation', () => {
    // The leading digit tells the entries apart: "1" before "1234/2" gives "11234/2".
    expect(draftKeys('1234', 2)).toEqual(['11234/2', '21234/2', '31234/2']);
    expect(draftKeys('1234', 3)[0]).toBe('11234/3');
  });

  it('keep no hidden field', () => {
    expect(
      JSON.parse(
        textsEntry(
          new Map([
            ['pw', 'x'],
            ['name', '甲'],
          ]),
          new Set(['pw']),
        ),
      ),
    ).toEqual({ name: '甲' });
  });

  it('write only what is held, and no portrait without file id', () => {
    // The working status has no empty state, so its code is written even when nothing else is
    // held.
    expect(JSON.parse(othersEntry(empty()))).toEqual({ workingStatusValue: 1 });
    const full = {
      ...empty(),
      avatar: new CustomFile({ fileUrl: 'u', fileId: '' }),
      images: [new CustomFile({ fileUrl: 'u', fileId: 'F' })],
    };
    // The portrait has an address but an empty file id, so `_avatar` is absent; the picture has
    // both.
    expect(Object.keys(JSON.parse(othersEntry(full)))).toEqual(['_images', 'workingStatusValue']);
  });

  it('come back as they were written', () => {
    const written = {
      ...empty(),
      gis: '1.0:2.0',
      cities: [new Geo({ cityId: '1', city: 'Toronto' })],
      experiences: [new Experience({ startTime: 'a', endTime: '', title: 't' })],
      avatar: new CustomFile({ fileUrl: 'http://x/a.png', fileId: 'FA' }),
      workingStatus: WorkingStatus.statuses[1],
    };
    const back = empty();
    applyOthers(othersEntry(written), back);
    expect(back).toMatchObject({ gis: '1.0:2.0', workingStatus: WorkingStatus.statuses[1] });
    expect(back.cities[0]).toMatchObject({ cityId: '1', city: 'Toronto' });
    // The one value that differs after the round trip: an empty end time comes back as "至今".
    expect(back.experiences[0].endTime).toBe('至今');
    expect(back.avatar).toMatchObject({ fileId: 'FA' });
  });

  it('stop at a value of the wrong kind, keeping what came before', () => {
    const back = empty();
    // Keys are applied in the order fixed by the code, not by the text. `gis` is set before the
    // status "2", a text instead of a number, throws.
    expect(() => applyOthers('{"gis":"1:2","cities":[],"workingStatusValue":"2"}', back)).toThrow();
    expect(back.gis).toBe('1:2');
    expect(back.workingStatus.value).toBe(1);
    // Code 9 is an integer but names no status, so the current one is kept without an error.
    applyOthers('{"workingStatusValue":9}', back);
    expect(back.workingStatus.value).toBe(1);
  });

  it('read texts of any kind as pairs', () => {
    // The number 2 comes back as the text "2", since pairs hold texts only.
    expect(readPairs('{"a":"甲","b":2}')).toEqual([
      ['a', '甲'],
      ['b', '2'],
    ]);
    expect(readPairs(null)).toEqual([]);
  });
});
