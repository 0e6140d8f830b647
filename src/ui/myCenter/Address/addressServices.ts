import { CustomerAddress } from '../../../models/CustomerAddress';
import { readOr } from '../../../models/JsonRead';
import type { User } from '../../../models/User';
import { ServerApis } from '../../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../../utils/ApiUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { GeoUtils } from '../../../utils/GeoUtils';
import { isJsonObject, textOf } from '../../../lib/JsonText';

const post = (route: string, body: Record<string, string | number>): Promise<ReplyMap> =>
  ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, body);

/** The address book's server calls and what it reads of the account and the selected city. */
export const addressServices = {
  currentUser: (): User => DataCenter.appModel.user,
  /** The selected city's names (texts, absent when unknown). */
  selectedCity: (): { city?: string; province?: string; country?: string } => {
    const json = GeoUtils.selectedCityJson;
    if (!isJsonObject(json)) return {};
    const name = (v: unknown) => textOf(v) ?? undefined;
    return { city: name(json.city), province: name(json.province), country: name(json.country) };
  },
  /** The whole list, up to 1000 records; null when the reply failed, had no list or cannot be read. */
  list: async (uid: string): Promise<CustomerAddress[] | null> => {
    const reply = await post('/user/address/query.php', { uid, pageStart: 0, pageSize: 1000 });
    const value = reply.value;
    if (reply.status !== true || value === undefined || value === null) return null;
    return readOr(
      () => (Array.isArray(value) ? value : []).map((row) => CustomerAddress.fromJson(row)),
      null,
    );
  },
  add: (body: Record<string, string | number>): Promise<ReplyMap> => post('/user/address/add.php', body),
  update: (body: Record<string, string | number>): Promise<ReplyMap> =>
    post('/user/address/update.php', body),
  /** A delete is an update of the record with flag 4. */
  remove: (addrId: string, uid: string): Promise<ReplyMap> =>
    post('/user/address/update.php', { addrId, uid, flag: 4 }),
};

export type AddressServices = typeof addressServices;
