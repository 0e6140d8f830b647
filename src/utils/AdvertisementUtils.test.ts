/*
 * Checks how an advert row is turned into a navigation target, how a tap acts on that target, and
 * how the advert and notice fetches talk to their servers. The first two groups need no server:
 * they feed hand-made rows in and compare the route, or spy on the navigation calls. The fetch
 * group runs against a local dev server, steering its replies and reading back its request log
 * through control routes. User, city, device id and server addresses are shared statics, so each
 * group sets what it needs and puts back what would leak into later tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import { Navigator } from '../navigation/Navigator';
import { User } from '../models/User';
import { ServerApis } from '../server/ServerApis';
import { advertTarget } from './AdvertisementUtils';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { DataUtils } from './DataUtils';
import { FormatError } from '../lib/FormatError';
import { GeoUtils } from './GeoUtils';
import { PayloadUtils } from './PayloadUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { SocketIoPublicNotiUtils } from './SocketIoPublicNotiUtils';
import { readTraces } from '../testing/readTraces';

/**
 * A string is passed through untouched, which lets a test supply broken JSON; any other value is
 * encoded, since the code under test expects `json` to be text.
 */
function row(json: unknown): Record<string, unknown> {
  return { idx: 1, json: typeof json === 'string' ? json : JSON.stringify(json) };
}

// Rows are plain data here and the guest flag is an argument, so no user state has to be prepared.
// Kinds the advert switch lacks, such as `/eduCourseWithType/3`, fall through to the routes shared
// with in-app links, and a null from there becomes the `none` route.
describe('advertTarget', () => {
  const screen = (name: string, args: Record<string, unknown>) => ({ kind: 'push', screen: name, args });
  const none = { kind: 'none' };
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'website',
      { toInterface: 'website', toLink: 'https://x.ca/a' },
      { kind: 'browser', url: 'https://x.ca/a' },
    ],
    ['/MoreBook', { toInterface: '/MoreBook' }, { kind: 'advertBookTypes' }],
    [
      'course with pmId and pid',
      { toInterface: '/eduSingleCourse_V2', pmId: 'PMID_1', pid: 7 },
      screen('EduSingleCourseByPmId', { pmId: 'PMID_1', pid: '7', tabIndex: 0 }),
    ],
    [
      'course with a pmId and no pid',
      { toInterface: '/eduSingleCourse_V2', pmId: 'PMID_2' },
      screen('EduSingleCourseByPmId', { pmId: 'PMID_2', pid: '', tabIndex: 0 }),
    ],
    ['orientation', { toInterface: '/onlineOrientation' }, screen('OnlineOrientation', {})],
    ['catalogue', { toInterface: '/education_V2' }, screen('EducationV2', { sectionType: 1 })],
    ['coach section', { toInterface: '/o2oService_V2' }, screen('CoachSection', {})],
    [
      'provider detail',
      { toInterface: '/o2oServiceDetails', vendorId: 'V9' },
      screen('O2ODetailByType', { vendorId: 'V9', productType: 202 }),
    ],
    [
      'provider application, signed in',
      { toInterface: '/ApplyServiceProvider' },
      screen('ApplyServiceProviderAllType', {}),
    ],
    [
      'course list of a type',
      { toInterface: '/eduCourseWithType/3' },
      screen('EduCourseWithType', { courseType: 3 }),
    ],
    ['school e-books', { toInterface: '/bookListWithType/1' }, screen('EducationV2', { sectionType: 2 })],
    [
      'e-books of type 3',
      { toInterface: '/bookListWithType/3' },
      screen('PdfMainWithType', { schoolType: 3 }),
    ],
    [
      'providers of a type',
      { toInterface: '/o2oListWithType/204' },
      screen('O2OListAll', { o2oTypes: [204] }),
    ],
    [
      'providers by area',
      { toInterface: '/o2oListWithTypeByArea/204' },
      screen('O2OListAll', { o2oTypes: [204] }),
    ],
    ['an in-app link form', { toInterface: 'interface://eduCourseWithType/3' }, none],
    ['an unknown kind', { toInterface: '/nothing' }, none],
    ['a list kind without its number', { toInterface: '/eduCourseWithType' }, none],
    ['a list kind with a bad number', { toInterface: '/o2oListWithType/abc' }, none],
    [
      'a list kind with a number beyond exact integers',
      { toInterface: '/o2oListWithType/9007199254740993' },
      none,
    ],
    ['a link-only kind', { toInterface: '/EduProduct/PM1' }, none],
    ['no toInterface', { title: 'x' }, none],
  ])('%s', (_name, json, expected) => {
    // The whole route is compared, so argument types count: a numeric `pid` of 7 must come out as
    // the text '7', and a missing one as ''. The number 9007199254740993 is 2^53 + 1, which a
    // double cannot hold exactly, so it must give no route rather than a rounded type.
    expect(advertTarget(row(json), false)).toEqual(expected);
  });

  it('sends the guest to the sign-in screen for the provider application, as in-app links do', () => {
    const target = advertTarget(row({ toInterface: '/ApplyServiceProvider' }), true);
    expect(target).toEqual({ kind: 'push', screen: 'LoginPage', args: {} });
    expect(target).toEqual(PayloadUtils.routeOfInterface('/ApplyServiceProvider', '00000'));
  });

  // Each input stops at a different point: no `json`, empty text, text that does not parse, valid
  // JSON that is an array instead of an object, and a row that is itself null. All must yield
  // `none` without throwing.
  it.each([[{}], [{ json: '' }], [{ json: 'not json' }], [{ json: '[1]' }], [null]])(
    'reads nothing from %j',
    (r) => {
      expect(advertTarget(r, false)).toEqual({ kind: 'none' });
    },
  );
});

describe('clickOnAdvertisement', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The signed-in test replaces the shared user, and the guest test depends on the default one,
    // so the guest is put back after every test.
    DataCenter.appModel.user = makeGuestUser();
  });

  it('pushes the named screen (a placeholder until it registers) for the guest', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await DataUtils.clickOnAdvertisement(row({ toInterface: '/ApplyServiceProvider' }));
    expect(push).toHaveBeenCalledTimes(1);
    // The second argument of the push carries the screen name and its arguments.
    expect(push.mock.calls[0][1]).toEqual({ name: 'LoginPage', args: {} });
  });

  it('pushes the grid for a signed-in user', async () => {
    DataCenter.appModel.user = new User({ uid: '10001' });
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    await DataUtils.clickOnAdvertisement(row({ toInterface: '/ApplyServiceProvider' }));
    expect(push.mock.calls[0][1]).toEqual({ name: 'ApplyServiceProviderAllType', args: {} });
  });

  it('opens a website in the browser and nothing for an unreadable row', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const launch = vi.spyOn(PayloadUtils, 'launchURL').mockResolvedValue(undefined);
    await DataUtils.clickOnAdvertisement(row({ toInterface: 'website', toLink: 'https://example.com' }));
    // The text '{' does not decode, so this tap resolves quietly with neither a push nor a browser
    // launch.
    await DataUtils.clickOnAdvertisement({ json: '{' });
    expect(launch).toHaveBeenCalledWith('https://example.com');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('advert fetches against devserver', () => {
  let h: DevServerHandle;
  // What the fetches hand to the public notice router.
  let handled: string[] = [];
  afterEach(() => vi.restoreAllMocks());
  // Read while the group is being collected, before `beforeAll` overwrites the addresses, so these
  // are the original values.
  const saved = { main: ServerApis.serverMain, socket: ServerApis.serverSocket };

  // Returns the logged requests of one route in log order. Tests pick entries by position, so the
  // log has to start empty for each of them.
  async function requests(route: string): Promise<Array<{ body: unknown }>> {
    const all = (await (await fetch(`${h.urls.api}/__control/requests`)).json()) as Array<{
      url: string;
      body: unknown;
    }>;
    return all.filter((r) => r.url === route);
  }

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, which is why the addresses are taken from the handle
    // afterwards.
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
    ServerApis.serverMain = h.urls.api;
    ServerApis.serverSocket = h.urls.realtime;
  });
  afterAll(async () => {
    ServerApis.serverMain = saved.main;
    ServerApis.serverSocket = saved.socket;
    await h.close();
  });
  beforeEach(async () => {
    await fetch(`${h.urls.api}/__control/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    // The city supplies both the default request fields and the last part of the cache key, so it
    // must be known before each test. A null device id keeps `deviceId` out of the request body.
    GeoUtils.selectedCity = 'Toronto';
    GeoUtils.selectedCityJson = { city: 'Toronto', cityId: '1' };
    DataCenter.deviceId = null;
    handled = [];
    vi.spyOn(SocketIoPublicNotiUtils, 'handlePublicNotification').mockImplementation(async (text) => {
      handled.push(text as string);
    });
  });

  it('sends the selected city and a non-negative page start, sorts by idx and caches', async () => {
    GeoUtils.selectedCity = 'Markham';
    GeoUtils.selectedCityJson = { city: 'Markham', cityId: '1' };
    // A start of -1 is raised to 0 in the body. The server lists this slot as 3, 1, 2, so the
    // ascending result shows the sort at work.
    const rows = await DataUtils.fetchAdvetisement('201', { pageStart: -1 });
    expect(rows.map((r) => String(r.idx))).toEqual(['1', '2', '3']);
    const [sent] = await requests('/adv/query/city.php');
    expect(sent.body).toEqual({
      position: '201',
      pageStart: 0,
      pageSize: 30,
      flag: 1,
      geoCity: 'Markham',
      cityId: '1',
    });
    // The cache write is started in the background and not awaited by the fetch, so this read
    // counts on it being visible already.
    const cached = await SharePreferenceUtils.getString('/adv/query/201/Markham');
    expect(JSON.parse(cached ?? 'null')).toHaveLength(3);
  });

  it('writes nothing with cacheData false, and fails an empty slot into an empty list', async () => {
    expect(
      await DataUtils.fetchAdvetisement('1', { cacheData: false, city: 'Toronto', cityId: '1' }),
    ).toEqual([]);
    expect(await SharePreferenceUtils.getString('/adv/query/1/Toronto')).toBeNull();
    await fetch(`${h.urls.api}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route: '/adv/query/city.php', body: { status: false, msg: 'no' } }),
    });
    const log = readTraces();
    expect(await DataUtils.fetchAdvetisement('40')).toEqual([]);
    expect(log).toHaveBeenCalledWith('fetch advise in position: 40 failed!');
    // Caching is on by default in this call, so the missing key shows that a failed reply returns
    // before the write.
    expect(await SharePreferenceUtils.getString('/adv/query/40/Toronto')).toBeNull();
    log.mockRestore();
  });

  it('fails with a format error when a row has no idx', async () => {
    await fetch(`${h.urls.api}/__control/adverts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ position: '1', cityId: '1', rows: [{ idx: 1, json: '{}' }, { json: '{}' }] }),
    });
    // One row without `idx` rejects the whole fetch; the valid row is not returned alone.
    await expect(DataUtils.fetchAdvetisement('1')).rejects.toBeInstanceOf(FormatError);
  });

  it('fetches the e-book types of Toronto in server order, cached under the selected city', async () => {
    GeoUtils.selectedCity = 'Vancouver';
    GeoUtils.selectedCityJson = { city: 'Vancouver', cityId: '2' };
    const rows = await DataUtils.fetchBookType('201');
    expect(rows.map((r) => String(r.idx))).toEqual(['3', '1', '2']);
    const [sent] = await requests('/adv/query/city.php');
    expect(sent.body).toEqual({
      position: '201',
      pageStart: 0,
      pageSize: 200,
      flag: 1,
      geoCity: 'Toronto',
      cityId: '1',
    });
    // The request is fixed to Toronto, yet the key is built from the selected city, here
    // Vancouver.
    expect(await SharePreferenceUtils.getString('/adv/query/201/Vancouver')).not.toBeNull();
  });

  it('hands every public advert and notice of a topic to the notice handler, in order', async () => {
    await DataUtils.getAdvisement();
    const [bare] = await requests('/advertisement/getall');
    expect(bare.body).toEqual({});
    expect(handled).toEqual([]);

    await fetch(`${h.urls.api}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        server: 'realtime',
        route: '/notice/getall',
        body: { status: true, value: [{ n: 1 }, { n: 2 }, { n: 3 }] },
      }),
    });
    DataCenter.deviceId = 'dev-1';
    await DataUtils.getNotice({ to: 'cityId-2' });
    expect(handled).toEqual(['{"n":1}', '{"n":2}', '{"n":3}']);

    // Emptied so that the count below covers only the advert call and not the three notices.
    handled = [];
    await DataUtils.getAdvisement({ to: 'cityId-2' });
    expect(handled).toHaveLength(1);
    expect(JSON.parse(handled[0]).notification.title).toBe('温哥华新课上线');
    const sent = await requests('/advertisement/getall');
    // Entry 0 is the bare call from the start of the test; entry 1 carries the device id and topic
    // set since then.
    expect(sent[1].body).toEqual({ deviceId: 'dev-1', to: 'cityId-2' });
  });
});
