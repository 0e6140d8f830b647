import { Routes } from '../navigation/Routes';
import type { ScreenName } from '../navigation/ScreenArgs';
import { ServerApis } from '../server/ServerApis';
import { AdvertisementPosition } from './AdvertisementPosition';
import { ApiUtils } from './ApiUtils';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import { EduSectionType } from './EduSectionType';
import { GeoUtils } from './GeoUtils';
import { decodeJson, encodeJson, isJsonObject, textOf, type JsonObject, type JsonValue } from './JsonText';
import { OverlayUtils } from './OverlayUtils';
import { PayloadUtils } from './PayloadUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { SocketIoPublicNotiUtils } from './SocketIoPublicNotiUtils';
import { SortingUtils } from './SortingUtils';
import { trace } from '../platform/trace';

/** One advert row as the API server sends it. */
export type AdvertRow = JsonObject;

/** What following an advert row does. */
export type AdvertTarget =
  | { kind: 'website'; url: string }
  | { kind: 'moreBook' }
  | { kind: 'screen'; name: string; args: Record<string, unknown> };

function doNothing(): void {}

/** An integer piece of a list kind ("/kind/3"): strict decimal, else nothing opens. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The row's `json` text decoded, or null when it is missing or not a JSON object. */
export function advertJson(row: unknown): JsonObject | null {
  if (!isJsonObject(row)) return null;
  const text = row.json;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const decoded = decodeJson(text);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function optionalText(json: JsonObject, key: string): string | null {
  return textOf(json[key]);
}

/**
 * The target a row names (through `toInterface` of its `json` text), or null when it names
 * none. `isGuest` decides the provider application entry.
 */
export function advertTarget(row: unknown, isGuest: boolean): AdvertTarget | null {
  const json = advertJson(row);
  if (json === null) return null;
  const to = json.toInterface;
  if (typeof to !== 'string') return null;
  switch (to) {
    case 'website': {
      const url = optionalText(json, 'toLink');
      return url === null ? null : { kind: 'website', url };
    }
    case '/MoreBook':
      return { kind: 'moreBook' };
    case '/eduSingleCourse_V2':
      return {
        kind: 'screen',
        name: 'EduSingleCourseByPmId',
        args: { pmId: optionalText(json, 'pmId'), pid: optionalText(json, 'pid'), tabIndex: 0 },
      };
    case '/onlineOrientation':
      return { kind: 'screen', name: 'OnlineOrientation', args: {} };
    case '/education_V2':
      return { kind: 'screen', name: 'EducationV2', args: { sectionType: EduSectionType.videoCourse } };
    case '/o2oService_V2':
      return { kind: 'screen', name: 'CoachSection', args: {} };
    case '/o2oServiceDetails':
      return {
        kind: 'screen',
        name: 'O2ODetailByType',
        args: {
          vendorId: optionalText(json, 'vendorId'),
          productType: DataCenter.o2oTypeCoach,
          vendor: null,
        },
      };
    case '/ApplyServiceProvider':
      return isGuest
        ? { kind: 'screen', name: 'LoginPage', args: { refreshData: doNothing } }
        : { kind: 'screen', name: 'ApplyServiceProviderAllType', args: {} };
  }
  const pieces = to.split('/');
  const kind = pieces[1];
  const numberText = pieces[2];
  const n = wholeNumber(numberText);
  if (kind === 'eduCourseWithType') {
    return n === null ? null : { kind: 'screen', name: 'EduCourseWithType', args: { courseType: n } };
  }
  if (kind === 'bookListWithType') {
    if (numberText === String(DataCenter.schoolTypeSchool)) {
      return { kind: 'screen', name: 'EducationV2', args: { sectionType: EduSectionType.book } };
    }
    return n === null ? null : { kind: 'screen', name: 'PdfMainWithType', args: { schoolType: n } };
  }
  if (kind === 'o2oListWithType' || kind === 'o2oListWithTypeByArea') {
    return n === null ? null : { kind: 'screen', name: 'O2OListAll', args: { o2oTypes: [n] } };
  }
  return null;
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
      void SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
        cacheKey(position),
        encodeJson(value ?? null),
      );
    }
    return Array.isArray(value) ? (value.slice() as AdvertRow[]) : [];
  }

  /** Opens what the row names; resolves once the screen is pushed or the dialog shown. */
  static async clickOnAdvertisement(row: unknown): Promise<void> {
    const json = advertJson(row);
    trace('to interface: ' + String(json?.toInterface ?? null));
    const target = advertTarget(row, DataCenter.appModel.user.uid === GUEST_UID);
    if (target === null) return;
    if (target.kind === 'website') {
      PayloadUtils.launchURL(target.url).catch((e: unknown) => trace(String(e)));
    } else if (target.kind === 'moreBook') {
      await AdvertisementUtils.showBookTypeDialog();
    } else {
      void Routes.push(target.name as ScreenName, target.args as never);
    }
  }

  /** The e-book type dialog: one option per row of the e-book type slot. */
  static async showBookTypeDialog(): Promise<void> {
    const rows = await AdvertisementUtils.fetchBookType(String(AdvertisementPosition.adviseBookType), {
      pageStart: 0,
      pageSize: 200,
    });
    OverlayUtils.open('bookTypes', {
      rows,
      onChoose: (row: AdvertRow) => {
        void AdvertisementUtils.clickOnAdvertisement(row);
      },
    });
  }
}
