import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { isJsonObject, textOf } from '../utils/JsonText';

/** An advert record as the book-type dialog reads it. */
export interface AdvertisementLike {
  imgUrl: string | null;
  title: string | null;
  linkUrl: string | null;
}

/** Adverts of a position for a city. Stand-in until the home screen work lands. */
export class AdvertisementController {
  static async fetchAdvertisementListFromDb({
    position,
    cityId,
    pageStart = 0,
    pageSize = 200,
  }: {
    position: string;
    cityId: string;
    pageStart?: number;
    pageSize?: number;
  }): Promise<AdvertisementLike[] | null> {
    if (!position || !cityId) return null;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/adv/query/city.php', {
      position,
      pageSize,
      pageStart,
      cityId,
    });
    if (reply.status !== true || !Array.isArray(reply.value)) return [];
    return reply.value.filter(isJsonObject).map((a) => ({
      imgUrl: textOf(a.imgUrl),
      title: textOf(a.title),
      linkUrl: textOf(a.linkUrl),
    }));
  }
}
