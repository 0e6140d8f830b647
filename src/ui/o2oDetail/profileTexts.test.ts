/*
 * Checks how readProfileTexts turns a provider record into view texts, mostly through a table of
 * single-purpose cases. Each case names a few VendorInfo fields and a view kind, the vendor helper
 * builds a full record around them, and only the listed result fields are compared. Two further
 * tests cover what the table's shape does not: fields of the account itself and a user without a
 * profile. The lookups rest on static values that are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { O2OType } from '../../models/O2OType';
import { School } from '../../models/School';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { ServerApis } from '../../server/ServerApis';
import { O2OUtils } from '../../utils/O2OUtils';
import { readProfileTexts, type ProfileKind, type ProfileTexts } from './profileTexts';

const AVATAR = 'http://files.test/a.png';

/**
 * Builds a provider of type '3' with an avatar. The overrides are spread last, so a case can
 * replace any default, as the { type: '' } case does. Passing vendorInfo in the second argument
 * would replace the whole profile.
 */
function vendor(info: Partial<VendorInfo>, user: Partial<User> = {}): User {
  return new User({
    uid: 'V1',
    vendorId: 'V1',
    nickName: '李老师',
    vendorInfo: new VendorInfo({ vendorId: 'V1', type: '3', avatarUrl: AVATAR, ...info }),
    ...user,
  });
}

// The reader takes the domain and the occupation list from these statics. Only user types '2' and
// '3' are listed, which is why the case with type '7' finds no occupation and gets no link.
beforeEach(() => {
  ServerApis.domainName = 'https://site.test';
  O2OUtils.availableTypes = [
    new O2OType({ productType: '202', userType: '2', name: '健身教练', isOnline: '2' }),
    new O2OType({ productType: '203', userType: '3', name: '课业教辅', isOnline: '2' }),
  ];
});

/**
 * The title, the VendorInfo overrides, the view kind that reads them, and the part of the result
 * to compare.
 */
type Case = [string, Partial<VendorInfo>, ProfileKind, Partial<ProfileTexts>];

/**
 * The malformed cases depend on the reader's fixed order. With a bad background, courses and
 * authorizations are already read, while the note in json comes later and stays empty; moving a
 * step in the reader changes these expectations. The casts to never let partial matchers stand
 * where the type asks for whole model objects.
 */
const cases: Case[] = [
  [
    'an empty piece between two courses is kept',
    { courses: '瑜伽,,普拉提' },
    'general',
    { courseTags: ['瑜伽', '', '普拉提'] },
  ],
  ['an empty courses text is one empty tag', { courses: '' }, 'general', { courseTags: [''] }],
  ['the coach reads no course tags', { courses: 'a,b' }, 'coach', { courseTags: [], courses: 'a,b' }],
  [
    'authorizations drop empty pieces',
    { authorizations: 'CPR,,NSCA,' },
    'general',
    { authorizations: ['CPR', 'NSCA'] },
  ],
  [
    'experiences: an empty end time reads "至今", a missing one stays missing',
    { background: '{"experiences":[{"startTime":"2015","endTime":"","title":"教练"},{"startTime":"2010"}]}' },
    'general',
    {
      experiences: [
        expect.objectContaining({ startTime: '2015', endTime: '至今', title: '教练' }),
        expect.objectContaining({ startTime: '2010', endTime: undefined }),
      ] as never,
    },
  ],
  [
    'majors are read by the general and K-12 views, not the teacher',
    { background: '{"majors":[{"name":"数学"}]}' },
    'teacher',
    { majors: [] },
  ],
  [
    'K-12 majors',
    { background: '{"majors":[{"alterName":"物理"}]}' },
    'k12',
    { majors: [expect.objectContaining({ alterName: '物理' })] as never },
  ],
  [
    'awards text with only certificates',
    { awards: '{"certificates":[{"title":"CPR"},{"title":"NSCA"}]}' },
    'general',
    {
      awards: [],
      certificates: [
        expect.objectContaining({ title: 'CPR' }),
        expect.objectContaining({ title: 'NSCA' }),
      ] as never,
    },
  ],
  [
    'three images follow the avatar with ids 1..3',
    { json: '{"images":["http://i/1","http://i/2","http://i/3"],"service":"上门","note":"周末"}' },
    'general',
    {
      images: ['http://i/1', 'http://i/2', 'http://i/3'],
      galleryItems: [
        expect.objectContaining({ id: '0', resource: AVATAR }),
        expect.objectContaining({ id: '1', resource: 'http://i/1' }),
        expect.objectContaining({ id: '2', resource: 'http://i/2' }),
        expect.objectContaining({ id: '3', resource: 'http://i/3' }),
      ] as never,
      service: '上门',
      note: '周末',
    },
  ],
  [
    'the coach gallery holds the images only, ids from 0',
    { type: '2', json: '{"images":["http://i/1"]}' },
    'coach',
    { galleryItems: [expect.objectContaining({ id: '0', resource: 'http://i/1' })] as never },
  ],
  [
    'json without images leaves the avatar alone',
    { json: '{"service":"x"}' },
    'general',
    { galleryItems: [expect.objectContaining({ id: '0' })] as never },
  ],
  [
    'the web link names the user type and vendor id',
    {},
    'general',
    { webLink: 'https://site.test/app/o2o/3/V1' },
  ],
  [
    'a type matching no occupation gives no link',
    { type: '7' },
    'general',
    { o2oType: undefined, webLink: '' },
  ],
  ['an empty type gives no occupation', { type: '' }, 'general', { o2oType: undefined, webLink: '' }],
  [
    'malformed background: what came before stays, the rest is left at its start',
    { courses: 'a', authorizations: 'CPR', background: 'not json', json: '{"note":"n"}' },
    'general',
    { courseTags: ['a'], authorizations: ['CPR'], experiences: [], note: '', webLink: '', incomplete: true },
  ],
  [
    'an award entry that is not a map ends the reading',
    { awards: '{"awards":["gold"]}', json: '{"note":"n"}' },
    'general',
    { awards: [], note: '', incomplete: true },
  ],
  [
    'an experiences value that is not a list ends the reading',
    { background: '{"experiences":{}}' },
    'general',
    { incomplete: true },
  ],
  [
    'an image that is not text ends the reading',
    { json: '{"images":[3]}' },
    'general',
    { images: [], incomplete: true },
  ],
];

describe('readProfileTexts', () => {
  it.each(cases)('%s', (_name, info, kind, expected) => {
    // toMatchObject ignores result fields a case does not list, but a listed array must match in
    // length as well. So { galleryItems: [one item] } also proves that no second picture was
    // added.
    expect(readProfileTexts(vendor(info), kind)).toMatchObject(expected);
  });

  it('copies the single texts and the school; a school without alterName gives none', () => {
    // The age goes in the second argument because the reader takes it from the user, while the
    // other texts come from vendorInfo.
    const withSchool = vendor(
      {
        skills: '钢琴',
        major: '音乐',
        description: 'd',
        schoolInfo: new School({ alterName: '多伦多大学' }),
      },
      { age: '30' },
    );
    // Read as a teacher, since that is the one kind that copies major. The incomplete check shows
    // that absent background, awards and json are no error.
    expect(readProfileTexts(withSchool, 'teacher')).toMatchObject({
      nickName: '李老师',
      age: '30',
      skills: '钢琴',
      major: '音乐',
      description: 'd',
      schools: ['多伦多大学'],
      incomplete: false,
    });
    // The same record under another kind: major stays empty although the record holds '音乐'.
    expect(readProfileTexts(withSchool, 'general').major).toBe('');
    // An alterName that is not set must give an empty list, not a list holding undefined.
    expect(readProfileTexts(vendor({ schoolInfo: new School({}) }), 'k12').schools).toEqual([]);
  });

  it('reads only the account without a profile', () => {
    // Without vendorInfo even the avatar entry is missing from the gallery, since it is added only
    // while a profile is being read.
    const t = readProfileTexts(new User({ nickName: 'n' }), 'general');
    expect(t).toMatchObject({ nickName: 'n', galleryItems: [], webLink: '' });
  });
});
