import { ReaderError } from '../models/JsonRead';
import { User } from '../models/User';
import { VendorInfo } from '../models/VendorInfo';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { DataCenter } from '../utils/DataCenter';
import { encodeJson, textOf } from '../lib/JsonText';
import { ServiceResult } from '../utils/ServiceResult';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { inBackground } from '../platform/trace';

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
   * same flat map); empty when the server has none. A refusal, or a row that cannot be read,
   * is a failure (no partial list). An answer that reads whole is also stored under
   * "O2OListByCity/<type>/<cityId>" without waiting; nothing unreadable is stored.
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
  } = {}): Promise<ServiceResult<User[]>> {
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
    const result = ServiceResult.fromReply(reply, (value) => {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw new ReaderError('providers: expected a list');
      return value.map((row) => {
        const user = User.fromJson(row);
        user.vendorInfo = VendorInfo.fromJson(row);
        return user;
      });
    });
    if (!result.ok) return result;
    if (result.value === null) return ServiceResult.ok([]);
    inBackground(
      SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
        o2oListStorageKey(o2oType, cityId),
        encodeJson(reply.value),
      ),
      'saveJsonStringToSharedPrepefrence',
    );
    return ServiceResult.ok(result.value);
  }
}
