/*
 * Gathers the calls to the server, the device store, the city and school globals and the topic
 * socket that the catalogue's states need. The states take this object as a default constructor
 * argument, so a test can pass a copy with some functions replaced. It keeps no data of its own:
 * the selected school lives in GeoUtils and the user in DataCenter, both shared with the rest of
 * the app.
 */
import { AdvertisementController } from '../../../controllers/AdvertisementController';
import type { Advertisement } from '../../../models/Advertisement';
import type { School } from '../../../models/School';
import { ServerApis } from '../../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../../utils/ApiUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { EduSectionType } from '../../../lib/EduSectionType';
import { GeoUtils } from '../../../utils/GeoUtils';
import type { JsonObject, JsonValue } from '../../../lib/JsonText';
import { MongoUtils } from '../../../utils/MongoUtils';
import { SharePreferenceUtils } from '../../../utils/SharePreferenceUtils';
import { SocketIoUtils } from '../../../utils/SocketIoUtils';

const GUEST = '00000';

/**
 * The request builders below call this function directly, not the object's uid member, so
 * replacing uid in a copy of the services leaves their request bodies unchanged. Only a null or
 * undefined uid becomes the guest's.
 */
function uid(): string {
  return DataCenter.appModel.user.uid ?? GUEST;
}

/** The key under which a school's course categories are kept (shared by every screen that asks). */
export function schoolCoursesKey(schoolId: string): string {
  return '/course/query/schoolId/' + schoolId;
}

/** The course catalogue's server calls and stored lists. */
export const catalogueServices = {
  uid,
  isOnline(): boolean {
    return DataCenter.appModel.internetConnectionStatus;
  },
  /** A school's categories; `sectionType` null sends only the uid and the school (the types page). */
  fetchSchoolCategories(schoolId: string, sectionType: number | null): Promise<ReplyMap> {
    // The flag that does not apply is sent as null, which JSON keeps as a key; undefined would
    // drop it. A kind that is neither video course nor book sends both flags as null.
    const body =
      sectionType === null
        ? { uid: uid(), schoolId }
        : {
            uid: uid(),
            schoolId,
            isProductIncluded: sectionType === EduSectionType.videoCourse ? true : null,
            isBookletIncluded: sectionType === EduSectionType.book ? true : null,
          };
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/course/query/schoolId.php', body);
  },
  async cachedSchoolCategories(schoolId: string): Promise<JsonValue | null> {
    // A miss and a stored null both come back as null, which loadCategories treats as having no
    // stored list.
    const reply = await SharePreferenceUtils.getCacheDataForScreen(schoolCoursesKey(schoolId));
    return reply.status ? (reply.value ?? null) : null;
  },
  // A missing value is written as the text "null", since JSON.stringify(undefined) would give
  // undefined instead of a string.
  saveSchoolCategories(schoolId: string, value: JsonValue | undefined): Promise<void> {
    return SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
      schoolCoursesKey(schoolId),
      JSON.stringify(value ?? null),
    );
  },
  fetchCategoryProducts(cid: string, pageStart: number, pageSize: number): Promise<ReplyMap> {
    // A guest's request leaves the uid out, unlike the category request above, which sends the
    // guest number.
    const who = uid();
    const body: Record<string, unknown> = { cid, pageStart, pageSize };
    if (who !== GUEST) body.uid = who;
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/course/query/cid.php', body);
  },
  saveCategoryProducts(cid: string, value: JsonValue | undefined): Promise<void> {
    return SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
      'courseProducts' + cid,
      JSON.stringify(value ?? null),
    );
  },
  // A failed call gives an empty list, so the caller cannot tell it from a city without course
  // types. Only one page of up to 200 adverts is requested.
  async fetchCourseTypes(cityId: string): Promise<Advertisement[]> {
    const result = await AdvertisementController.fetchAdvertisementListFromDb({
      position: '203',
      cityId,
      pageStart: 0,
      pageSize: 200,
    });
    return result.ok ? (result.value ?? []) : [];
  },
  fetchSchoolsOfType(type: number): Promise<School[]> {
    return GeoUtils.getSchoolList({ type, isProductIncluded: 1 });
  },
  selectedCityId(): string {
    // The id may be a number or text; it becomes text here, and 0 stays "0" because only null and
    // undefined give "".
    const id = GeoUtils.selectedCityJson.cityId;
    return id === undefined || id === null ? '' : String(id as string | number);
  },
  fetchProvinces(country: string): Promise<JsonObject[]> {
    return GeoUtils.getProvinceList(country);
  },
  fetchSchoolsOfProvince(province: string, provinceId: JsonValue): Promise<School[]> {
    return GeoUtils.getSchoolList({ province, provinceId });
  },
  countries(): JsonObject[] {
    return GeoUtils.countryList;
  },
  selectedSchool(): School | null {
    return GeoUtils.selectedSchool;
  },
  setSelectedSchool(school: School): void {
    GeoUtils.selectedSchool = school;
  },
  storeSelectedSchool(record: JsonObject): Promise<void> {
    return SharePreferenceUtils.saveJsonStringToSharedPrepefrence('selectedSchool', JSON.stringify(record));
  },
  saveSelectedSchoolOnServer(record: JsonObject): Promise<void> {
    return MongoUtils.saveSelectedSchool(record);
  },
  subscribeTopic(topic: string): void {
    SocketIoUtils.subscribeTopic(topic);
  },
  unSubscribeTopic(topic: string): void {
    SocketIoUtils.unSubscribeTopic(topic);
  },
  markSchoolSelected(schoolId: string): void {
    DataCenter.appModel.setUserHasSelectedSchoolDb(true);
    DataCenter.appModel.setSelectedSchoolId(schoolId);
  },
};

/**
 * Derived from the object, so a replacement function must match the real signature.
 */
export type CatalogueServices = typeof catalogueServices;
