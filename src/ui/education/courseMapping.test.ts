/*
 * Runs hand-built course replies through mapCourseReply and compares the product, prices, lessons
 * and tutor data that come out, then checks the small text helpers on bare products. Replies are
 * plain objects whose nested parts are JSON text, so the decoding of those inner texts is
 * exercised along with the mapping. Each case builds its own input and shares no state with the
 * others, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { DataCenter } from '../../utils/DataCenter';
import {
  courseTimeTextOf,
  courseTitleOf,
  labelOf,
  mapCourseReply,
  providerTypeOf,
  restTimeOf,
} from './courseMapping';

/**
 * The mapper decodes the brief from text, so the fixtures hand it over stringified.
 */
const brief = (b: object) => JSON.stringify(b);

describe('mapCourseReply', () => {
  it('puts the intro lesson first only when the reply has both a videoUrl and a brief', () => {
    const withBrief = mapCourseReply({
      pid: 'P1',
      videoUrl: 'http://f/intro.webm',
      videoUrlInfo: '{"width":4,"height":3}',
      brief: brief({ introChapter: '开篇', introDescription: '介绍' }),
      videoInfo: [{ description: '{"title":"第一课"}', isLive: 2 }],
    });
    const lessons = withBrief.product.videos ?? [];
    // The intro lesson takes 4 and 3 from videoUrlInfo, which has no seconds, hence "0"; its
    // subject and chapter come from the brief. The second lesson states no size and comes out as
    // 16 by 9.
    expect(lessons.map((v) => [v.isLive, v.subject, v.chapter, v.width, v.height, v.fileSeconds])).toEqual([
      ['900', '介绍', '开篇', '4', '3', '0'],
      ['2', '第一课', '', '16', '9', '0'],
    ]);
    // Without a decodable brief the intro lesson is built but not inserted, so the list stays as
    // empty as videoInfo.
    for (const b of [undefined, '']) {
      const noBrief = mapCourseReply({ videoUrl: 'http://f/intro.webm', brief: b, videoInfo: [] });
      expect(noBrief.product.videos).toEqual([]);
    }
  });

  // The lowest price is formatted with two decimals, so 12.5 becomes "12.50". A row without
  // currentPrice is not counted, which leaves the text empty instead of showing the search's huge
  // starting value.
  it.each([
    [[{ currentPrice: 30.0 }, { currentPrice: 12.5 }], '12.50'],
    [[], ''],
    [undefined, ''],
    [[{ subject: 'no price' }], ''],
  ])('sub-products %j give the lowest price "%s"', (list, lowest) => {
    const mapped = mapCourseReply({ pid: 'P', subProductList: list });
    expect(mapped.lowestPrice).toBe(lowest);
    // The course itself is the first entry, hence the extra 1 even when the reply has no list.
    expect(mapped.subProducts).toHaveLength(1 + (list?.length ?? 0));
  });

  it('reads the tutor, school and brief texts, dropping empty authorisation items', () => {
    const mapped = mapCourseReply({
      pid: 'P',
      payStatus: 201,
      courseInfo: {
        courseName: 'Calc',
        cid: 7,
        schoolInfo: { name: 'UT', type: '1', geoInfo: { city: 'Toronto' } },
      },
      vendorInfo: {
        uid: 'V1',
        nickName: 'Lee',
        authorizations: 'a,,b,',
        json: '{"images":["http://f/1.png","http://f/2.png"]}',
        background: '{"experiences":[{"startTime":"2019","endTime":"","title":"x"}]}',
      },
      brief: brief({ service: [{ title: 's' }], buyerNotice: 'n', TA: [{ uid: 'T1', nickName: 't' }] }),
    });
    expect(mapped.isPaid).toBe(true);
    expect(mapped.product.courseName).toBe('Calc');
    expect(mapped.product.cid).toBe('7');
    expect(mapped.schoolInfo?.geoInfo?.city).toBe('Toronto');
    // Splitting "a,,b," gives four parts, two of them empty; only "a" and "b" survive the filter.
    expect(mapped.authorizations).toEqual(['a', 'b']);
    expect(mapped.galleryItems?.map((g) => [g.id, g.resource])).toEqual([
      ['0', 'http://f/1.png'],
      ['1', 'http://f/2.png'],
    ]);
    expect(mapped.experiences?.[0].endTime).toBe('至今');
    expect(mapped.product.vendor?.nickName).toBe('Lee');
    expect(mapped.product.taList?.map((u) => u.uid)).toEqual(['T1']);
    expect(mapped.buyerNotice).toBe('n');
    expect(mapped.unlockedMsg).toBeUndefined();
  });

  it('gives a course without tutor profile a placeholder tutor, and ignores inner texts that are not JSON', () => {
    const mapped = mapCourseReply({
      pid: 'P',
      vendorId: 'V9',
      payStatus: 200,
      brief: 'not json',
      label: '热门',
    });
    expect(mapped.isPaid).toBe(false);
    expect(mapped.product.vendor?.avatarUrl).toBe(DataCenter.noImage);
    expect(mapped.product.vendor?.vendorId).toBe('V9');
    expect(mapped.authorizations).toBeUndefined();
    // "热门" is plain text and not a JSON object, so no label can be read from it.
    expect(labelOf(mapped.product)).toBeNull();
  });
});

describe('course texts', () => {
  it('gives one line for equal start and end, two otherwise', () => {
    // Month 0 is January, so this is the start of 2 January; adding 31 days lands on 2 February.
    const day = new Date(2026, 0, 2).getTime();
    expect(courseTimeTextOf(String(day), String(day))).toBe('开始：2026 年 01 月 02 日');
    expect(courseTimeTextOf(String(day), String(day + 86_400_000 * 31))).toBe(
      '开始：2026 年 01 月 02 日\n结束：2026 年 02 月 02 日',
    );
  });

  // Half days are cut off: 3.5 days leave 3 and no seconds. Below one day the count is 0, and the
  // 5 hours are given as 18000 seconds and as a clock text.
  it.each([
    [3.5 * 86_400_000, 3, null, '3'],
    [5 * 3_600_000, 0, 18000, '05:00:00'],
  ])('an end %d ms ahead leaves %d days', (ahead, days, seconds, text) => {
    const now = 1_700_000_000_000;
    expect(restTimeOf(String(now + ahead), now)).toEqual({ days, seconds, text });
  });

  it('titles, labels and provider types', () => {
    expect(courseTitleOf(new EduProduct({ title: 'T', subject: 'S' }))).toBe('T');
    expect(courseTitleOf(new EduProduct({ subject: 'S' }))).toBe('S');
    expect(courseTitleOf(new EduProduct({}))).toBe('');
    expect(labelOf(new EduProduct({ label: '{"label":{"text":"热卖"}}' }))?.text).toBe('热卖');
    expect(labelOf(new EduProduct({ label: '{"other":1}' }))).toBeNull();
    // The last digit decides: 303 gives 3 and 302 gives 2. A missing type or one that is not a
    // number falls back to 3.
    expect(
      [303, 302, undefined, 'x'].map((t) => providerTypeOf(new EduProduct({ type: t as string }))),
    ).toEqual([3, 2, 3, 3]);
  });
});
