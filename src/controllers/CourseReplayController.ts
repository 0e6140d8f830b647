import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { GUEST_UID } from '../utils/AppModel';
import { DataCenter } from '../utils/DataCenter';
import { isJsonObject, numberOf, textOf, type JsonValue } from '../lib/JsonText';
import { ServiceResult } from '../utils/ServiceResult';

const HISTORY_ROUTE = '/user/videoplayinghistory/action';

/** One saved position of the user's play history, as the real-time server keeps it. */
export interface PlayHistoryEntry {
  videoUrl: string;
  seconds: number;
}

/** A course review, keys in the order the server reads them. */
export interface ReviewBody {
  description: string;
  rate1: string;
  rate2: string;
  rate3: string;
  uid: string;
  targetId: string;
  type: '3';
}

/** The calls of the bought-course replay page. None shows a message; each resolves with a ServiceResult. */
export class CourseReplayController {
  /** The bought item's course reply (`value`), read by the page. A guest's request names no user. */
  static async getReplayCourse(itemId: string): Promise<ServiceResult<JsonValue | undefined>> {
    const uid = DataCenter.appModel.user.uid ?? GUEST_UID;
    const body: Record<string, string> = { itemId };
    if (uid !== GUEST_UID) body.uid = uid;
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/order/video/query/replay.php',
      body,
    );
    return ServiceResult.fromReply(reply, (value) => value);
  }

  /** The signed-in user's play history, oldest first; null when the server sent none. */
  static async getPlayHistory(): Promise<ServiceResult<PlayHistoryEntry[] | null>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, HISTORY_ROUTE, {
      action: 'get',
    });
    return ServiceResult.fromReply(reply, (value) =>
      Array.isArray(value)
        ? value.map((row) => ({
            videoUrl: isJsonObject(row) ? (textOf(row.videoUrl) ?? '') : '',
            seconds: isJsonObject(row) ? (numberOf(row.seconds) ?? 0) : 0,
          }))
        : null,
    );
  }

  /** Saves the second reached in one lesson (its address without query). */
  static async addPlayHistory(videoUrl: string, seconds: number): Promise<ServiceResult<void>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, HISTORY_ROUTE, {
      action: 'add',
      videoUrl,
      seconds,
    });
    return ServiceResult.fromReply(reply, () => undefined);
  }

  /** Posts the review of a bought course. */
  static async addReview(body: ReviewBody): Promise<ServiceResult<void>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/reviews/add.php', body);
    return ServiceResult.fromReply(reply, () => undefined);
  }
}
