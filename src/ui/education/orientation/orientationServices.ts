import { filter, type Observable } from 'rxjs';
import { School } from '../../../models/School';
import { Platform } from '../../../platform/Platform';
import type { WeChatResponse, WeChatShareResponse } from '../../../platform/WeChat';
import { ServerApis } from '../../../server/ServerApis';
import { ApiUtils } from '../../../utils/ApiUtils';
import { GUEST_UID } from '../../../utils/AppModel';
import { DataCenter } from '../../../utils/DataCenter';
import { DataUtils } from '../../../utils/DataUtils';
import { AdvertisementPosition } from '../../../lib/AdvertisementPosition';
import type { AdvertRow } from '../../../utils/AdvertisementUtils';
import type { JsonValue } from '../../../lib/JsonText';
import { ServiceResult } from '../../../utils/ServiceResult';
import { SharePreferenceUtils } from '../../../utils/SharePreferenceUtils';
import type { ShareContent } from '../../../lib/ShareContent';
import { ShareUtils } from '../../../utils/ShareUtils';

/** The body of one page of the school list, all four members as numbers. */
export interface SchoolListBody {
  flag: 1;
  pageStart: number;
  pageSize: number;
  type: 1;
}

/** What the orientation catalogue calls: the banner slot, the school list, the detail page. */
export interface OnlineOrientationDeps {
  /** The orientation advert slot, sorted by `idx`; empty when it failed or holds nothing. */
  fetchBanner(): Promise<AdvertRow[]>;
  /** One page of schools: the reply's `value` (the raw school objects). */
  querySchools(body: SchoolListBody): Promise<ServiceResult<JsonValue | undefined>>;
}

/** What the orientation detail page and its share gate call. */
export interface OoDetailDeps {
  isWechatInstalled(): Promise<boolean>;
  /** The school of the id; null when the server has no such school. */
  querySchool(schoolId: string): Promise<ServiceResult<School | null>>;
  /** The signed-in user's uid, "00000" for the guest. */
  uid(): string;
  getMark(key: string): Promise<string | null>;
  saveMark(key: string, value: string): Promise<void>;
  /** WeChat's share replies, whatever started the share. */
  shareReplies: Observable<WeChatShareResponse>;
  /** The page's share button: the share sheet, or the system sheet without WeChat. */
  toggleShare(content: ShareContent): void;
  /** Shares the page to WeChat Moments; the answer comes on `shareReplies`. */
  shareTimeline(content: ShareContent): void;
  /** Opens the system share sheet; resolves once it has closed. */
  systemShare(text: string): Promise<void>;
  /** The public web site the share links point to. */
  domainName(): string;
}

export function onlineOrientationDeps(): OnlineOrientationDeps {
  return {
    fetchBanner: () =>
      DataUtils.fetchAdvetisement(String(AdvertisementPosition.adviseOrientationHead), {
        pageStart: 0,
        pageSize: 5,
      }),
    querySchools: async (body) =>
      ServiceResult.fromReply(
        await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/school/query.php', body),
        (value) => value,
      ),
  };
}

/** The first school of a school query's `value`, or null for an empty or missing list. */
export function firstSchoolOf(value: JsonValue | undefined): School | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return School.fromJson(value[0]);
}

export function ooDetailDeps(): OoDetailDeps {
  return {
    isWechatInstalled: () => Platform.get().weChat.isInstalled(),
    querySchool: async (schoolId) =>
      ServiceResult.fromReply(
        await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/school/query/schoolId.php', {
          schoolId,
        }),
        firstSchoolOf,
      ),
    uid: () => DataCenter.appModel.user.uid ?? GUEST_UID,
    getMark: (key) => SharePreferenceUtils.getJsonFromSharedPreference(key),
    saveMark: (key, value) => SharePreferenceUtils.saveJsonStringToSharedPrepefrence(key, value),
    shareReplies: Platform.get().weChat.responses.pipe(
      filter((r: WeChatResponse): r is WeChatShareResponse => r.kind === 'share'),
    ),
    toggleShare: (content) => void ShareUtils.toggleShareBtn(content, { timelineShareImage: false }),
    shareTimeline: (content) => ShareUtils.shareTextWxTIMELINE(content),
    systemShare: (text) => Platform.get().systemShare.share(text),
    domainName: () => ServerApis.domainName,
  };
}
