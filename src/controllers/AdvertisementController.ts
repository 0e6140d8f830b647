import { Advertisement } from '../models/Advertisement';
import { AppConfig } from '../server/AppConfig';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { GeoUtils } from '../utils/GeoUtils';
import { decodeJson, encodeJson, isJsonObject, textOf } from '../lib/JsonText';
import { PayloadUtils } from '../utils/PayloadUtils';
import { ServiceResult } from '../utils/ServiceResult';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { SortingUtils } from '../lib/SortingUtils';
import { inBackground } from '../platform/trace';

/** The cache key of a slot (one number, or several joined with ",") of a city. */
export function advCacheKey(position: string, cityId: string): string {
  return 'adv' + position + cityId;
}

function readAdverts(rows: unknown[]): Advertisement[] {
  // A row that is not a record cannot be shown or followed; it is left out.
  return rows.filter(isJsonObject).map((row) => Advertisement.fromJson(row));
}

function isWholeNumberText(text: string | undefined): boolean {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text);
}

/**
 * Entries in ascending `idx` order, with the shared merge sort's rule for equal values. Entries
 * whose `idx` is missing or not a whole number go last, in the order they came.
 */
export function sortAdvertsByIdx(list: Advertisement[]): Advertisement[] {
  const numbered = list.filter((a) => isWholeNumberText(a.idx));
  const rest = list.filter((a) => !isWholeNumberText(a.idx));
  SortingUtils.mergeSortAdvertisementByIdx2(numbered);
  list.splice(0, list.length, ...numbered, ...rest);
  return list;
}

let builtDefaultAdv: Advertisement | null = null;

/** The built-in advert shown where a slot has nothing (built at first use, then shared). */
export function defaultAdv(): Advertisement {
  builtDefaultAdv ??= Advertisement.fromJson({
    imgUrl: AppConfig.defaultAdvImageUrl,
    flag: 1,
    createTime: '1559185419000',
    advId: '555',
    linkUrl: AppConfig.defaultAdvVideoUrl,
    json: encodeJson({
      body: '看看创始团队怎么说',
      label: { text: '喜报', color: '#f47373', textColor: '#ffffff' },
      title: '看看创始团队怎么说',
      toLink: AppConfig.defaultAdvVideoUrl,
      imageUrl: AppConfig.defaultAdvImageUrl,
      position: 10,
      toInterface: 'website',
      backgroundColor: '#697689',
    }),
    cityId: '1',
    position: 10,
    body: '看看创始团队怎么说',
    idx: 0,
    title: '看看创始团队怎么说',
  });
  return builtDefaultAdv;
}

/** The advert slots of a city: server fetch with a device cache, cache read, change test, click. */
export class AdvertisementController {
  /**
   * The entries of a slot in server order; the reply's list is cached (not awaited). Without a
   * position or a city id nothing is sent and the value is null. A failure (offline, time-out,
   * HTTP error, refused reply) is no empty slot: the cache stays. Never rejects.
   */
  static async fetchAdvertisementListFromDb({
    position,
    cityId,
    pageSize = 200,
    pageStart = 0,
  }: {
    position: string | null | undefined;
    cityId: string | null | undefined;
    pageSize?: number;
    pageStart?: number;
  }): Promise<ServiceResult<Advertisement[] | null>> {
    if (!position || !cityId) return ServiceResult.ok(null);
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/adv/query/city.php', {
      position,
      pageSize,
      pageStart,
      cityId,
    });
    if (reply.status === true && !Array.isArray(reply.value)) return { ok: false, msg: '', unreadable: true };
    const result = ServiceResult.fromReply(reply, (value) => readAdverts(value as unknown[]));
    if (result.ok) {
      inBackground(
        SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
          advCacheKey(position, cityId),
          encodeJson(reply.value),
        ),
        'saveJsonStringToSharedPrepefrence',
      );
    }
    return result;
  }

  /**
   * The stored entries of a slot, in stored order (unsorted); empty when nothing (or nothing
   * readable) is stored. `cityId` null means the selected city.
   */
  static async getAdvertisementListFromLocal({
    position,
    cityId,
  }: {
    position: string;
    cityId?: string | null;
  }): Promise<Advertisement[]> {
    const city = cityId ?? textOf(GeoUtils.selectedCityJson.cityId) ?? '';
    const text = await SharePreferenceUtils.getJsonFromSharedPreference(advCacheKey(position, city));
    if (text === null || text === '') return [];
    try {
      const rows = decodeJson(text);
      return Array.isArray(rows) ? readAdverts(rows) : [];
    } catch {
      // A cache that is not JSON counts as empty: the server's list replaces it.
      return [];
    }
  }

  /**
   * Whether `fresh` differs from `shown`: another length, or an id of `fresh` that `shown`
   * lacks. Order, pictures and texts are not compared.
   */
  static checkHasUpdate(fresh: readonly Advertisement[], shown: readonly Advertisement[]): boolean {
    if (fresh.length !== shown.length) return true;
    return fresh.some((a) => !shown.some((s) => (s.advId ?? null) === (a.advId ?? null)));
  }

  /** Follows the entry's link; an entry without one does nothing. */
  static clickOnAdvertisement({ advertisement }: { advertisement: Advertisement | null | undefined }): void {
    const linkUrl = advertisement?.linkUrl ?? '';
    if (linkUrl === '') return;
    PayloadUtils.clickOnLinkurl({ linkUrl });
  }
}
