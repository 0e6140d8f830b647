/*
 * Runs the advert controller against a test server and the device cache, covering fetch, cache
 * read, change test, sorting and click. A fetch resolves before its cache write is done, so tests
 * that look at the cache after a fetch wait with settle first. Cache keys are written out
 * literally here, which ties the tests to the key format that stored data depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../models/Advertisement';
import { serviceTestServer } from '../testing/serviceTestServer';
import { GeoUtils, defaultCityRecord } from '../utils/GeoUtils';
import { PayloadUtils } from '../utils/PayloadUtils';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { AdvertisementController, sortAdvertsByIdx } from './AdvertisementController';

const server = serviceTestServer();
const ROUTE = '/adv/query/city.php';

const ad = (advId: string | undefined, idx?: string) => new Advertisement({ advId, idx });
const ids = (list: Advertisement[]) => list.map((a) => a.advId);
/** Lets the unawaited cache write land. */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('AdvertisementController.fetchAdvertisementListFromDb', () => {
  it('posts the slot and city, reads the entries in server order and caches the reply under "adv"+slot+city', async () => {
    const fetched = await AdvertisementController.fetchAdvertisementListFromDb({
      position: '10',
      cityId: '1',
    });
    // A failed fetch makes the left side false, which then mismatches the list, so one line checks
    // both success and order.
    expect(fetched.ok && ids(fetched.value ?? [])).toEqual(['ADV_10_1_1', 'ADV_10_1_2']);
    const [body] = await server.bodies(ROUTE);
    // toEqual ignores the order of keys, so the order in the sent body is checked on its own.
    expect(Object.keys(body as object)).toEqual(['position', 'pageSize', 'pageStart', 'cityId']);
    expect(body).toEqual({ position: '10', pageSize: 200, pageStart: 0, cityId: '1' });
    await settle();
    // "adv101" is "adv", slot "10" and city "1" run together. A missing entry becomes JSON null,
    // and the map below then throws and fails the test.
    const cached = JSON.parse((await SharePreferenceUtils.getString('adv101')) ?? 'null');
    expect(cached.map((r: { advId: string }) => r.advId)).toEqual(['ADV_10_1_1', 'ADV_10_1_2']);
  });

  it('caches a joined slot under the whole joined text, and an empty slot as an empty list', async () => {
    await AdvertisementController.fetchAdvertisementListFromDb({ position: '10,203', cityId: '7' });
    await settle();
    // Slot text "10,203" and city "7" give "adv10,2037". An empty slot still writes "[]", so it
    // replaces whatever was cached before.
    expect(await SharePreferenceUtils.getString('adv10,2037')).toBe('[]');
  });

  it('sends nothing without a slot or a city', async () => {
    // The value is null and not an empty list, which lets a caller tell "not asked" from "the slot
    // has no adverts".
    expect(
      await AdvertisementController.fetchAdvertisementListFromDb({ position: '10', cityId: '' }),
    ).toEqual({
      ok: true,
      value: null,
    });
    expect(await AdvertisementController.fetchAdvertisementListFromDb({ position: '', cityId: '1' })).toEqual(
      {
        ok: true,
        value: null,
      },
    );
    expect(await server.bodies(ROUTE)).toEqual([]);
  });

  it.each([
    ['an HTTP error', { route: ROUTE, httpStatus: 500, body: { status: false } }],
    ['a refused reply', { route: ROUTE, body: { status: false, code: '1', msg: 'no' } }],
    ['a closed connection', { route: ROUTE, refuse: true }],
  ])('reports %s as a failure and keeps the cache', async (_case, script) => {
    // A recognisable old entry is stored first; if a failure wrote anything to the cache, this
    // text would be gone after the wait.
    await SharePreferenceUtils.saveString('adv101', '[{"advId":"OLD"}]');
    await server.script(script);
    const fetched = await AdvertisementController.fetchAdvertisementListFromDb({
      position: '10',
      cityId: '1',
    });
    expect(fetched.ok).toBe(false);
    await settle();
    expect(await SharePreferenceUtils.getString('adv101')).toBe('[{"advId":"OLD"}]');
  });
});

describe('AdvertisementController.getAdvertisementListFromLocal', () => {
  it('reads the stored entries in stored order, for the selected city when none is given', async () => {
    // City "5" differs from the default so that the key "adv2035" can only come from the selected
    // city. That record is shared static state, hence the reset at the end.
    GeoUtils.selectedCityJson = { ...defaultCityRecord(), cityId: '5' };
    await SharePreferenceUtils.saveString('adv2035', '[{"advId":"B","idx":"2"},{"advId":"A","idx":"1"}]');
    expect(ids(await AdvertisementController.getAdvertisementListFromLocal({ position: '203' }))).toEqual([
      'B',
      'A',
    ]);
    GeoUtils.selectedCityJson = defaultCityRecord();
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"advId":"A"}'],
  ])('gives no entries for %s', async (_case, stored) => {
    // The null case writes nothing at all. The others take different ways to the empty list: empty
    // text returns early, "{oops" lands in the catch, and the object fails the array test.
    if (stored !== null) await SharePreferenceUtils.saveString('adv101', stored);
    expect(
      await AdvertisementController.getAdvertisementListFromLocal({ position: '10', cityId: '1' }),
    ).toEqual([]);
  });
});

describe('AdvertisementController.checkHasUpdate', () => {
  // Only ids of the fresh list are looked up. With A, A against A, B the lengths match and both
  // fresh ids are found, so the vanished B goes unnoticed and the answer is false. Two missing ids
  // count as equal.
  it.each([
    ['another length', [ad('A')], [ad('A'), ad('B')], true],
    ['a new id', [ad('A'), ad('C')], [ad('A'), ad('B')], true],
    ['the same ids in another order', [ad('B'), ad('A')], [ad('A'), ad('B')], false],
    ['repeated ids covering the shown ones', [ad('A'), ad('A')], [ad('A'), ad('B')], false],
    ['two entries without ids', [ad(undefined)], [ad(undefined)], false],
    ['both empty', [], [], false],
  ])('%s → %s', (_case, fresh, shown, changed) => {
    expect(AdvertisementController.checkHasUpdate(fresh, shown)).toBe(changed);
  });
});

describe('sortAdvertsByIdx', () => {
  it('orders by the whole-number idx and puts entries without one last, as they came', () => {
    // " 2 " counts as a whole number because surrounding blanks are allowed. So c, a, b are sorted
    // to a, b, c, while "x" and the missing idx are appended in their arrival order.
    const list = [ad('x', 'x'), ad('c', '3'), ad('a', '1'), ad('n'), ad('b', ' 2 ')];
    expect(ids(sortAdvertsByIdx(list))).toEqual(['a', 'b', 'c', 'x', 'n']);
  });
});

describe('AdvertisementController.clickOnAdvertisement', () => {
  it('follows a link and ignores an entry without one', () => {
    // Replaced by a stub so that the click is only recorded and no route is followed.
    const follow = vi.spyOn(PayloadUtils, 'clickOnLinkurl').mockImplementation(() => undefined);
    AdvertisementController.clickOnAdvertisement({ advertisement: new Advertisement({ linkUrl: '' }) });
    AdvertisementController.clickOnAdvertisement({ advertisement: null });
    expect(follow).not.toHaveBeenCalled();
    AdvertisementController.clickOnAdvertisement({
      advertisement: new Advertisement({ linkUrl: 'somewhere' }),
    });
    expect(follow).toHaveBeenCalledWith({ linkUrl: 'somewhere' });
    follow.mockRestore();
  });
});
