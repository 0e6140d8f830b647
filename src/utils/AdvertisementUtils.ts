import { FileUrl } from '../models/FileUrl';
import { RouteFollower } from '../navigation/RouteFollower';
import { NONE, push, type ShellRoute } from '../navigation/ShellRoute';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import { GeoUtils } from './GeoUtils';
import {
  decodeObject,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  textOf,
} from '../lib/JsonText';
import { commonInterfaceRoute, type ListRow } from './InterfaceRoutes';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { SortingUtils } from '../lib/SortingUtils';
import { inBackground, trace } from '../platform/trace';

/** One advert row as the API server sends it. */
export type AdvertRow = JsonObject;

/** The row's `json` text decoded, or null when it is missing or not a JSON object. */
export function advertJson(row: unknown): JsonObject | null {
  if (!isJsonObject(row)) return null;
  return decodeObject(row.json);
}

/**
 * Where a row leads (through `toInterface` of its `json` text): the advert's own kinds, then
 * the targets it shares with in-app links. `isGuest` decides the provider application entry.
 */
export function advertTarget(row: unknown, isGuest: boolean): ShellRoute {
  const json = advertJson(row);
  const to = json?.toInterface;
  if (json === null || typeof to !== 'string') return NONE;
  switch (to) {
    case 'website': {
      const url = textOf(json.toLink);
      return url === null ? NONE : { kind: 'browser', url };
    }
    case '/MoreBook':
      return { kind: 'advertBookTypes' };
    case '/eduSingleCourse_V2':
      return push('EduSingleCourseByPmId', {
        pmId: textOf(json.pmId) ?? '',
        pid: textOf(json.pid) ?? '',
        tabIndex: 0,
      });
    case '/o2oServiceDetails':
      return push('O2ODetailByType', {
        vendorId: textOf(json.vendorId) ?? '',
        productType: DataCenter.o2oTypeCoach,
      });
  }
  return commonInterfaceRoute(to, isGuest) ?? NONE;
}

/** One option of the e-book type dialog: the row's icon and title; a tap follows the row. */
export function advertBookTypeRow(row: AdvertRow): ListRow {
  const json = advertJson(row) ?? {};
  return {
    picture: FileUrl.adjust(textOf(json.imageUrl), 'iconq'),
    title: textOf(json.title) ?? '',
    onTap: () => void AdvertisementUtils.clickOnAdvertisement(row),
  };
}

function fetchBody(
  position: string,
  pageStart: number,
  pageSize: number,
  geoCity: string,
  cityId: unknown,
): Record<string, unknown> {
  return {
    position,
    pageStart: pageStart < 0 ? 0 : pageStart,
    pageSize,
    flag: 1,
    geoCity,
    cityId,
  };
}

function cacheKey(position: string): string {
  return '/adv/query/' + position + '/' + GeoUtils.selectedCity;
}

/** Adverts and notices: the real-time server's public ones, the API server's advert slots, and the router. */
export class AdvertisementUtils {
  static async getAdvisement({ to }: { to?: string | null } = {}): Promise<void> {
    await AdvertisementUtils.fetchPublic('/advertisement/getall', to);
  }

  static async getNotice({ to }: { to?: string | null } = {}): Promise<void> {
    await AdvertisementUtils.fetchPublic('/notice/getall', to);
  }

  private static async fetchPublic(route: string, to: string | null | undefined): Promise<void> {
    const body: Record<string, unknown> = {};
    if (DataCenter.deviceId) body.deviceId = DataCenter.deviceId;
    if (to !== null && to !== undefined) body.to = to;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, route, body);
    if (reply.status !== true || !Array.isArray(reply.value)) return;
    // Each notice's store writes queue by key in start order, so they need not wait on each other.
    const { SocketIoPublicNotiUtils } = await import('./SocketIoPublicNotiUtils');
    for (const record of reply.value)
      void SocketIoPublicNotiUtils.handlePublicNotification(encodeJson(record));
  }

  /**
   * The rows of one advert slot of the selected (or given) city, ordered by `idx`. A row whose
   * `idx` is not a whole number fails the fetch with a format error.
   */
  static async fetchAdvetisement(
    position: string,
    {
      cacheData = true,
      city = '',
      cityId = '',
      pageSize = 30,
      pageStart = 0,
    }: { cacheData?: boolean; city?: string; cityId?: string; pageSize?: number; pageStart?: number } = {},
  ): Promise<AdvertRow[]> {
    const body = fetchBody(
      position,
      pageStart,
      pageSize,
      city === '' ? GeoUtils.selectedCity : city,
      cityId === '' ? (GeoUtils.selectedCityJson.cityId ?? null) : cityId,
    );
    const rows = await AdvertisementUtils.fetchSlot(position, body, cacheData);
    if (rows === null) return [];
    return SortingUtils.mergeSortAdvertisementByIdx(rows);
  }

  /** The e-book type rows, always of Toronto, in the server's order. */
  static async fetchBookType(
    position: string,
    { pageSize = 200, pageStart = 0 }: { pageSize?: number; pageStart?: number } = {},
  ): Promise<AdvertRow[]> {
    const body = fetchBody(position, pageStart, pageSize, 'Toronto', '1');
    return (await AdvertisementUtils.fetchSlot(position, body, true)) ?? [];
  }

  private static async fetchSlot(
    position: string,
    body: Record<string, unknown>,
    cacheData: boolean,
  ): Promise<AdvertRow[] | null> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/adv/query/city.php', body);
    if (reply.status !== true) {
      trace('fetch advise in position: ' + position + ' failed!');
      return null;
    }
    const value: JsonValue | undefined = reply.value;
    if (cacheData) {
      inBackground(
        SharePreferenceUtils.saveJsonStringToSharedPrepefrence(cacheKey(position), encodeJson(value ?? null)),
        'saveJsonStringToSharedPrepefrence',
      );
    }
    return Array.isArray(value) ? (value.slice() as AdvertRow[]) : [];
  }

  /** Opens what the row names; resolves once the screen is pushed or the dialog shown. */
  static async clickOnAdvertisement(row: unknown): Promise<void> {
    const json = advertJson(row);
    trace('to interface: ' + (textOf(json?.toInterface) ?? 'null'));
    const route = advertTarget(row, DataCenter.appModel.user.uid === GUEST_UID);
    await RouteFollower.follow(route);
  }
}
