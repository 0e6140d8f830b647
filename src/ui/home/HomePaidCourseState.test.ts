/*
 * Drives the link parser, the state that builds the school tabs and the state that pages one
 * school's courses, with a test server answering. A test usually queues answers, calls load,
 * selectTab or loadMoreData, and then compares the state's lists and indexes with the request
 * bodies the server recorded. The tab tests also depend on the shared DataCenter and GeoUtils
 * values, which must be set before load because the state reads them while it loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { School } from '../../models/School';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { MessageUtils } from '../../utils/MessageUtils';
import { courseTypeOfLink, HomePaidCourseState } from './HomePaidCourseState';
import { HomePaidCourseTabState } from './HomePaidCourseTabState';
import { fakeEffects } from '../../testing/fakeEffects';

const server = serviceTestServer();
const ADV = '/adv/query/city.php';
const SCHOOLS = '/school/query.php';
const COURSES = '/product/course/query/all.php';

const category = (advId: string, idx: number, linkUrl: string) => ({
  advId,
  idx: String(idx),
  linkUrl,
  title: advId,
});
/**
 * The two names differ by prefix, so a tab label shows which field it came from: "SA" is
 * alterName, "NA" would be name.
 */
const school = (schoolId: string, type: number, alterName = 'S' + schoolId) => ({
  schoolId,
  type,
  alterName,
  name: 'N' + schoolId,
  json: '{}',
});
/**
 * One answer for one request, so several entries for the same route serve successive requests in
 * the order queued.
 */
const ok = (route: string, value: unknown[]) => ({ route, body: { status: true, value }, times: 1 });
const course = (n: number) => ({ pmId: 'P' + n, pid: 'pid' + n, title: 'C' + n });

describe('courseTypeOfLink', () => {
  // The digits pattern does the refusing here: Number('') is 0 and Number('-1') is a safe integer,
  // so both would otherwise pass as types.
  it.each([
    ['interface://eduCourseWithType/2', 2],
    ['interface://eduCourseWithType/', null],
    ['interface://eduCourseWithType/2a', null],
    ['interface://eduCourseWithType/-1', null],
    ['interface://o2oListWithType/2', null],
    [undefined, null],
  ])('%s → %s', (link, type) => {
    expect(courseTypeOfLink(link)).toBe(type);
  });
});

describe('HomePaidCourseState', () => {
  it("tabs the user's school, then each category's schools in category order, skipping links without a type", async () => {
    DataCenter.appModel.userHasSelectedSchoolDb = true;
    GeoUtils.selectedSchool = School.fromJson(school('S', 1));
    await server.script([
      ok(ADV, [
        category('c3', 3, 'interface://eduCourseWithType/3'),
        category('c2', 1, 'interface://eduCourseWithType/2'),
        category('bad', 2, 'interface://eduCourseWithType/x'),
        category('none', 4, 'interface://eduCourseWithType/'),
        category('web', 5, 'http://example.test/'),
      ]),
      ok(SCHOOLS, [school('S', 2), school('T', 2)]),
      ok(SCHOOLS, [school('U', 3)]),
    ]);
    const state = new HomePaidCourseState(fakeEffects());
    await state.load();
    // S stands twice because the chosen school is pushed first and the type 2 answer holds it
    // again; duplicates are kept. The search for the user's school runs from the end, so it stops
    // at index 1, not 0.
    expect(state.schoolList.map((s) => s.schoolId)).toEqual(['S', 'S', 'T', 'U']);
    // The first load ends on the last tab of the user's school; "更多" lists every category.
    expect(state.tabIndex).toBe(1);
    expect(state.courseTypes.map((c) => c.advId)).toEqual(['c2', 'bad', 'c3', 'none', 'web']);
    // The chosen school replaces the base-type request, and the links ending in "x", in nothing or
    // on another scheme give null, which leaves one request each for types 2 and 3.
    expect((await server.bodies(SCHOOLS)).map((b) => (b as { type: unknown }).type)).toEqual([2, 3]);
    // These values are shared across tests; the next one needs no chosen school to reach the
    // base-type request.
    DataCenter.appModel.userHasSelectedSchoolDb = false;
    GeoUtils.selectedSchool = null;
  });

  it('tabs the base-type schools without a chosen school, and toasts per request offline', async () => {
    await server.script([ok(ADV, []), ok(SCHOOLS, [school('A', 1), school('B', 1)])]);
    const state = new HomePaidCourseState(fakeEffects());
    await state.load();
    expect(state.tabs).toEqual(['SA', 'SB']);
    expect(await server.bodies(SCHOOLS)).toMatchObject([
      { type: 1, isProductIncluded: 1, cityId: null, geoCity: '' },
    ]);

    DataCenter.appModel.internetConnectionStatus = false;
    const toast = vi.spyOn(MessageUtils, 'toastMessage');
    const effects = fakeEffects();
    const offline = new HomePaidCourseState(effects);
    await offline.load();
    // The client's own toast for the category fetch, then the section's for the base list.
    expect(toast.mock.calls.filter(([t]) => t === '网络错误，请检查网络！')).toHaveLength(1);
    // No category came back, so the loop over types makes no pass; each typed category would add
    // another toast here.
    expect(effects.toasts).toEqual(['网络错误，请检查网络！']);
    expect(offline.schoolList).toEqual([]);
    toast.mockRestore();
  });

  it('drops a reload that arrives while a load runs, and ends a reload on the first tab', async () => {
    await server.script([{ ...ok(ADV, []), delayMs: 200 }]);
    const state = new HomePaidCourseState(fakeEffects());
    // Left unawaited so that the next call lands during the 200 ms delay. The loaded flag is set
    // before the first await, which is what lets the second call see a load in progress.
    const first = state.load();
    await state.load();
    await first;
    expect((await server.bodies(ADV)).length).toBe(1);
    // Moves off tab 0 first; otherwise the 0 expected below would not show that the reload reset
    // it.
    state.selectTab(1);
    await state.load();
    expect(state.tabIndex).toBe(0);
    expect((await server.bodies(ADV)).length).toBe(2);
  });
});

describe('HomePaidCourseTabState paging', () => {
  const page = (...ns: number[]) => ok(COURSES, ns.map(course));
  const shown = (s: HomePaidCourseTabState) => s.courses.map((c) => c.pmId).join(',');
  const asked = async () => (await server.bodies(COURSES)).map((b) => (b as { pageStart: number }).pageStart);

  it('steps 3, 3, 1 through seven courses and starts again at the first batch', async () => {
    // The batch number goes 0, 1, 2; the last batch has 1 course, fewer than 3, so it is set to -1
    // and the next tap raises it to 0.
    await server.script([page(1, 2, 3), page(4, 5, 6), page(7), page(1, 2, 3)]);
    const state = new HomePaidCourseTabState(fakeEffects(), 'Z');
    await state.load();
    const seen = [shown(state)];
    for (let i = 0; i < 3; i += 1) {
      await state.loadMoreData();
      seen.push(shown(state));
    }
    expect(seen).toEqual(['P1,P2,P3', 'P4,P5,P6', 'P7', 'P1,P2,P3']);
    expect(await asked()).toEqual([0, 1, 2, 0]);
  });

  it('shows the first batch again when the batch after a full last batch comes back empty', async () => {
    // School "21" has exactly six courses: the third batch is empty.
    const state = new HomePaidCourseTabState(fakeEffects(), '21');
    await state.load();
    await state.loadMoreData();
    await state.loadMoreData();
    expect(state.courses.map((c) => c.pmId)).toEqual(['PMID_T2101', 'PMID_T2102', 'PMID_T2103']);
    // Batch 2 is answered but empty, so the number returns to 0 and the same tap fetches again.
    // Three courses are a full batch, so it stays 0 and the next tap asks for 1.
    expect(state.pageStart).toBe(0);
    expect(await asked()).toEqual([0, 1, 2, 0]);
  });

  it('keeps the batch on show and the raised batch number when a batch fails', async () => {
    await server.script([page(1, 2, 3), { route: COURSES, body: { status: false, msg: 'x' }, times: 1 }]);
    const state = new HomePaidCourseTabState(fakeEffects(), 'Z');
    await state.load();
    await state.loadMoreData();
    expect(shown(state)).toBe('P1,P2,P3');
    // The number is raised before the request and not put back on failure, so the next tap would
    // ask for batch 2.
    expect(state.pageStart).toBe(1);
  });

  it('reads each course with its tutor, or a blank tutor', async () => {
    await server.script(
      ok(COURSES, [{ ...course(1), vendorInfo: { uid: 'v', nickName: '王老师' } }, course(2)]),
    );
    const state = new HomePaidCourseTabState(fakeEffects(), 'Z');
    await state.load();
    expect(state.courses.map((c) => c.vendor?.nickName)).toEqual(['王老师', '']);
    expect(state.courses[1].vendor?.avatarUrl).toBe(DataCenter.noImage);
    expect(await server.bodies(COURSES)).toEqual([{ pageStart: 0, pageSize: 3, flag: 1, schoolId: 'Z' }]);
  });
});
