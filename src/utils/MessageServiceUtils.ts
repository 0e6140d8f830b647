import type { CustomMessage } from '../models/CustomMessage';
import type { Post } from '../models/Post';
import { ServerApis } from '../server/ServerApis';
import { trace } from '../platform/trace';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { MessageUtils } from './MessageUtils';
import { Session } from './Session';

export const SENT_SUCCESS_TEXT = '成功发送信息！';
export const SENT_FAILED_TEXT = '信息发送失败，请稍后再试！';

function user() {
  return Session.account.user();
}

function post(route: string, body: unknown): Promise<ReplyMap> {
  return ApiUtils.callApiWithJustJson(ServerApis.serverSocket, route, body);
}

/**
 * The real-time server's message calls: private notices, read marks, post events and push
 * requests. `MessageUtils` offers them under their usual names. None throws: each resolves
 * with, or ignores, the reply map.
 */
export class MessageServiceUtils {
  /** Sends a private notice to another user; toasts only when asked to. */
  static async sendPrivateNotice(
    message: CustomMessage | null | undefined,
    {
      toastIfSentSuccess = false,
      toastIfSentSuccessText = SENT_SUCCESS_TEXT,
      toastIfSentFailed = false,
      toastIfSentFailedText = SENT_FAILED_TEXT,
    }: {
      toastIfSentSuccess?: boolean;
      toastIfSentSuccessText?: string | null;
      toastIfSentFailed?: boolean;
      toastIfSentFailedText?: string | null;
    } = {},
  ): Promise<void> {
    if (!message) return;
    const reply = await post('/privatenotice/send', message.toJson());
    if (reply.status) {
      if (toastIfSentSuccess && toastIfSentSuccessText) MessageUtils.toastMessage(toastIfSentSuccessText);
    } else if (toastIfSentFailed && toastIfSentFailedText) {
      MessageUtils.toastMessage(toastIfSentFailedText);
    }
  }

  /** Marks on the server the messages from `targetUid` to the user as read. */
  static setMessageReadInMongoDb(targetUid: string): Promise<ReplyMap> {
    const u = user();
    return post('/message/status/read', { uid: u.uid, loginToken: u.loginToken, targetUid });
  }

  /** Tells the server about a post just stored on the API server; the reply is ignored. */
  static createPost(p: Post, vendorId: string, targetName: string): Promise<void> {
    const u = user();
    const nickName = u.nickName;
    void post('/post/create', {
      uid: u.uid,
      creatorName: nickName === null || nickName === undefined || nickName === '' ? 'noname' : nickName,
      loginToken: u.loginToken,
      questionId: p.questionId,
      postType: p.type,
      fileType: p.fileType,
      topic: p.topic,
      description: p.description,
      targetId: p.targetId,
      vendorId,
      targetName,
    });
    return Promise.resolve();
  }

  static updatePost(map: Record<string, unknown>): Promise<void> {
    void post('/post/update', map);
    return Promise.resolve();
  }

  static deletePost(p: Post): Promise<void> {
    const u = user();
    void post('/post/delete', { uid: u.uid, loginToken: u.loginToken, questionId: p.questionId });
    return Promise.resolve();
  }

  /**
   * Asks the real-time server to push a notification to `toUid` (phones only; elsewhere it
   * resolves with an empty map). `data` gains the click action the push client needs.
   */
  static async sendMessagePushNotificationV2({
    title,
    body,
    toUid,
    data,
  }: {
    title: string;
    body: string;
    toUid: string;
    data: Record<string, unknown>;
  }): Promise<Record<string, unknown>> {
    data.click_action = MessageUtils.pushClickAction;
    if (Session.platform !== 'Android' && Session.platform !== 'ios') return {};
    const reply = await post('/pushnotification', {
      notification: { body, title, sound: 'default' },
      priority: 'high',
      data,
      toUid,
    });
    if (reply.status === true) trace('send message success!');
    return { ...reply };
  }
}
