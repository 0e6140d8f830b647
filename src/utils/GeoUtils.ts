import { ReaderError } from '../models/JsonRead';
import { School } from '../models/School';
import { Platform } from '../platform/Platform';
import { AppConfig } from '../server/AppConfig';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  textOf,
  type JsonObject,
  type JsonValue,
} from '../lib/JsonText';
import { MongoUtils } from './MongoUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { inBackground, trace } from '../platform/trace';

export const SELECTED_CITY_KEY = 'selectedCity';
export const SELECTED_SCHOOL_KEY = 'selectedSchool';
export const SCHOOL_LIST_KEY = 'schoolList';
export const provinceListKey = (country: string) => 'provinceList/' + country;
export const cityListKey = (provinceId: unknown) => 'cityList/' + (textOf(provinceId) ?? 'null');

/** The ten members of a stored city record, in order. */
const CITY_KEYS = [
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
] as const;

/** A fresh copy of the default city: Toronto, Ontario, Canada (city id "1"). */
export function defaultCityRecord(): JsonObject {
  return {
    country: 'Canada',
    flag: 1,
    cityName: '多伦多',
    cityUrl: encodeJson({
      bannerUrl: `${AppConfig.fileHost}/picture/20190708/FID_K8lbaEDrYJW9pIw.png`,
      listUrl: `${AppConfig.fileHost}/picture/20190708/FID_Q7CJmiEQwR8hOxn.png`,
    }),
    province: 'Ontario',
    city: 'Toronto',
    cityId: '1',
    countryName: '加拿大',
    provinceName: '安大略',
    provinceId: '1',
  };
}

/** Exactly the ten city members of `record`, in order; a missing one is null. */
function cityRecordOf(record: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const k of CITY_KEYS) out[k] = record[k] ?? null;
  return out;
}

function areaRecords(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The school object that is stored and mirrored: {alterName, imgUrl, name, schoolId}. */
function storedSchoolOf(value: JsonObject): JsonObject {
  return {
    alterName: value.alterName ?? null,
    imgUrl: value.imgUrl ?? null,
    name: value.name ?? null,
    schoolId: value.schoolId ?? null,
  };
}

const AREA_ROUTE = '/geo/query/area.php';

/** The process-wide region state: selected country, province, city and school, and the pickers' lists. */
/**
 * The "city" of a stored selection's text: the empty text when none is stored or it has none;
 * throws when the text is not JSON.
 */
function storedCityNameOf(text: string | null): string {
  if (text === null) return '';
  const stored = decodeJson(text);
  return isJsonObject(stored) ? (textOf(stored.city) ?? '') : '';
}

export class GeoUtils {
  static selectedCountry = 'Canada';
  static selectedPronvice = 'Ontario';
  static selectedCity = 'Toronto';
  static selectedCityJson: JsonObject = defaultCityRecord();
  static selectedSchool: School | null = null;
  static countryList: JsonObject[] = [];
  static provinceList: JsonObject[] = [];
  static cityList: JsonObject[] = [];
  static schoolList: School[] = [];
  static hasLocationPermission = false;
  /**
   * The city name of the record stored on the device, as this process last read or wrote it
   * (GeoUtils is the record's only writer); null until then.
   */
  static storedCityName: string | null = null;
  private static stopLocation: (() => void) | null = null;

  /**
   * Asks for location permission and, when given, feeds every location update into the
   * account state for the life of the process (one subscription however often it is called).
   */
  static async initGeo(): Promise<void> {
    const location = Platform.get().location;
    GeoUtils.hasLocationPermission = await location.requestPermission();
    if (!GeoUtils.hasLocationPermission || GeoUtils.stopLocation !== null) return;
    GeoUtils.stopLocation = () => {};
    GeoUtils.stopLocation = await location.watchPosition(({ latitude, longitude, accuracy }) => {
      DataCenter.appModel.setPosition({ latitude, longitude, accuracy });
    });
  }

  /**
   * Loads the selected city: a guest's from the device, a signed-in user's from the real-time
   * server (kept as it is where the server has nothing), then hands it to the account state.
   */
  static async getSelectedCity(): Promise<void> {
    const model = DataCenter.appModel;
    if (model.user.uid === GUEST_UID) {
      const text = await SharePreferenceUtils.getJsonFromSharedPreference(SELECTED_CITY_KEY);
      GeoUtils.storedCityName = storedCityNameOf(text);
      if (text === null) {
        GeoUtils.selectedCountry = 'Canada';
        GeoUtils.selectedPronvice = 'Ontario';
        GeoUtils.selectedCity = 'Toronto';
        GeoUtils.selectedCityJson = defaultCityRecord();
      } else {
        const stored = decodeJson(text);
        if (!isJsonObject(stored)) throw new Error('stored selectedCity is not an object');
        GeoUtils.selectedCountry = textOf(stored.country) ?? '';
        GeoUtils.selectedPronvice = textOf(stored.province) ?? '';
        GeoUtils.selectedCity = textOf(stored.city) ?? '';
        if (isJsonObject(stored.cityJson)) GeoUtils.selectedCityJson = cityRecordOf(stored.cityJson);
      }
    } else {
      const reply = await MongoUtils.getSelectedCity();
      if (reply.status && isJsonObject(reply.value)) {
        const v = reply.value;
        const country = textOf(v.country);
        const province = textOf(v.province);
        const city = textOf(v.city);
        if (country !== null) GeoUtils.selectedCountry = country;
        if (province !== null) GeoUtils.selectedPronvice = province;
        if (city !== null) GeoUtils.selectedCity = city;
        if (isJsonObject(v.cityJson)) GeoUtils.selectedCityJson = cityRecordOf(v.cityJson);
      }
    }
    model.setSelectedCity(GeoUtils.selectedCity);
    model.setSelectedCountry(GeoUtils.selectedCountry);
  }

  /** Makes `record` the selected city (the same map, not a copy); country and province stay. */
  static setSeletedCity(record: JsonObject): void {
    GeoUtils.selectedCity = textOf(record.city) ?? '';
    GeoUtils.selectedCityJson = record;
    DataCenter.appModel.setSelectedCity(GeoUtils.selectedCity);
  }

  /** Stores the selection on the device and, for a signed-in user, on the server; waits for neither. */
  static saveSelectedCity(): void {
    const selected = {
      country: GeoUtils.selectedCountry,
      province: GeoUtils.selectedPronvice,
      city: GeoUtils.selectedCity,
      cityJson: GeoUtils.selectedCityJson,
    };
    GeoUtils.saveDataToLocal(SELECTED_CITY_KEY, selected);
    GeoUtils.storedCityName = selected.city;
    void MongoUtils.saveSelectedCity(selected);
  }

  /** The city name stored on the device, or the empty text. */
  static async getSelectedCityNameFromLocal(): Promise<string> {
    const text = await SharePreferenceUtils.getJsonFromSharedPreference(SELECTED_CITY_KEY);
    GeoUtils.storedCityName = storedCityNameOf(text);
    return GeoUtils.storedCityName;
  }

  /** Countries, appended to `countryList` (fetched once per process). */
  static async getCountryList(): Promise<JsonObject[]> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, AREA_ROUTE, {
      flag: 1,
      pageStart: 0,
      pageSize: 1000,
    });
    const result: JsonObject[] = [];
    if (reply.status) {
      for (const r of areaRecords(reply.value)) {
        result.push(r);
        GeoUtils.countryList.push(r);
      }
    }
    return result;
  }

  /** The provinces of `country` (its English name); replaces `provinceList` on success. */
  static async getProvinceList(country: string): Promise<JsonObject[]> {
    return (await GeoUtils.fetchProvinceList(country)) ?? [];
  }

  /** As `getProvinceList`, but a failed request gives null, not an empty list. */
  static async fetchProvinceList(country: string): Promise<JsonObject[] | null> {
    trace('getProvinceList is running!');
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, AREA_ROUTE, {
      flag: 1,
      pageStart: 0,
      pageSize: 1000,
      country,
    });
    if (!reply.status) return null;
    const result = areaRecords(reply.value);
    GeoUtils.provinceList = [...result];
    return result;
  }

  /** The cities of a province; the reply is cached under "cityList/" and the province id. */
  static async getCityListV2({ provinceId }: { provinceId?: JsonValue } = {}): Promise<JsonObject[]> {
    const id = provinceId ?? null;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, AREA_ROUTE, {
      flag: 1,
      pageStart: 0,
      pageSize: 1000,
      provinceId: id,
    });
    const result: JsonObject[] = [];
    if (reply.status) {
      GeoUtils.saveDataToLocal(cityListKey(id), reply.value ?? null);
      GeoUtils.cityList = [];
      for (const r of areaRecords(reply.value)) {
        result.push(r);
        GeoUtils.cityList.push(r);
      }
    }
    return result;
  }

  /**
   * Schools of a place and type; replaces `schoolList` on success. Every key is always sent. A
   * list with an unreadable record gives none and keeps `schoolList`, as a failed reply does.
   */
  static async getSchoolList({
    city = '',
    cityId = null,
    isBookletIncluded = null,
    isProductIncluded = null,
    province = '',
    provinceId = null,
    type = 1,
  }: {
    city?: string;
    cityId?: JsonValue;
    isBookletIncluded?: JsonValue;
    isProductIncluded?: JsonValue;
    province?: string;
    provinceId?: JsonValue;
    type?: JsonValue;
  } = {}): Promise<School[]> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/school/query.php', {
      flag: 1,
      pageStart: 0,
      pageSize: 10000,
      geoProvince: province,
      provinceId,
      geoCity: city,
      cityId,
      type,
      isProductIncluded,
      isBookletIncluded,
    });
    const result: School[] = [];
    if (reply.status && reply.value !== undefined) {
      let schools: School[];
      try {
        schools = (Array.isArray(reply.value) ? reply.value : []).map((s) => School.fromJson(s));
      } catch (e) {
        // A list with a record that cannot be read is taken as a failed reply.
        if (!(e instanceof ReaderError)) throw e;
        trace('school list unreadable: ' + e.message);
        return result;
      }
      GeoUtils.schoolList = [];
      for (const s of schools) {
        GeoUtils.schoolList.push(s);
        result.push(s);
      }
    }
    return result;
  }

  /**
   * Loads a signed-in user's school from the real-time server into the state and the device
   * cache; true when the server answered with a status of true.
   */
  static async fetchUserSelectedSchoolDb(): Promise<boolean> {
    const reply = await MongoUtils.getSelectedSchool();
    if (!reply.status) return false;
    const model = DataCenter.appModel;
    model.setUserHasSelectedSchoolDb(true);
    if (isJsonObject(reply.value)) {
      model.setSelectedSchoolId(textOf(reply.value.schoolId) ?? '');
      const school = storedSchoolOf(reply.value);
      GeoUtils.saveDataToLocal(SELECTED_SCHOOL_KEY, school);
      GeoUtils.selectedSchool = School.fromJson(school);
    }
    return true;
  }

  /** Stores `value` as JSON text under `key`, without waiting for the write. */
  static saveDataToLocal(key: string, value: unknown): void {
    inBackground(
      SharePreferenceUtils.saveJsonStringToSharedPrepefrence(key, encodeJson(value)),
      'saveJsonStringToSharedPrepefrence',
    );
  }
}
