import { AdvertisementController } from '../../controllers/AdvertisementController';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataUtils } from '../../utils/DataUtils';
import { GeoUtils } from '../../utils/GeoUtils';

type Args<F extends (...args: never[]) => unknown> = Parameters<F>;

/**
 * The home page's server calls (its sections and the city picker). Each goes through the
 * shared call at the time it runs.
 */
export const homeServices = {
  storedAdverts: (...a: Args<typeof AdvertisementController.getAdvertisementListFromLocal>) =>
    AdvertisementController.getAdvertisementListFromLocal(...a),
  fetchAdverts: (...a: Args<typeof AdvertisementController.fetchAdvertisementListFromDb>) =>
    AdvertisementController.fetchAdvertisementListFromDb(...a),
  fetchBookTypes: (...a: Args<typeof DataUtils.fetchBookType>) => DataUtils.fetchBookType(...a),
  schools: (...a: Args<typeof GeoUtils.getSchoolList>) => GeoUtils.getSchoolList(...a),
  provinces: (country: string) => GeoUtils.fetchProvinceList(country),
  cities: (...a: Args<typeof GeoUtils.getCityListV2>) => GeoUtils.getCityListV2(...a),
  /** A school's e-books, a batch at a time. */
  books: (body: { pageStart: number; pageSize: number; schoolId: string; uid: string | undefined }) =>
    ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/booklet/query.php', body),
  /** A school's courses, a batch at a time. */
  courses: (body: { pageStart: number; pageSize: number; flag: number; schoolId: string }) =>
    ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/course/query/all.php', body),
};

export type HomeServices = typeof homeServices;
