/*
 * Runs the region state in GeoUtils against a local development server and compares the places a
 * selection can live: the static fields, the device's stored text, the server's own map, and the
 * account state. The static fields outlive a test, so each test starts from a sign-out, a server
 * reset and a fresh set of defaults. The code under test starts its saves without returning a
 * promise, so the tests wait before they look at the device or the server. The location
 * subscription is not part of the common reset, and the tests that need it cleared do so
 * themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServerHandle } from '../../devserver/server';
import type { GeoState } from '../../devserver/routes/geo';
import { User } from '../models/User';
import type { FakeLocation } from '../platform/FakeLocation';
import { Platform } from '../platform/Platform';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { defaultCityRecord, GeoUtils } from './GeoUtils';
import { decodeJson, encodeJson, type JsonObject } from '../lib/JsonText';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { startTestServers } from '../testing/TestServers';

let h: DevServerHandle;
/**
 * A function rather than a constant, because `h` is unset until `beforeAll` has run.
 */
const geoState = () => h.context.state.geo as GeoState;

/**
 * `saveDataToLocal` hands back nothing to await, so the tests allow its background write 30 ms to
 * land.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 30));
}

/**
 * Waits first, so a save started just before the call is seen. A key with nothing stored gives
 * null, which lets a test check for removal.
 */
async function stored(key: string): Promise<unknown> {
  await settle();
  const text = await SharePreferenceUtils.getString(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Signing in does more than set the user: the school tests below find the server's school loaded
 * without calling for it.
 */
const signIn = (uid: string) =>
  DataCenter.appModel.userLogin(new User({ uid, loginToken: `tk_${uid}_sample` }));

/**
 * Has the ten keys of a city record in their stored order; `cityUrl` is JSON text, not an object.
 * `setSeletedCity` keeps this very object, so a test that changed the selected record in place
 * would change it for later tests too.
 */
const vancouver: JsonObject = {
  country: 'Canada',
  flag: 1,
  cityName: '温哥华',
  cityUrl: '{}',
  province: 'British Columbia',
  city: 'Vancouver',
  cityId: '5',
  countryName: '加拿大',
  provinceName: '不列颠哥伦比亚',
  provinceId: '2',
};

beforeAll(async () => {
  h = (await startTestServers()).handle;
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await DataCenter.appModel.userLogout();
  await fetch(`${h.urls.api}/__control/reset`, { method: 'POST' });
  // Comes after the sign-out so that whatever it leaves in these fields is overwritten. The lists
  // must be new arrays, since `getCountryList` appends to the one it finds.
  // `hasLocationPermission` and `stopLocation` are not reset here.
  Object.assign(GeoUtils, {
    selectedCountry: 'Canada',
    selectedPronvice: 'Ontario',
    selectedCity: 'Toronto',
    selectedCityJson: defaultCityRecord(),
    selectedSchool: null,
    countryList: [],
    provinceList: [],
    cityList: [],
    schoolList: [],
    storedCityName: null,
  });
});

// The spies sit on the shared ApiUtils class. Left in place, they would keep earlier calls, and
// `calls.mock.calls[0]` could belong to another test.
afterEach(() => vi.restoreAllMocks());

describe('GeoUtils.getSelectedCity', () => {
  it('gives a guest with nothing stored Toronto, city id "1", and the default pictures', async () => {
    // A value other than the default, so that finding Toronto afterwards proves the load wrote it.
    GeoUtils.selectedCity = 'Elsewhere';
    await GeoUtils.getSelectedCity();
    expect([GeoUtils.selectedCountry, GeoUtils.selectedPronvice, GeoUtils.selectedCity]).toEqual([
      'Canada',
      'Ontario',
      'Toronto',
    ]);
    expect(GeoUtils.selectedCityJson.cityId).toBe('1');
    expect(GeoUtils.selectedCityJson.provinceId).toBe('1');
    const pictures = JSON.parse(String(GeoUtils.selectedCityJson.cityUrl));
    expect(pictures.bannerUrl).toMatch(/picture\/20190708\/FID_K8lbaEDrYJW9pIw\.png$/);
    expect(pictures.listUrl).toMatch(/picture\/20190708\/FID_Q7CJmiEQwR8hOxn\.png$/);
    expect(DataCenter.appModel.selectedCity).toBe('Toronto');
    expect(DataCenter.appModel.selectedCountry).toBe('Canada');
  });

  it("keeps only the ten city keys of a guest's stored record", async () => {
    // Nine of the ten keys remain; with `geoId` and `extra` added the stored record has eleven.
    // The load drops those two and puts `provinceName` back as null, which makes ten again.
    const { provinceName: _dropped, ...partial } = vancouver;
    await SharePreferenceUtils.saveString(
      'selectedCity',
      encodeJson({
        country: 'Canada',
        province: 'British Columbia',
        city: 'Vancouver',
        cityJson: { ...partial, geoId: '105', extra: 'x' },
      }),
    );
    await GeoUtils.getSelectedCity();
    // Comparing arrays also checks the order, which comes from the key list in GeoUtils and not
    // from the stored text.
    expect(Object.keys(GeoUtils.selectedCityJson)).toEqual([
      'country',
      'flag',
      'cityName',
      'cityUrl',
      'province',
      'city',
      'cityId',
      'countryName',
      'provinceName',
      'provinceId',
    ]);
    expect(GeoUtils.selectedCityJson.provinceName).toBeNull();
    expect(GeoUtils.selectedCity).toBe('Vancouver');
    expect(DataCenter.appModel.selectedCity).toBe('Vancouver');
  });

  it('fails on a stored text that is not JSON, before the account state changes', async () => {
    await SharePreferenceUtils.saveString('selectedCity', '{broken');
    DataCenter.appModel.setSelectedCity('before');
    // The throw comes while the stored name is being decoded, ahead of the first write to the
    // selection fields or the account state.
    await expect(GeoUtils.getSelectedCity()).rejects.toThrow();
    expect(DataCenter.appModel.selectedCity).toBe('before');
  });

  it("mirrors a signed-in user's choice on the real-time server and reads it back from there", async () => {
    await signIn('10001');
    GeoUtils.setSeletedCity(vancouver);
    // Set by hand because `setSeletedCity` changes the city and its record only; the save would
    // otherwise send Ontario with Vancouver.
    GeoUtils.selectedPronvice = 'British Columbia';
    GeoUtils.saveSelectedCity();
    // The save is not awaited by its caller: wait for it to reach the server.
    await vi.waitFor(() =>
      expect(geoState().selectedCities.get('10001')).toMatchObject({
        city: 'Vancouver',
        province: 'British Columbia',
      }),
    );
    // The device copy of a signed-in user is not what the load reads.
    await SharePreferenceUtils.saveString(
      'selectedCity',
      encodeJson({ country: 'X', province: 'Y', city: 'Z' }),
    );
    // Memory now says Toronto and the device says Z, so Vancouver can only come back from the
    // server.
    GeoUtils.selectedCity = 'Toronto';
    GeoUtils.selectedCityJson = defaultCityRecord();
    await GeoUtils.getSelectedCity();
    expect(GeoUtils.selectedCity).toBe('Vancouver');
    expect(GeoUtils.selectedCityJson.cityId).toBe('5');
    expect(DataCenter.appModel.selectedCity).toBe('Vancouver');
  });

  it('keeps the city in memory for a signed-in user the server holds none for', async () => {
    // Chosen while still a guest, so the test shows that signing in does not put the default back.
    GeoUtils.setSeletedCity(vancouver);
    await signIn('10001');
    expect(GeoUtils.selectedCity).toBe('Vancouver');
    expect(DataCenter.appModel.selectedCity).toBe('Vancouver');
  });

  it("saves a guest's choice on the device only", async () => {
    GeoUtils.setSeletedCity(vancouver);
    GeoUtils.saveSelectedCity();
    // Ontario beside Vancouver is expected: the province field was not touched by choosing the
    // city.
    expect(await stored('selectedCity')).toMatchObject({
      country: 'Canada',
      province: 'Ontario',
      city: 'Vancouver',
    });
    // The 30 ms wait inside `stored` has passed by now, so a request sent by mistake would have
    // had time to arrive.
    expect(geoState().selectedCities.size).toBe(0);
    expect(await GeoUtils.getSelectedCityNameFromLocal()).toBe('Vancouver');
  });

  it('setSeletedCity keeps the same map and leaves country and province', () => {
    GeoUtils.setSeletedCity(vancouver);
    expect(GeoUtils.selectedCityJson).toBe(vancouver);
    expect(GeoUtils.selectedPronvice).toBe('Ontario');
  });

  it('keeps the name of the device copy in memory as a guest load reads it and a save writes it', async () => {
    expect(GeoUtils.storedCityName).toBeNull();
    await GeoUtils.getSelectedCity();
    // The empty text means the device was read and held nothing, while null means it has not been
    // read yet.
    expect(GeoUtils.storedCityName).toBe('');
    GeoUtils.setSeletedCity(vancouver);
    GeoUtils.saveSelectedCity();
    // Known before the write has reached the device.
    expect(GeoUtils.storedCityName).toBe('Vancouver');
    // Written past GeoUtils, so the name in memory stays Vancouver until the next load.
    await SharePreferenceUtils.saveString('selectedCity', encodeJson({ city: 'Montreal' }));
    await GeoUtils.getSelectedCity();
    expect(GeoUtils.storedCityName).toBe('Montreal');
  });

  it('getSelectedCityNameFromLocal gives the empty text when nothing is stored', async () => {
    expect(await GeoUtils.getSelectedCityNameFromLocal()).toBe('');
  });
});

describe('GeoUtils area lists', () => {
  // Two fetches of two countries give four entries, whereas three provinces after two fetches show
  // that the second replaced the first.
  it('appends countries and replaces provinces', async () => {
    await GeoUtils.getCountryList();
    await GeoUtils.getCountryList();
    expect(GeoUtils.countryList.map((c) => c.country)).toEqual([
      'Canada',
      'United States',
      'Canada',
      'United States',
    ]);
    await GeoUtils.getProvinceList('United States');
    const provinces = await GeoUtils.getProvinceList('Canada');
    expect(provinces.map((p) => p.province)).toEqual(['Ontario', 'British Columbia', 'Quebec']);
    expect(GeoUtils.provinceList).toHaveLength(3);
  });

  it('caches the cities under the province id, "null" without one', async () => {
    const calls = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    const cities = await GeoUtils.getCityListV2({ provinceId: '1' });
    expect(cities.map((c) => c.cityId)).toEqual(['1', '2', '3', '4']);
    expect((await stored('cityList/1')) as unknown[]).toHaveLength(4);
    await GeoUtils.getCityListV2();
    // The second call's third argument, the request body. A missing id is sent as null and becomes
    // the text "null" in the cache key.
    expect(calls.mock.calls[1][2]).toEqual({ flag: 1, pageStart: 0, pageSize: 1000, provinceId: null });
    expect(await stored('cityList/null')).toEqual([]);
    expect(GeoUtils.cityList).toEqual([]);
  });

  it('leaves a list as it was when the fetch fails', async () => {
    await GeoUtils.getCityListV2({ provinceId: '1' });
    // Scripted after the first load, which has to succeed to leave four cities for the failed one
    // to preserve.
    await fetch(`${h.urls.api}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route: '/geo/query/area.php', httpStatus: 500, body: {} }),
    });
    expect(await GeoUtils.getCityListV2({ provinceId: '2' })).toEqual([]);
    expect(GeoUtils.cityList).toHaveLength(4);
  });
});

describe('GeoUtils school chain', () => {
  it('sends every key of the school query, empty texts and nulls when not given', async () => {
    const calls = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    await GeoUtils.getSchoolList();
    expect(calls.mock.calls[0][2]).toEqual({
      flag: 1,
      pageStart: 0,
      pageSize: 10000,
      geoProvince: '',
      provinceId: null,
      geoCity: '',
      cityId: null,
      type: 1,
      isProductIncluded: null,
      isBookletIncluded: null,
    });
  });

  it("gives a guest the selected city's schools, first one first", async () => {
    await GeoUtils.getSelectedCity();
    const schools = await GeoUtils.getSchoolList({
      province: GeoUtils.selectedPronvice,
      provinceId: GeoUtils.selectedCityJson.provinceId,
      city: GeoUtils.selectedCity,
      cityId: GeoUtils.selectedCityJson.cityId,
    });
    // The ids are not in numeric order: the list keeps the order of the reply, and callers may
    // take the first as the leading school.
    expect(schools.map((s) => s.schoolId)).toEqual(['29', '30', '3']);
    expect(GeoUtils.schoolList[0].name).toBe('University of Toronto');
    expect(GeoUtils.schoolList[0].geoInfo?.city).toBe('Toronto');
  });

  it('takes a school list with a record it cannot read as a failed reply', async () => {
    await GeoUtils.getSchoolList();
    const before = GeoUtils.schoolList;
    expect(before.length).toBeGreaterThan(0);
    // The first record is readable and the second is not. All records are parsed before
    // `schoolList` is touched, so the good one must not slip in alone.
    await fetch(`${h.urls.api}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        route: '/school/query.php',
        body: { status: true, value: [{ schoolId: '9', name: 'ok' }, ['not', 'a', 'school']] },
      }),
    });
    await expect(GeoUtils.getSchoolList()).resolves.toEqual([]);
    // Checks for the same array, not an equal one, since a successful load assigns a new array.
    expect(GeoUtils.schoolList).toBe(before);
  });

  it("loads a signed-in user's server school into the state and the device cache", async () => {
    await signIn('10002');
    const model = DataCenter.appModel;
    expect(model.userHasSelectedSchoolDb).toBe(true);
    expect(model.selectedSchoolId).toBe('29');
    expect(GeoUtils.selectedSchool?.alterName).toBe('多伦多大学');
    await settle();
    const text = await SharePreferenceUtils.getString('selectedSchool');
    expect(Object.keys(decodeJson(text ?? '{}') as object)).toEqual([
      'alterName',
      'imgUrl',
      'name',
      'schoolId',
    ]);
  });

  it('returns false and changes nothing when the server holds no school', async () => {
    await DataCenter.appModel.userLogin(new User({ uid: '10001', loginToken: 'tk_10001_sample' }));
    // A reply without a true status returns before the flag, the id or the school is set.
    expect(await GeoUtils.fetchUserSelectedSchoolDb()).toBe(false);
    expect(DataCenter.appModel.userHasSelectedSchoolDb).toBe(false);
    expect(GeoUtils.selectedSchool).toBeNull();
  });

  it('sign-out removes the stored school and keeps the city', async () => {
    await signIn('10002');
    GeoUtils.setSeletedCity(vancouver);
    GeoUtils.saveSelectedCity();
    // Lets the school and city writes finish before sign-out; a school write landing after the
    // removal would bring the record back.
    await settle();
    await DataCenter.appModel.userLogout();
    expect(await stored('selectedSchool')).toBeNull();
    expect(await stored('selectedCity')).toMatchObject({ city: 'Vancouver' });
    expect(GeoUtils.selectedCity).toBe('Vancouver');
    expect(DataCenter.appModel.selectedSchoolId).toBe('');
  });
});

describe('GeoUtils.initGeo', () => {
  const location = () => Platform.get().location as FakeLocation;

  it('feeds location updates into the account state once permitted, with one subscription', async () => {
    // A private field that survives from test to test. While it is not null, `initGeo` returns
    // without subscribing.
    (GeoUtils as unknown as { stopLocation: null }).stopLocation = null;
    await GeoUtils.initGeo();
    // Asks for permission again but finds `stopLocation` set, so the count of watchers stays at
    // one.
    await GeoUtils.initGeo();
    expect(GeoUtils.hasLocationPermission).toBe(true);
    expect(location().watching).toBe(1);
    location().move({ latitude: 43.65, longitude: -79.38, accuracy: 12 });
    expect(DataCenter.appModel.position).toEqual({ latitude: 43.65, longitude: -79.38, accuracy: 12 });
  });

  it('subscribes to nothing when permission is refused', async () => {
    // Without this, a subscription left by an earlier test would stop `initGeo` early and the
    // refusal would go untested.
    (GeoUtils as unknown as { stopLocation: null }).stopLocation = null;
    location().granted = false;
    await GeoUtils.initGeo();
    expect(GeoUtils.hasLocationPermission).toBe(false);
    expect(location().watching).toBe(0);
  });
});
