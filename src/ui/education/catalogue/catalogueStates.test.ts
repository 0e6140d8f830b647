/*
 * Tests the catalogue's states without rendering: section paging, the category request, the school
 * page, the course types page and the school picker. Each state gets fake effects, which record
 * pushes, closes and replaces, and a copy of the services with chosen calls replaced. Helper
 * functions build a state together with arrays that log what it asked for or stored. The
 * assertions therefore cover the order and number of calls as well as the resulting fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Advertisement } from '../../../models/Advertisement';
import { Course } from '../../../models/Course';
import { School } from '../../../models/School';
import { User } from '../../../models/User';
import { fakeEffects } from '../../../testing/fakeEffects';
import { openScreen } from '../../../testing/openScreen';
import type { ReplyMap } from '../../../utils/ApiUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { EduSectionType } from '../../../lib/EduSectionType';
import type { JsonObject, JsonValue } from '../../../lib/JsonText';
import { catalogueServices, type CatalogueServices } from './catalogueServices';
import { EduCourseSectionState } from './EduCourseSectionState';
import { EduCourseWithTypeState } from './EduCourseWithTypeState';
import { EducationV2State } from './EducationV2State';
import { SchoolPickerState } from './SchoolPickerState';

const ok = (value: JsonValue): ReplyMap => ({ status: true, msg: '', value });
/**
 * The refusal in its long form. It contains the short refusal's text but is not equal to it, so
 * the exact comparison in loadCategories would not match it.
 */
const END: ReplyMap = {
  status: false,
  msg: '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
  code: '12137',
};
/**
 * Makes n rows numbered on from `from`: courses(3, 20) gives P20, P21 and P22, which continue a
 * first page of 20.
 */
const courses = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ pmId: `P${from + i}`, subject: `课${from + i}` }));

/**
 * Whatever is not overridden stays the real service, so a test has to replace each call its path
 * reaches that would touch the network or the device store.
 */
function services(over: Partial<CatalogueServices>): CatalogueServices {
  return { ...catalogueServices, ...over };
}

// A signed-in user, so that the real uid() gives 10001 and not the guest number.
beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001', loginToken: 't' });
});

describe('EduCourseSectionState paging', () => {
  // Replies are handed out in order, one per request, and END follows once they run out. `asked`
  // logs each request's cid, page and size; `stored` logs each saved value.
  function section(replies: ReplyMap[]) {
    const asked: Array<[string, number, number]> = [];
    const stored: unknown[] = [];
    const state = new EduCourseSectionState(
      fakeEffects(),
      new Course({ cid: 'C1' }),
      services({
        fetchCategoryProducts: async (cid, start, size) => {
          asked.push([cid, start, size]);
          return replies.shift() ?? END;
        },
        saveCategoryProducts: async (_cid, v) => void stored.push(v),
      }),
    );
    return { state, asked, stored };
  }

  // Seven rows are fewer than the page size of 20, so the first page was already the last. The log
  // still holds only the opening request after loadMore.
  it('with 7 products a load-more sends nothing and ends the list', async () => {
    const s = section([ok(courses(7))]);
    await openScreen(s.state);
    expect(s.state.loadMoreText).toBe('加载更多');
    await s.state.loadMore();
    expect(s.asked).toEqual([['C1', 0, 20]]);
    expect(s.state.loadMoreText).toBe('没有更多了');
  });

  // A full page of 20 leaves open whether more exist, so page 1 has to be asked. The start
  // argument counts pages, not rows: 0, 1, 2. Reaching the end does not block a later load-more.
  it('with exactly 20 asks page 1; 12137 keeps the rows and ends; the next load-more asks page 2', async () => {
    const s = section([ok(courses(20)), END, ok([])]);
    await openScreen(s.state);
    await s.state.loadMore();
    expect([s.state.products.length, s.state.loadMoreText]).toEqual([20, '没有更多了']);
    await s.state.loadMore();
    expect(s.asked.map((a) => a[1])).toEqual([0, 1, 2]);
  });

  it('appends the next page, keeps only the last page stored, and asks one page at a time', async () => {
    const s = section([ok(courses(20)), ok(courses(3, 20))]);
    await openScreen(s.state);
    // Both calls start before the first reply arrives, yet only one request for page 1 may go out;
    // a second would append the rows twice.
    await Promise.all([s.state.loadMore(), s.state.loadMore()]);
    expect(s.asked.map((a) => a[1])).toEqual([0, 1]);
    expect(s.state.products.map((p) => p.pmId)).toEqual(courses(23).map((c) => c.pmId));
    // The last save holds just P20 to P22, not the 23 rows on display.
    expect(s.stored.at(-1)).toEqual(courses(3, 20));
    expect(s.state.loadMoreText).toBe('加载更多');
  });

  it('a failed first page is the empty section; rows carry their teacher, or a blank one', async () => {
    const a = section([{ status: false, msg: '', code: '40000' }]);
    await openScreen(a.state);
    expect(a.state.products).toEqual([]);
    // The second row has no vendorInfo and must still get a vendor whose nickname is "", so that a
    // row can be drawn without a teacher.
    const b = section([ok([{ pmId: 'A', vendorInfo: { nickName: '王老师' } }, { pmId: 'B' }])]);
    await openScreen(b.state);
    expect(b.state.products.map((p) => p.vendor?.nickName)).toEqual(['王老师', '']);
  });
});

describe('the category request', () => {
  it.each([
    [EduSectionType.videoCourse, { isProductIncluded: true, isBookletIncluded: null }],
    [EduSectionType.book, { isProductIncluded: null, isBookletIncluded: true }],
    [EduSectionType.all, { isProductIncluded: null, isBookletIncluded: null }],
  ])('of kind %d sends %j; the types page sends only uid and school', async (kind, flags) => {
    const sent: unknown[] = [];
    // The real service runs here, so the global fetch is swapped to capture the body as it would
    // be sent. The finally block puts it back even when a call throws, or later tests would use
    // the fake.
    const original = globalThis.fetch;
    globalThis.fetch = async (_u, init) => {
      sent.push(JSON.parse(String(init?.body)));
      return new Response(JSON.stringify({ status: true, value: [] }));
    };
    try {
      await catalogueServices.fetchSchoolCategories('7', kind);
      await catalogueServices.fetchSchoolCategories('7', null);
    } finally {
      globalThis.fetch = original;
    }
    // The bodies are compared after a JSON round trip, so a flag expected as null must really be
    // present as a key, and the second body must carry neither flag.
    expect(sent).toEqual([
      { uid: '10001', schoolId: '7', ...flags },
      { uid: '10001', schoolId: '7' },
    ]);
  });
});

describe('EducationV2State', () => {
  function page(school: School | null, over: Partial<CatalogueServices> = {}) {
    const asked: string[] = [];
    const fx = fakeEffects();
    // The state reads the selected school once, in its constructor; later schools reach it through
    // onSchoolSelected.
    let selected = school;
    const state = new EducationV2State(
      fx,
      EduSectionType.videoCourse,
      services({
        selectedSchool: () => selected,
        cachedSchoolCategories: async () => null,
        // Two categories share one name on purpose, to show which of them a tab label resolves to.
        fetchSchoolCategories: async (id) => {
          asked.push(id);
          return ok([
            { cid: 'A', courseName: '数学' },
            { cid: 'B', courseName: '数学' },
          ]);
        },
        saveSchoolCategories: async () => undefined,
        ...over,
      }),
    );
    return { fx, state, asked, select: (s: School) => (selected = s) };
  }

  it('without a school opens the picker; no school from it closes the page, a school loads its tabs', async () => {
    const p = page(null);
    // With no school, onOpen only pushes the picker and returns without becoming ready; loading
    // starts when the picker answers.
    p.state.open();
    const pick = p.fx.lastPush('SelecatSchoolWithCountry');
    pick.onSchoolSelect(new School({ schoolId: '12' }));
    // A zero timeout runs after the queued promise callbacks, so the stubbed load has finished by
    // the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.asked).toEqual(['12']);
    expect(p.state.tabs).toEqual(['数学', '数学']);
    // categoryOf searches from the end, so of A and B the later one, B, wins.
    expect(p.state.categoryOf('数学')?.cid).toBe('B');
    // "10300" joined with "12" is read as one number, 1030012.
    expect(p.state.advPositions).toEqual([1030012]);
    // A null answer closes the page even though a school is already showing.
    pick.onSchoolSelect(null);
    expect(p.fx.closes).toHaveLength(1);
  });

  it('does not reload for the school already shown, and reloads for another', async () => {
    const p = page(new School({ schoolId: '12' }));
    await openScreen(p.state);
    // A new object with the same id: the comparison is by schoolId, not by identity, so no second
    // request follows.
    p.state.onSchoolSelected(new School({ schoolId: '12' }));
    expect(p.asked).toEqual(['12']);
    p.state.onSchoolSelected(new School({ schoolId: '13' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(p.asked).toEqual(['12', '13']);
    expect(p.state.advPositions).toEqual([1030013]);
  });

  // In both cases the stored tab is applied first and the request then fails. Only a message
  // exactly equal to the short refusal clears the tabs; "down" leaves the stored ones showing.
  it.each([
    ['a failing request shows the stored tabs', { status: false, msg: 'down' }, ['存']],
    ['the short refusal empties them', { status: false, msg: '未查询到记录或记录不存在' }, []],
  ])('%s', async (_n, reply, tabs) => {
    const p = page(new School({ schoolId: '12' }), {
      cachedSchoolCategories: async () => [{ cid: 'S', courseName: '存' }],
      fetchSchoolCategories: async () => reply,
    });
    await openScreen(p.state);
    expect(p.state.tabs).toEqual(tabs);
  });
});

describe('EduCourseWithTypeState', () => {
  it('asks the schools of each type in idx order and shows the first school of its own type', async () => {
    const asked: number[] = [];
    const fx = fakeEffects();
    const state = new EduCourseWithTypeState(
      fx,
      5,
      services({
        selectedCityId: () => '1',
        isOnline: () => true,
        // Given out of order, with one link of another kind. Sorting by idx gives 0, 1, 2, and the
        // filter then drops idx 0, leaving types 3 and 5.
        fetchCourseTypes: async () => [
          new Advertisement({
            idx: '2',
            linkUrl: 'interface://eduCourseWithType/5',
            title: '编程',
            imgUrl: '',
          }),
          new Advertisement({ idx: '1', linkUrl: 'interface://eduCourseWithType/3', title: '语言' }),
          new Advertisement({ idx: '0', linkUrl: 'interface://EduProduct/X', title: '别的' }),
        ],
        fetchSchoolsOfType: async (t) => {
          asked.push(t);
          // Each type yields one school whose id is ten times the type, so the id "50" below
          // proves that the school of type 5 was chosen and not the first one fetched.
          return [new School({ schoolId: String(t * 10), type: String(t), alterName: `学校${t}` })];
        },
        cachedSchoolCategories: async () => null,
        fetchSchoolCategories: async () => ok([{ cid: 'X', courseName: '编程' }]),
        saveSchoolCategories: async () => undefined,
      }),
    );
    await openScreen(state);
    expect(asked).toEqual([3, 5]);
    expect(state.school?.schoolId).toBe('50');
    expect(state.switchLabel).toBe('学校5');
    expect(state.advPositions).toEqual([1030050]);
    expect(state.typeRows.map((r) => r.title)).toEqual(['语言课程', '编程课程']);
    // The first row is type 3 after sorting. Its tap replaces the page and passes the type as a
    // number, not as the link's text.
    state.typeRows[0].onTap();
    expect(fx.replaces).toEqual([{ name: 'EduCourseWithType', args: { courseType: 3 } }]);
  });

  it('without a school of its type reads "切换" and loads no categories', async () => {
    const state = new EduCourseWithTypeState(
      fakeEffects(),
      9,
      services({
        selectedCityId: () => '1',
        isOnline: () => true,
        // No adverts means no school requests and no match, so the load stops before the
        // categories; that is why their calls need no stub here.
        fetchCourseTypes: async () => [],
      }),
    );
    await openScreen(state);
    expect([state.switchLabel, state.tabs, state.advPositions]).toEqual(['切换', [], []]);
  });
});

describe('SchoolPickerState', () => {
  const country: JsonObject[] = [{ country: 'Canada', countryName: '加拿大' }];
  function picker(opts: { selected?: School | null; uid?: string } = {}) {
    const steps: string[] = [];
    let selected = opts.selected ?? null;
    // School requests stay open until a test resolves them by province name, which lets it decide
    // the order in which replies arrive.
    const pending = new Map<string, (s: School[]) => void>();
    const chosen: Array<School | null> = [];
    // Closing logs into the same array as the service calls and the callback, so one comparison
    // covers the whole sequence.
    const fx = fakeEffects({ close: () => void steps.push('close') });
    const state = new SchoolPickerState(
      fx,
      (s) => {
        steps.push('callback');
        chosen.push(s);
      },
      services({
        uid: () => opts.uid ?? '10001',
        countries: () => country,
        fetchProvinces: async () => [
          { province: 'Ontario', provinceId: '1', provinceName: '安大略' },
          { province: 'Quebec', provinceId: '3', provinceName: '魁北克' },
        ],
        fetchSchoolsOfProvince: (province) => new Promise((resolve) => pending.set(province, resolve)),
        selectedSchool: () => selected,
        // The setter changes what selectedSchool returns, as the real global does, so the state
        // sees its own choice afterwards.
        setSelectedSchool: (s) => {
          steps.push('globals');
          selected = s;
        },
        unSubscribeTopic: (t) => void steps.push('off ' + t),
        subscribeTopic: (t) => void steps.push('on ' + t),
        // An async function runs at once up to its first await, so the step is logged at the
        // moment of the call even though choose does not wait for it.
        storeSelectedSchool: async (r) => void steps.push('stored ' + String(r.schoolId)),
        saveSelectedSchoolOnServer: async () => void steps.push('saved'),
        markSchoolSelected: (id) => void steps.push('model ' + id),
      }),
    );
    return { fx, state, steps, pending, chosen };
  }

  it('runs a choice in order: old topic off, stored, saved, globals, new topic on, model, callback, close', async () => {
    const p = picker({ selected: new School({ schoolId: '1' }) });
    p.state.open();
    // Lets the provinces arrive and the first province's request start; before that, `pending` has
    // no Ontario entry to resolve.
    await new Promise((r) => setTimeout(r, 0));
    p.pending.get('Ontario')?.([new School({ schoolId: '2', alterName: '约克大学' })]);
    await new Promise((r) => setTimeout(r, 0));
    p.state.choose(0);
    // The old topic goes first because the former school must be read before the global is
    // overwritten. The callback and the close come last, so the caller already finds the new
    // school selected.
    expect(p.steps).toEqual([
      'off schoolId-1',
      'stored 2',
      'saved',
      'globals',
      'on schoolId-2',
      'model 2',
      'callback',
      'close',
    ]);
  });

  it("stores a guest's choice on the device only", async () => {
    const p = picker({ uid: '00000' });
    p.state.open();
    await new Promise((r) => setTimeout(r, 0));
    p.pending.get('Ontario')?.([new School({ schoolId: '2' })]);
    await new Promise((r) => setTimeout(r, 0));
    p.state.choose(0);
    expect(p.steps).not.toContain('saved');
    expect(p.steps).toContain('stored 2');
  });

  it('a province tapped while another loads shows its own schools, not the earlier reply', async () => {
    const p = picker();
    p.state.open();
    await new Promise((r) => setTimeout(r, 0));
    // Not awaited, since it cannot finish before Quebec is resolved. It takes a newer ticket than
    // Ontario's load, whose late reply is then dropped without clearing schoolsLoading.
    void p.state.selectProvince(1);
    p.pending.get('Ontario')?.([new School({ schoolId: 'ON' })]);
    await new Promise((r) => setTimeout(r, 0));
    expect(p.state.schools).toEqual([]);
    expect(p.state.schoolsLoading).toBe(true);
    p.pending.get('Quebec')?.([new School({ schoolId: 'QC' })]);
    await new Promise((r) => setTimeout(r, 0));
    expect(p.state.schools.map((s) => s.schoolId)).toEqual(['QC']);
    expect(p.state.provinceIndex).toBe(1);
  });

  it('left without a choice while no school is selected tells the caller once; with one, nothing', async () => {
    const a = picker();
    // The picker is ready before its lists load, so it can be opened and disposed while the
    // Ontario request is still unanswered.
    await openScreen(a.state);
    a.state.dispose();
    expect(a.chosen).toEqual([null]);
    const b = picker({ selected: new School({ schoolId: '1' }) });
    await openScreen(b.state);
    b.state.dispose();
    // With a school selected, leaving reports nothing, so the caller keeps what it was showing.
    expect(b.chosen).toEqual([]);
  });
});
