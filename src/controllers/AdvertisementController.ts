import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { isJsonObject, textOf } from '../utils/JsonText';
import { ServiceResult } from '../utils/ServiceResult';

/** An advert record as the book-type dialog reads it. */
export interface AdvertisementLike {
  imgUrl: string | null;
  title: string | null;
  linkUrl: string | null;
}

/** Adverts of a position for a city. */
export class AdvertisementController {
  /**
   * The adverts in server order, empty when there are none. Without a position or a city id
   * nothing is sent and the answer is null; a refusal is a failure.
   */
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
  }): Promise<ServiceResult<AdvertisementLike[] | null>> {
    if (!position || !cityId) return ServiceResult.ok(null);
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/adv/query/city.php', {
      position,
      pageSize,
      pageStart,
      cityId,
    });
    return ServiceResult.fromReply(reply, (value) =>
      (Array.isArray(value) ? value : []).filter(isJsonObject).map((a) => ({
        imgUrl: textOf(a.imgUrl),
        title: textOf(a.title),
        linkUrl: textOf(a.linkUrl),
      })),
    );
  }
}
