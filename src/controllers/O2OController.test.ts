/*
 * Checks the provider-list query from three sides: the body it sends, the users it builds from the
 * reply, and the copy of the answer it leaves in local storage. The copy is written in the
 * background after a readable answer, so tests that look at storage first call the controller,
 * then wait with `settled`, then read the key made of type and city.
 */
import { describe, expect, it } from 'vitest';
import { VendorInfo } from '../models/VendorInfo';
import { okValue } from '../testing/okValue';
import { serviceTestServer } from '../testing/serviceTestServer';
import { DataCenter } from '../utils/DataCenter';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { O2OController } from './O2OController';

const server = serviceTestServer();
const ROUTE = '/product/o2o/query.php';

/**
 * Lets one timer turn pass so that the save the controller started without awaiting can finish.
 * Tests expecting nothing in storage wait too; otherwise a late write would go unnoticed.
 */
async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

describe('O2OController.fetchO2OListFromDB', () => {
  it('sends the defaults: flag 1, page 0 of 200, country "Canada", empty filter values', async () => {
    await O2OController.fetchO2OListFromDB({ o2oType: 202, cityId: '1' });
    const [body] = await server.bodies(ROUTE);
    expect(body).toEqual({
      flag: 1,
      pageStart: 0,
      pageSize: 200,
      geoCity: null,
      gender: '',
      years: '',
      type: 202,
      cityId: '1',
      country: 'Canada',
    });
    // The order of the keys needs its own check because `toEqual` does not compare it.
    expect(Object.keys(body as object)).toEqual([
      'flag',
      'pageStart',
      'pageSize',
      'geoCity',
      'gender',
      'years',
      'type',
      'cityId',
      'country',
    ]);
  });

  // Only the exact labels listed in the controller are translated; '不限' matches none of them and
  // gives the same empty text as a missing filter.
  it.each([
    [{ gender: '女', experience: '5年以上' }, '2', '5'],
    [{ gender: '男', experience: '2年以上' }, '1', '2'],
    [{ gender: '不限', experience: '不限' }, '', ''],
    [{}, '', ''],
  ])('turns the filter %o into gender "%s" and years "%s"', async (filter, gender, years) => {
    await O2OController.fetchO2OListFromDB({ o2oType: 202, cityId: '1', filter, geoCity: 'Toronto' });
    expect((await server.bodies(ROUTE))[0]).toMatchObject({ gender, years, geoCity: 'Toronto' });
  });

  it('reads each row twice, as the provider and as its profile, and stores the answer', async () => {
    const list = okValue(
      await O2OController.fetchO2OListFromDB({ o2oType: 202, cityId: '1', pageStart: 0, pageSize: 2 }),
    );
    // The list keeps the order of the rows in the reply.
    expect(list.map((u) => u.uid)).toEqual(['10003', '30001']);
    const [coach, lily] = list;
    expect(coach.nickName).toBe('张教练');
    expect(coach.vendorInfo).toBeInstanceOf(VendorInfo);
    expect(coach.vendorInfo).toMatchObject({ vendorId: '10003', height: '180', weight: '78.5', years: '6' });
    expect(coach.vendorInfo?.geoInfo?.city).toBe('Toronto');
    expect(lily.vendorInfo).toMatchObject({ height: '165', weight: '0', imgUrl: DataCenter.noImage2 });
    await settled();
    // Type 202 and city '1' make up this key. A missing entry falls back to '[]', whose length 0
    // fails the check.
    const stored = await SharePreferenceUtils.getJsonFromSharedPreference('O2OListByCity/202/1');
    expect(JSON.parse(stored ?? '[]')).toHaveLength(2);
  });

  it('narrows by the filter on devserver', async () => {
    // The controller drops no rows itself: it sends gender '2', and the test server does the
    // narrowing.
    const women = okValue(
      await O2OController.fetchO2OListFromDB({ o2oType: 203, cityId: '1', filter: { gender: '女' } }),
    );
    expect(women.map((u) => u.uid)).toEqual(['10002']);
    // Passing `country` replaces the default 'Canada', which would otherwise apply even with an
    // empty city.
    const china = okValue(
      await O2OController.fetchO2OListFromDB({ o2oType: 203, cityId: '', country: 'China' }),
    );
    expect(china.map((u) => u.uid)).toEqual(['30006']);
  });

  it('stores an empty answer as "[]" under a key ending in "/" for no city', async () => {
    await server.script({ route: ROUTE, body: { status: true, value: [] } });
    expect(await O2OController.fetchO2OListFromDB({ o2oType: 203, cityId: '' })).toEqual({
      ok: true,
      value: [],
    });
    await settled();
    // An empty city stays empty in the key; only null or undefined would be written as 'null'. An
    // empty list is still stored, whereas a reply without a value returns before the save.
    expect(await SharePreferenceUtils.getJsonFromSharedPreference('O2OListByCity/203/')).toBe('[]');
  });

  it('gives a profile with the reader’s defaults to a row without profile keys', async () => {
    // The row holds only a uid, yet `VendorInfo.fromJson` runs on every row, so the user still
    // gets a profile object.
    await server.script({ route: ROUTE, body: { status: true, value: [{ uid: '40001' }] } });
    const [u] = okValue(await O2OController.fetchO2OListFromDB({ o2oType: 205, cityId: '1' }));
    expect(u.vendorInfo).toMatchObject({
      avatarUrl: DataCenter.noImage,
      height: '0',
      weight: '0',
      geoInfoList: [],
    });
  });

  it('fails with the server’s texts for a refusal and stores nothing', async () => {
    await server.script({ route: ROUTE, body: { status: false, msg: 'busy', msgCHN: '忙' } });
    // No other test here uses city '9', so a stored entry under its key could only come from this
    // refusal.
    expect(await O2OController.fetchO2OListFromDB({ o2oType: 202, cityId: '9' })).toEqual({
      ok: false,
      msg: 'busy',
      msgCHN: '忙',
    });
    await settled();
    expect(await SharePreferenceUtils.getJsonFromSharedPreference('O2OListByCity/202/9')).toBeNull();
  });

  // Rows are read before anything is saved, so a single bad one fails the whole answer and the
  // save is not reached.
  it.each([
    ['a row that is not a map', [1]],
    ['a profile text that is not JSON', [{ uid: '40001', profile: '{height' }]],
    ['a uid that is not a text', [{ uid: 40001 }]],
    ['a value that is not a list', { uid: '40001' }],
  ])('fails as unreadable for %s and stores nothing', async (_case, value) => {
    await server.script({ route: ROUTE, body: { status: true, value } });
    expect(await O2OController.fetchO2OListFromDB({ o2oType: 202, cityId: '7' })).toEqual({
      ok: false,
      msg: '',
      unreadable: true,
    });
    await settled();
    expect(await SharePreferenceUtils.getJsonFromSharedPreference('O2OListByCity/202/7')).toBeNull();
  });
});
