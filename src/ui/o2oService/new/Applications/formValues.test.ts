/*
 * Checks how the values held by a form become a submission, and how that submission is validated.
 * `formOf` builds a form from field JSON and `values` supplies the held data, so each test states
 * only what matters to it. Validation works on the generated payload, not on the raw values, so
 * the two are run in that order. The rest covers list caps and the text forms of map points and
 * selector choices.
 */
import { describe, expect, it } from 'vitest';
import { Award } from '../../../../models/Award';
import { CustomFile } from '../../../../models/CustomFile';
import { Experience } from '../../../../models/Experience';
import { Geo } from '../../../../models/Geo';
import { School } from '../../../../models/School';
import { decodeJson } from '../../../../lib/JsonText';
import { WorkingStatus } from './Components/WorkingStatus';
import {
  choiceList,
  choiceText,
  generateSubmitData,
  gisPoint,
  gisText,
  listCaps,
  maskedPayload,
  validationMessage,
  type FormValues,
} from './formValues';
import { ApplicationFrom } from './Model/ApplicationFrom';

/**
 * Puts the given fields in a single section, in the order written; several tests depend on that
 * order.
 */
const formOf = (fields: string) =>
  ApplicationFrom.fromJson(decodeJson(`{"sections":[{"fields":[${fields}]}]}`));

/**
 * Starts from nothing filled in; the overrides are spread last, so a given member replaces its
 * default whole.
 */
function values(v: Partial<FormValues> = {}): FormValues {
  return {
    userType: 2,
    uid: '1234',
    textEditingControllers: new Map(),
    dataCollections: new Map(),
    workingStatus: WorkingStatus.statuses[0],
    cities: [],
    selectedSchoolList: [],
    gis: '',
    images: [],
    avatar: null,
    experiences: [],
    certificates: [],
    awards: [],
    ...v,
  };
}

describe('the submission', () => {
  // Has two picture fields, `i` and `i2`, to show which of them receives the single list of
  // pictures.
  const form = formOf(
    '{"type":7,"fieldKey":"g"},{"type":6,"fieldKey":"c"},{"type":5,"fieldKey":"s"},{"type":10,"fieldKey":"e"},' +
      '{"type":11,"fieldKey":"a"},{"type":8,"fieldKey":"i"},{"type":8,"fieldKey":"i2"},{"type":4,"fieldKey":"w"}',
  );

  it('keeps its key order, puts lists under the first field of their kind, and ids for pictures', () => {
    // The text stored under "uid" collides with the payload's own `uid` on purpose, to settle
    // which of the two values is sent.
    const payload = generateSubmitData(
      form,
      values({
        avatar: new CustomFile({ fileUrl: 'http://x/a.png', fileId: 'FA' }),
        textEditingControllers: new Map([
          ['name', '甲'],
          ['uid', 'other'],
        ]),
        dataCollections: new Map([['skills', '力量训练,减脂']]),
        gis: '43.0:-79.5',
        cities: [new Geo({ cityId: '1', city: 'Toronto' }), new Geo({ cityId: '2', city: 'Ottawa' })],
        selectedSchoolList: [new School({ schoolId: '7' })],
        experiences: [new Experience({ startTime: '2020-01-01', endTime: '2021-01-01', title: '教练' })],
        awards: [new Award({ time: '2020-01-01', title: '金牌' })],
        images: [
          new CustomFile({ fileUrl: 'u1', fileId: 'F1' }),
          new CustomFile({ fileUrl: 'u2', fileId: 'F2' }),
        ],
        workingStatus: WorkingStatus.statuses[1],
      }),
    );
    // Order is checked on its own, because `toEqual` on the objects below ignores it. The
    // colliding `uid` keeps its second place although its value is replaced, and `i2` does not
    // appear at all.
    expect([...payload.keys()]).toEqual([
      'userType',
      'uid',
      'avatarUrl',
      'name',
      'skills',
      'g',
      'c',
      's',
      'e',
      'a',
      'i',
      'w',
    ]);
    // Cities, schools and pictures are joined as ids, such as "1,2", while experiences and awards
    // stay lists of objects. The working status is sent as its code, 2 for the second status.
    expect(Object.fromEntries(payload)).toEqual({
      userType: 2,
      uid: 'other',
      avatarUrl: 'FA',
      name: '甲',
      skills: '力量训练,减脂',
      g: '43.0:-79.5',
      c: '1,2',
      s: '7',
      e: [{ startTime: '2020-01-01', endTime: '2021-01-01', title: '教练' }],
      a: [{ time: '2020-01-01', title: '金牌' }],
      i: 'F1,F2',
      w: 2,
    });
  });

  it('leaves out empty lists, no point and a portrait without file id', () => {
    const payload = generateSubmitData(
      form,
      values({ avatar: new CustomFile({ fileUrl: 'u', fileId: '' }) }),
    );
    // `w` remains because a working status is held from the start, unlike the lists, the point and
    // the portrait.
    expect([...payload.keys()]).toEqual(['userType', 'uid', 'w']);
  });

  it('masks the hidden fields when traced', () => {
    const hidden = formOf('{"type":3,"fieldKey":"pw","isHide":1},{"type":3,"fieldKey":"name"}');
    const payload = generateSubmitData(
      hidden,
      values({
        textEditingControllers: new Map([
          ['pw', 'secret'],
          ['name', '甲'],
        ]),
      }),
    );
    // `toMatchObject` looks only at these two keys, so `userType` and `uid` may be present as
    // well.
    expect(maskedPayload(hidden, payload)).toMatchObject({ pw: '***', name: '甲' });
  });
});

describe('the validation', () => {
  // Generates the payload first, as validation needs it, and returns the message or null when the
  // field passes.
  const check = (field: string, v: Partial<FormValues>) => {
    const form = formOf(field);
    return validationMessage(form, generateSubmitData(form, values(v)));
  };
  // Holds the text under "k", the same key that the fields of the text cases use.
  const texts = (t: string) => ({ textEditingControllers: new Map([['k', t]]) });

  // Lengths are taken as typed: three blanks count as 3 and pass a minimum of 1. The limit itself
  // is allowed, so 10 characters pass and 11 fail. Counting is in UTF-16 units, which makes one
  // emoji 2 and too long for a limit of 1.
  it.each([
    ['required text left empty', '"minText":1', texts(''), '名 不能为空！'],
    ['blanks pass a minimum of 1', '"minText":1', texts('   '), null],
    ['too short', '"minText":5', texts('abc'), '名 字数不能少于5！'],
    ['at its longest', '"maxText":10', texts('0123456789'), null],
    ['one too long', '"maxText":10', texts('01234567890'), '名 超出长度限制，最多只能输入10！'],
    ['an emoji counts two', '"maxText":1', texts('😀'), '名 超出长度限制，最多只能输入1！'],
  ])('text: %s', (_what, limits, v, message) => {
    expect(check(`{"type":3,"fieldKey":"k","fieldName":"名",${limits}}`, v)).toBe(message);
  });

  // A choice cleared to an empty text and one never made give the same message, although only the
  // first has a key in the collections. Having nothing is reported as empty, while one school of
  // two gets the message about too few. A maximum of 0 means no cap, so three awards pass.
  it.each([
    [
      'a cleared choice',
      '"type":2,"minSelect":1',
      { dataCollections: new Map([['k', '']]) },
      '名 不能为空！',
    ],
    ['a selector never used', '"type":2,"minSelect":1', {}, '名 不能为空！'],
    [
      'two schools of two',
      '"type":5,"minSelect":2',
      { selectedSchoolList: [new School({ schoolId: '1' }), new School({ schoolId: '2' })] },
      null,
    ],
    [
      'one school of two',
      '"type":5,"minSelect":2',
      { selectedSchoolList: [new School({ schoolId: '1' })] },
      '名 不能少于2！',
    ],
    ['a city list never filled', '"type":6,"minSelect":1', {}, '名 不能为空！'],
    [
      'three awards of two',
      '"type":11,"maxSelect":2',
      { awards: [new Award(), new Award(), new Award()] },
      '名 不能多于2！',
    ],
    ['no cap at 0', '"type":11,"maxSelect":0', { awards: [new Award(), new Award(), new Award()] }, null],
    ['a map point never picked', '"type":7,"minText":1', {}, '名 不能为空！'],
  ])('count: %s', (_what, members, v, message) => {
    expect(check(`{"fieldKey":"k","fieldName":"名",${members}}`, v)).toBe(message);
  });

  it('checks the first failing field in form order, and not a second field of a list kind', () => {
    // No picture is held and `i2` asks for at least one, yet it is passed over because pictures
    // belong to `i`. The first failure is then the empty text, labelled "t" since that field has
    // no name.
    const form = formOf(
      '{"type":8,"fieldKey":"i","fieldName":"甲"},{"type":8,"fieldKey":"i2","fieldName":"乙","minSelect":1},{"type":3,"fieldKey":"t","minText":1}',
    );
    const payload = generateSubmitData(form, values({ textEditingControllers: new Map([['t', '']]) }));
    expect(validationMessage(form, payload)).toBe('t 不能为空！');
  });
});

describe('list caps', () => {
  // Covers the ways a cap can be given: a plain number, 0, none at all, and two fields of one
  // kind. Cities have no field here.
  const form = formOf(
    '{"type":5,"maxSelect":3},{"type":11,"maxSelect":0},{"type":8},{"type":10,"maxSelect":1},{"type":10,"maxSelect":4}',
  );
  // When applying, 0 lifts the cap to `Infinity`, and a kind without a cap or without a field gets
  // 20. Of the caps 1 and 4 on the two type 10 fields, 4 holds. When editing, the form's caps are
  // ignored and each list gets 20.
  it.each([
    [
      'applying',
      false,
      { maxSchools: 3, maxAwards: Infinity, maxImages: 20, maxExperiences: 4, maxCities: 20 },
    ],
    ['editing', true, { maxSchools: 20, maxAwards: 20, maxImages: 20, maxExperiences: 20, maxCities: 20 }],
  ])('when %s', (_what, isEdit, caps) => {
    expect(listCaps(form, isEdit)).toMatchObject(caps);
  });
});

describe('texts of values', () => {
  // Whole numbers keep a decimal part, so 43 is written "43.0" and 0 is written "0.0".
  it.each([
    [43, -79.3832, '43.0:-79.3832'],
    [43.6532, 0, '43.6532:0.0'],
  ])('a point %s, %s', (lat, lng, text) => {
    expect(gisText(lat, lng)).toBe(text);
  });

  // An empty half counts as 0, so "43.5:" keeps its latitude. A text that does not have exactly
  // two parts gives 0, 0 rather than an error.
  it.each([
    ['43.5:', { latitude: 43.5, longitude: 0 }],
    ['1:2:3', { latitude: 0, longitude: 0 }],
    ['', { latitude: 0, longitude: 0 }],
  ])('draws %j', (gis, point) => {
    expect(gisPoint(gis)).toEqual(point);
  });

  // A piece holding only a blank is dropped like an empty one, so "甲, ,乙," yields two choices, and
  // a missing text yields none.
  it('drops blank pieces of a choice both ways', () => {
    expect(choiceList('甲, ,乙,')).toEqual(['甲', '乙']);
    expect(choiceText(['甲', ' ', '乙'])).toBe('甲,乙');
    expect(choiceList(undefined)).toEqual([]);
  });
});
