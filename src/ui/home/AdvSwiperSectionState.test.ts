/*
 * Drives two advert states of the home page against a scripted test server, with entries written
 * to local preferences beforehand. Listeners collect what each redraw would show, so the tests can
 * check the order of the frames as well as the end result. The cases follow a load from the stored
 * entries to the server's answer: replacement, failure, being offline, the built-in advert and
 * overlapping runs. Holding a reply back keeps a load open long enough to look at it midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultAdv } from '../../controllers/AdvertisementController';
import { fakeEffects } from '../../testing/fakeEffects';
import { holdReply } from '../../testing/heldReplies';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { AdvSwiperSectionState } from './AdvSwiperSectionState';
import { HomeServiceContentSectionState } from './HomeServiceContentSectionState';

const server = serviceTestServer();
const ROUTE = '/adv/query/city.php';

const row = (advId: string, idx: number) => ({
  advId,
  idx: String(idx),
  imgUrl: `http://f.test/${advId}.png`,
});
const ids = (list: { advId?: string }[]) => list.map((a) => a.advId);
/**
 * `times: 1` spends the reply on a single request, so a list of such replies gives successive
 * requests different answers.
 */
const reply = (...rows: object[]) => ({ route: ROUTE, body: { status: true, value: rows }, times: 1 });
const store = (key: string, ...rows: object[]) => SharePreferenceUtils.saveString(key, JSON.stringify(rows));

/** Records what the view would draw at each redraw. */
function drawn(state: AdvSwiperSectionState) {
  // The ids are copied out at each redraw, because `advList` is replaced during a load and reading
  // it afterwards would show only the last state.
  const frames: Array<{ loading: boolean; ids: (string | undefined)[] }> = [];
  state.addListener(() => frames.push({ loading: state.isLoading, ids: ids(state.advList) }));
  return frames;
}

describe('AdvSwiperSectionState', () => {
  const load = { positions: [10], cityId: '1', showDefault: true };

  it('shows the stored entries sorted while the server is asked, then the server entries when the ids changed', async () => {
    // Stored out of order on purpose: B has idx 2 and comes first, so a first frame of A, B shows
    // that sorting precedes the first redraw. The key ends in slot 10 followed by city 1.
    await store('adv101', row('B', 2), row('A', 1));
    await server.script(reply(row('C', 1)));
    // Without the hold, the server's C could arrive before the frame with the stored entries had
    // been checked.
    const asked = holdReply(ROUTE);
    const state = new AdvSwiperSectionState(fakeEffects());
    const frames = drawn(state);
    const run = state.load(load);
    await vi.waitFor(() => expect(frames[0]).toEqual({ loading: false, ids: ['A', 'B'] }));
    asked.release();
    await run;
    await vi.waitFor(() => expect(frames.at(-1)).toEqual({ loading: false, ids: ['C'] }));
  });

  it('keeps the shown entries when the server sends the same ids with new pictures', async () => {
    await store('adv101', row('A', 1), row('B', 2));
    // The server also swaps the order: sorted by idx its list is B, A. The same set of ids still
    // counts as no change, so order and pictures both stay as stored.
    await server.script(reply({ ...row('B', 1), imgUrl: 'http://f.test/new.png' }, row('A', 2)));
    const state = new AdvSwiperSectionState(fakeEffects());
    await state.load(load);
    expect(ids(state.advList)).toEqual(['A', 'B']);
    expect(state.advList[1].imgUrl).toBe('http://f.test/B.png');
  });

  it.each([
    ['an HTTP error', { route: ROUTE, httpStatus: 500, body: { status: false } }],
    ['a refused reply', { route: ROUTE, body: { status: false, msg: 'no' } }],
  ])('keeps the stored entries on show after %s', async (_case, failure) => {
    await store('adv101', row('A', 1), row('B', 2));
    await server.script(failure);
    const state = new AdvSwiperSectionState(fakeEffects());
    await state.load(load);
    expect(ids(state.advList)).toEqual(['A', 'B']);
  });

  it('keeps the stored entries offline, after the offline toast', async () => {
    await store('adv101', row('A', 1));
    // Being offline does not end the load early: it toasts, then still reads the stored entries
    // and asks the server.
    DataCenter.appModel.internetConnectionStatus = false;
    const effects = fakeEffects();
    const state = new AdvSwiperSectionState(effects);
    await state.load(load);
    expect(effects.toasts).toContain('没有网络，请检查网络');
    expect(ids(state.advList)).toEqual(['A']);
  });

  it('shows the built-in advert for an empty slot, and only with showDefault', async () => {
    const withDefault = new AdvSwiperSectionState(fakeEffects());
    // City 9 has neither stored nor served entries, so the list is still empty after the fetch,
    // which is the point where the default is filled in.
    await withDefault.load({ ...load, cityId: '9' });
    expect(withDefault.advList).toEqual([defaultAdv()]);
    expect(defaultAdv()).toMatchObject({ advId: '555', idx: '0', position: '10', cityId: '1', flag: '1' });
    const without = new AdvSwiperSectionState(fakeEffects());
    await without.load({ ...load, cityId: '9', showDefault: false });
    expect(without.advList).toEqual([]);
  });

  it('turns wrap-around on for more than five entries and never off again', async () => {
    await server.script(reply(...[1, 2, 3, 4, 5, 6].map((i) => row('X' + i, i))));
    const state = new AdvSwiperSectionState(fakeEffects());
    // Six entries are the smallest list that turns wrap-around on, as the state tests for a length
    // above 5. The second load ends with one entry and leaves the flag alone.
    await state.load(load);
    expect(state.loopEnabled).toBe(true);
    await server.script(reply(row('Y', 1)));
    await state.load(load);
    expect(ids(state.advList)).toEqual(['Y']);
    expect(state.loopEnabled).toBe(true);
  });

  it('drops the late results of a run that a reload overtook', async () => {
    // The first run's server answer comes last; the second run's city must win.
    await server.script([reply(row('OLD', 1)), reply(row('NEW', 1))]);
    // The hold catches one request only: the first run's reply waits here while the second run's
    // passes.
    const late = holdReply(ROUTE);
    const state = new AdvSwiperSectionState(fakeEffects());
    const first = state.load({ ...load, cityId: '1' });
    // The first request must have reached the server before the second load starts. Otherwise the
    // first run could be overtaken during its stored read, where it returns without asking, and
    // the late answer would never be tested.
    await vi.waitFor(async () => expect(await server.bodies(ROUTE)).toHaveLength(1));
    const second = state.load({ ...load, cityId: '5' });
    await second;
    late.release();
    await first;
    expect(ids(state.advList)).toEqual(['NEW']);
    expect(state.isLoading).toBe(false);
  });

  it('returns to the placeholder at a reload', async () => {
    const state = new AdvSwiperSectionState(fakeEffects());
    await state.load(load);
    // Listening starts after the first load, so `frames[0]` is the first redraw of the reload.
    // Only a repeated load calls `setLoading`.
    const frames = drawn(state);
    const run = state.load(load);
    await vi.waitFor(() => expect(frames[0]?.loading).toBe(true));
    await run;
    await vi.waitFor(() => expect(frames.at(-1)?.loading).toBe(false));
  });
});

describe('HomeServiceContentSectionState', () => {
  it('shows both stored rails at once; a failed fetch keeps a rail, a changed one replaces it', async () => {
    // The stored keys are slot 203 and slot 202, each followed by city 1; they fill the online and
    // the outline rail.
    await store('adv2031', row('ON1', 1));
    await store('adv2021', row('OUT2', 2), row('OUT1', 1));
    // The replies are used in request order: the online rail gets ON9 and the outline rail gets
    // the HTTP error, so it keeps its stored entries, sorted by idx.
    await server.script([reply(row('ON9', 1)), { route: ROUTE, httpStatus: 500, body: {}, times: 1 }]);
    const state = new HomeServiceContentSectionState(fakeEffects());
    // The mock's return value records `isLoading` at the moment of each redraw; reading the state
    // after the load would not show that the first one was already ready.
    const early = vi.fn(() => state.isLoading);
    state.addListener(early);
    await state.load();
    expect(early.mock.results[0]?.value).toBe(false);
    expect(ids(state.onlineAdvList)).toEqual(['ON9']);
    expect(ids(state.outlineAdvList)).toEqual(['OUT1', 'OUT2']);
  });

  it('stays loading until the server has answered when only one rail is stored', async () => {
    await store('adv2031', row('ON1', 1));
    const state = new HomeServiceContentSectionState(fakeEffects());
    const frames: Array<[boolean, (string | undefined)[]]> = [];
    state.addListener(() => frames.push([state.isLoading, ids(state.onlineAdvList)]));
    await state.load();
    await vi.waitFor(() => expect(frames.at(-1)?.[0]).toBe(false));
    // The stored rail is already in the state at the first redraw, but loading is still on because
    // the other rail has nothing yet.
    expect(frames[0]).toEqual([true, ['ON1']]);
    // No reply is scripted here, so both rails end with the test server's own entries for their
    // slots.
    expect(ids(state.onlineAdvList)).toEqual(['ADV_203_1_1', 'ADV_203_1_2']);
    expect(ids(state.outlineAdvList)).toEqual(['ADV_202_1_1', 'ADV_202_1_2']);
  });
});
