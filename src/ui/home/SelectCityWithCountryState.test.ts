/*
 * Checks the city page's state without rendering it, against a test server for the area requests.
 * A test builds a state with page(), runs start() itself, and then looks at the state's fields,
 * the option spies, the recorded toasts or the stored values. The later-opening cases run a first
 * page only to fill the storage that a second page then reads. City choice lives in shared
 * GeoUtils fields, so these are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { defaultCityRecord, GeoUtils } from '../../utils/GeoUtils';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import { fakeEffects } from '../../testing/fakeEffects';
import {
  PICKER_GUARD_MS,
  SelectCityWithCountryState,
  type CityPageOptions,
} from './SelectCityWithCountryState';

const server = serviceTestServer();
const AREA = '/geo/query/area.php';

/**
 * The given options are spread last and win over the spies. The same opts object goes to the state
 * and to the test, so assertions on it see the state's calls.
 */
function page(options: Partial<CityPageOptions> = {}) {
  const opts: CityPageOptions = {
    country: 'Canada',
    isFirstTime: false,
    saveCity: true,
    close: vi.fn(),
    openFrame: vi.fn(),
    onCityChange: vi.fn(),
    onCitySelect: vi.fn(),
    ...options,
  };
  const effects = fakeEffects();
  return { state: new SelectCityWithCountryState(effects, opts), opts, effects };
}
const names = (rows: { cityName?: unknown }[]) => rows.map((r) => r.cityName);
/**
 * A real 20 ms wait for storage writes that the state starts in the background and does not await.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

afterEach(() => {
  // The timeout test replaces setTimeout; left in place, that would keep settle() in a later test
  // from ever resolving.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A tap with saveCity changes these shared fields, and the topic test relies on starting from
  // the default record, whose id is 1.
  GeoUtils.selectedCity = 'Toronto';
  GeoUtils.selectedCityJson = defaultCityRecord();
});

describe('SelectCityWithCountryState', () => {
  it('stays loading on a first opening until every province has its cities, asked one province at a time', async () => {
    const { state } = page();
    const loading: boolean[] = [];
    state.addListener(() => loading.push(state.isLoading));
    await state.start();
    // Leaves out the last notification, the only one allowed to report that loading is over.
    expect(loading.slice(0, -1).every(Boolean)).toBe(true);
    expect(state.isLoading).toBe(false);
    const bodies = (await server.bodies(AREA)) as Record<string, unknown>[];
    // A request carries either a country or a province id, so this flattens them into one
    // sequence: the province request first, then one city request per province in list order.
    expect(bodies.map((b) => b.country ?? b.provinceId)).toEqual(['Canada', '1', '2', '3']);
    expect(names(state.citieList)).toEqual(['多伦多', '密西沙加', '渥太华', '滑铁卢']);
    // Disposing clears the 15-second guard, which would otherwise outlive the test.
    state.dispose();
  });

  it('shows the stored provinces and cities at once on a later opening', async () => {
    await page().state.start();
    await settle();
    const { state } = page();
    // The listener returns a snapshot at the moment of the call, because the state's fields change
    // again once the server's lists arrive. Its first result therefore shows what came from
    // storage.
    const early = vi.fn(() => [state.isLoading, names(state.citieList)]);
    state.addListener(early);
    await state.start();
    expect(early.mock.results[0]?.value).toEqual([false, ['多伦多', '密西沙加', '渥太华', '滑铁卢']]);
  });

  it('keeps the stored provinces on show and in storage when the province request fails', async () => {
    await page().state.start();
    await settle();
    const stored = await SharePreferenceUtils.getString('provinceList/Canada');
    // Fails one request only. The province request goes out first and takes the failure, and the
    // city requests after it are answered normally.
    await server.script({ route: AREA, httpStatus: 500, body: { status: false }, times: 1 });
    const { state } = page();
    await state.start();
    // Gives a wrongly started background write time to land before storage is compared.
    await settle();
    expect(state.provinceList.map((p) => p.provinceId)).toEqual(['1', '2', '3']);
    expect(await SharePreferenceUtils.getString('provinceList/Canada')).toBe(stored);
  });

  it('shows no provinces and asks for no cities when the country has none', async () => {
    const { state } = page({ country: 'Atlantis' });
    await state.start();
    expect(state.provinceList).toEqual([]);
    // The single request is the one for provinces; an empty list ends the load before the city
    // loop.
    expect(await server.bodies(AREA)).toHaveLength(1);
  });

  it('moves the selection to a tapped province, and keeps the selection inside the list', async () => {
    const { state } = page();
    await state.start();
    await state.setTabNum(1);
    expect(names(state.citieList)).toEqual(['温哥华']);
    // With three provinces the index is clamped to min(9, 2), which is 2.
    await state.setTabNum(9);
    expect(state.tabIndex).toBe(2);
    expect(names(state.citieList)).toEqual(['蒙特利尔']);
  });

  it('moves the city topic, stores the city and only then tells the opener and closes', async () => {
    // The socket mocks and the callbacks write into one array, so the order across all of them can
    // be compared at once.
    const order: string[] = [];
    vi.spyOn(SocketIoUtils, 'unSubscribeTopic').mockImplementation((t) => void order.push('off ' + t));
    vi.spyOn(SocketIoUtils, 'subscribeTopic').mockImplementation((t) => void order.push('on ' + t));
    const { state, opts } = page({
      onCityChange: (c) => void order.push('city ' + c),
      onCitySelect: (g) => void order.push('geo ' + g.cityId),
      close: () => void order.push('close'),
    });
    await state.start();
    await state.setTabNum(1);
    state.cityOnTab(state.citieList[0]);
    // The old topic must be left before the new city is set, since its name is built from the
    // record selected at that moment. The opener gets the row's city field, "Vancouver", not the
    // cityName shown on the card.
    expect(order).toEqual(['off cityId-1', 'on cityId-5', 'city Vancouver', 'geo 5', 'close']);
    expect(GeoUtils.selectedCity).toBe('Vancouver');
    expect(GeoUtils.selectedPronvice).toBe('British Columbia');
    expect(DataCenter.appModel.selectedCity).toBe('Vancouver');
    // The tap does not wait for the city to be stored, so the test does before reading it back.
    await settle();
    expect(JSON.parse((await SharePreferenceUtils.getString('selectedCity')) ?? '{}')).toMatchObject({
      country: 'Canada',
      province: 'British Columbia',
      city: 'Vancouver',
      cityJson: { cityId: '5' },
    });
    expect(opts.openFrame).not.toHaveBeenCalled();
  });

  it('opens the frame in the first-open flow without calling back, and stores nothing without saveCity', async () => {
    const first = page({ isFirstTime: true });
    await first.state.start();
    first.state.cityOnTab(first.state.citieList[1]);
    expect(first.opts.openFrame).toHaveBeenCalledOnce();
    expect(first.opts.onCityChange).not.toHaveBeenCalled();
    expect(GeoUtils.selectedCity).toBe('Mississauga');

    // The first half saved Mississauga; resetting the city lets the second half prove that a tap
    // without saveCity leaves it alone.
    GeoUtils.selectedCity = 'Toronto';
    const form = page({ saveCity: false });
    await form.state.start();
    form.state.cityOnTab(form.state.citieList[1]);
    expect(GeoUtils.selectedCity).toBe('Toronto');
    expect(form.opts.onCityChange).toHaveBeenCalledWith('Mississauga');
    expect(form.opts.close).toHaveBeenCalledOnce();
  });

  it('toasts and closes at once when offline, outside the first-open flow', async () => {
    DataCenter.appModel.internetConnectionStatus = false;
    const { state, opts, effects } = page();
    await state.start();
    expect(effects.toasts).toEqual(['网络错误，请检查网络！']);
    expect(opts.close).toHaveBeenCalledOnce();
    // Offline, start() never marks the page ready, so the guard is still pending and is cleared by
    // the dispose below.
    expect(state.isLoading).toBe(true);
    state.dispose();
  });

  it('gives up after 15 seconds of loading: "连接超时", then the frame in the first-open flow', async () => {
    // Must come before start(), which sets the guard. Only the two timer functions are faked, so
    // promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    DataCenter.appModel.internetConnectionStatus = false;
    const { state, opts, effects } = page({ isFirstTime: true });
    await state.start();
    // In the first-open flow being offline only toasts, so the frame opened below can come only
    // from the guard.
    expect(opts.openFrame).not.toHaveBeenCalled();
    vi.advanceTimersByTime(PICKER_GUARD_MS);
    expect(effects.toasts.at(-1)).toBe('连接超时');
    expect(opts.openFrame).toHaveBeenCalledOnce();
    state.dispose();
  });
});
