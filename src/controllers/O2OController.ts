import { ReaderError } from '../models/JsonRead';
import { User } from '../models/User';
import { VendorInfo } from '../models/VendorInfo';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { DataCenter } from '../utils/DataCenter';
import { encodeJson, textOf } from '../utils/JsonText';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';

/** The filter sheet's choices under "gender" and "experience". */
export type O2OListFilter = Record<string, unknown>;

function genderOf(filter: O2OListFilter | undefined): string {
  if (filter?.gender === '男') return String(DataCenter.genderMale);
  if (filter?.gender === '女') return String(DataCenter.genderFemale);
  return '';
}

function yearsOf(filter: O2OListFilter | undefined): string {
  if (filter?.experience === '2年以上') return '2';
  if (filter?.experience === '5年以上') return '5';
  return '';
}

/** Storage key of the last provider list of a type and city (written, not read back). */
export function o2oListStorageKey(
  o2oType: number | null | undefined,
  cityId: string | null | undefined,
): string {
  return `O2OListByCity/${textOf(o2oType) ?? 'null'}/${cityId ?? 'null'}`;
}

/** The provider-list query of the local-service browsing. */
export class O2OController {
  /**
   * One page of providers of one type, each a `User` carrying its `VendorInfo` (read from the
   * same flat map). Empty when the request failed. A successful answer is also stored under
   * "O2OListByCity/<type>/<cityId>" without waiting.
   *
   * @throws ReaderError when a row cannot be read; no partial list is returned.
   */
  static async fetchO2OListFromDB({
    cityId,
    country = 'Canada',
    filter,
    flag = 1,
    geoCity,
    o2oType,
    pageSize = 200,
    pageStart = 0,
  }: {
    cityId?: string | null;
    country?: string | null;
    filter?: O2OListFilter;
    flag?: number;
    geoCity?: string | null;
    o2oType?: number | null;
    pageSize?: number;
    pageStart?: number;
  } = {}): Promise<User[]> {
    const body = {
      flag,
      pageStart,
      pageSize,
      geoCity: geoCity ?? null,
      gender: genderOf(filter),
      years: yearsOf(filter),
      type: o2oType ?? null,
      cityId: cityId ?? null,
      country: country ?? null,
    };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/product/o2o/query.php', body);
    const result: User[] = [];
    if (reply.status !== true || reply.value === undefined || reply.value === null) return result;
    void SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
      o2oListStorageKey(o2oType, cityId),
      encodeJson(reply.value),
    );
    if (!Array.isArray(reply.value)) throw new ReaderError('providers: expected a list');
    for (const row of reply.value) {
      const user = User.fromJson(row);
      user.vendorInfo = VendorInfo.fromJson(row);
      result.push(user);
    }
    return result;
  }
}
