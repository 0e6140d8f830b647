/*
 * Checks the school list's filter and location line on their own, then the whole page state
 * against fake services. The setup helper scripts the replies and records the requests, and
 * openScreen runs the first load before a test looks at the state. The paging tests then call
 * loadMore themselves and compare the recorded requests with the resulting list.
 */
import { describe, expect, it } from 'vitest';
import { Geo } from '../../../models/Geo';
import type { AdvertRow } from '../../../utils/AdvertisementUtils';
import { DataCenter } from '../../../utils/DataCenter';
import type { JsonValue } from '../../../lib/JsonText';
import { ServiceResult } from '../../../utils/ServiceResult';
import type { OnlineOrientationDeps, SchoolListBody } from './orientationServices';
import { NO_MORE_TEXT, OnlineOrientationState, orientationSchoolsOf } from './OnlineOrientationState';
import { locationLineOf } from './schoolTexts';
import { fakeEffects } from '../../../testing/fakeEffects';
import { openScreen } from '../../../testing/openScreen';

/**
 * Builds a row that passes the filter by default, since its picture text names a video; a test
 * that passes its own picture object replaces that entirely.
 */
const listed = (
  id: string,
  picture: Record<string, unknown> = { introVideo: 'https://f/' + id + '.webm' },
) => ({
  schoolId: id,
  alterName: '学校' + id,
  imgUrl: JSON.stringify(picture),
});

describe('orientationSchoolsOf', () => {
  it('lists only the schools whose picture text names an introduction video', () => {
    // Three of the four fail for different reasons: no picture text, a picture object without
    // introVideo, and a plain address that is not JSON.
    const schools = orientationSchoolsOf([
      { schoolId: '1', alterName: '无图' },
      listed('2', { bannerUrl: 'https://f/b.png' }),
      listed('3'),
      { schoolId: '4', imgUrl: 'https://f/plain.png' },
    ]);
    expect(schools.map((s) => s.schoolId)).toEqual(['3']);
    expect(schools[0]?.introVideo?.fileUrl).toBe('https://f/3.webm');
  });

  // Without sizes the video gets 16 by 9. Given sizes come out as text whether they arrive as a
  // number or a string.
  it.each([
    [{}, '16', '9'],
    [{ videoWidth: 1280, videoHeight: '720' }, '1280', '720'],
  ])('sizes the video of %j as %s by %s', (size, width, height) => {
    const [school] = orientationSchoolsOf([listed('5', { introVideo: 'https://f/v.webm', ...size })]);
    expect([school?.introVideo?.width, school?.introVideo?.height]).toEqual([width, height]);
  });
});

describe('locationLineOf', () => {
  // A missing block still leaves its comma in front, while a missing city disappears together with
  // its comma.
  it.each([
    [{ block: 'Downtown', city: 'Toronto', province: 'Ontario' }, 'Downtown, Toronto, Ontario'],
    [{ city: 'Toronto', province: 'Ontario' }, ', Toronto, Ontario'],
    [{ block: 'Downtown', province: 'Ontario' }, 'Downtown, Ontario'],
    [undefined, ''],
  ])('%j gives "%s"', (fields, line) => {
    expect(locationLineOf(fields === undefined ? undefined : new Geo(fields))).toBe(line);
  });
});

/**
 * Each entry of `pages` answers one request in order. A null entry, or a request beyond the end,
 * is answered as a failure, so an unexpected extra load does not pass as an empty page.
 */
function setup({ banner = [] as AdvertRow[], pages = [[listed('1')]] as Array<JsonValue[] | null> } = {}) {
  const bodies: SchoolListBody[] = [];
  let bannerCalls = 0;
  const deps: OnlineOrientationDeps = {
    fetchBanner: async () => {
      bannerCalls += 1;
      return banner;
    },
    querySchools: async (body) => {
      // Stored as a copy, so a caller that reuses and changes its body object cannot alter the
      // earlier records.
      bodies.push({ ...body });
      // The body was pushed just before, so the first request has length 1 and reads pages[0].
      const page = pages[bodies.length - 1];
      return page === null || page === undefined
        ? { ok: false, msg: 'timeout', code: '40000' }
        : ServiceResult.ok(page);
    },
  };
  const effects = fakeEffects();
  const opened = () => effects.pushes.map((p) => p.args);
  return { page: new OnlineOrientationState(effects, deps), bodies, opened, bannerCalls: () => bannerCalls };
}

describe('OnlineOrientationState', () => {
  it('shows the first advert of the slot as its banner, then the list', async () => {
    const { page, bodies } = setup({
      banner: [
        { idx: 1, json: '{"imageUrl":"https://f/first.png"}' },
        { idx: 2, json: '{"imageUrl":"https://f/2.png"}' },
      ],
    });
    await openScreen(page);
    expect(page.isLoading).toBe(false);
    expect([page.hasBanner, page.bannerUrl]).toEqual([true, 'https://f/first.png']);
    expect(bodies).toEqual([{ flag: 1, pageStart: 0, pageSize: 2000, type: 1 }]);
    expect(page.schoolList.map((s) => s.schoolId)).toEqual(['1']);
  });

  it('keeps the built-in banner without adverts, and shows an empty list after a failed load', async () => {
    const { page } = setup({ pages: [null] });
    await openScreen(page);
    expect(page.isLoading).toBe(false);
    expect(page.hasBanner).toBe(false);
    expect(page.schoolList).toEqual([]);
  });

  it('gives an advert without a usable picture the placeholder', async () => {
    const { page } = setup({ banner: [{ idx: 1, json: '{}' }] });
    await openScreen(page);
    expect(page.bannerUrl).toBe(DataCenter.noImage2);
  });

  it('has no more after a short list: the pull-up asks for nothing', async () => {
    // Twelve rows are fewer than the page size of 2000, which marks the end of the list.
    const { page, bodies } = setup({ pages: [Array.from({ length: 12 }, (_, i) => listed(String(i)))] });
    await openScreen(page);
    await page.loadMore();
    expect(page.loadMoreText).toBe(NO_MORE_TEXT);
    expect(bodies).toHaveLength(1);
  });

  it('after a full page, appends the next page and fetches the banner again; a failed page keeps the list', async () => {
    // Exactly the page size, so the state has to assume that more may follow.
    const full = Array.from({ length: 2000 }, (_, i) => listed(String(i)));
    const { page, bodies, bannerCalls } = setup({ pages: [full, [listed('next')], null] });
    await openScreen(page);
    await page.loadMore();
    // pageStart counts pages, not rows: the second request sends 1, not 2000.
    expect(bodies.map((b) => b.pageStart)).toEqual([0, 1]);
    expect(bannerCalls()).toBe(2);
    expect(page.schoolList).toHaveLength(2001);
    expect(page.schoolList.at(-1)?.schoolId).toBe('next');
    expect(page.isLoadMore).toBe(false);
    // The third scripted page is null, so this load fails and the 2001 schools must remain.
    await page.loadMore();
    expect(page.schoolList).toHaveLength(2001);
  });

  it('opens the tapped school by its id', async () => {
    const { page, opened } = setup({
      pages: [[listed('9', { bannerUrl: 'x' }), listed('31'), listed('44')]],
    });
    await openScreen(page);
    // The index counts the filtered list. School 9 has no introduction video and is dropped, which
    // leaves 31 at 0 and 44 at 1.
    page.openSchool(1);
    expect(opened()).toEqual([{ schoolId: '44' }]);
  });
});
