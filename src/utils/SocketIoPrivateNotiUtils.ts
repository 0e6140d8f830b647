import { DataCenter } from './DataCenter';
import { DataUtils } from './DataUtils';
import { chatNotificationBody } from './ChatBoxModel';
import { decodeObject, encodeJson, isJsonObject, type JsonObject, numberOf, textOf } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { NotificationUtils } from './NotificationUtils';
import { OverlayUtils } from './OverlayUtils';
import { SocketIoUtils } from './SocketIoUtils';
import { inBackground, trace } from '../platform/trace';
import { restartAppTree } from './AppRestart';
import { GUEST_UID } from './AppModel';
import { FeatureViews } from './FeatureViews';

export const OTHER_DEVICE_WARNING =
  '已检测到您的账号有异地或多设备登陆。如若违反使用条例将账号分享给他人使用，将可能面临永久封禁账户的访问权限，本公司依法不承担您的个人经济损失，谢谢理解与合作！';

const MAIL_KINDS = new Set(['marlixNotice', 'notice-appointment', 'notice-review', 'chatroom-join-apply']);
const POST_KINDS = new Set(['notice-course-question', 'notice-course-question-vendor', 'notice-post']);

function uid(): string {
  return DataCenter.appModel.user.uid ?? GUEST_UID;
}

function showNotification(title: string, body: string, payload: string | null): void {
  // A notification that cannot show leaves the notice in its box.
  void NotificationUtils.showNotification({ title, body, payload }).catch(() => undefined);
}

/** Picture size as a number; one that is missing or not a number takes the default. */
export function pictureSize(value: unknown, fallback: number): number {
  return numberOf(value) ?? fallback;
}

/** The picture addresses of a notice, or null when it names none. */
export function noticeImages(data: JsonObject): string[] | null {
  const images = data.images;
  if (!Array.isArray(images)) return null;
  return images.map((v) => textOf(v) ?? '').filter((v) => v !== '');
}

/**
 * Decides what happens to each private notice: a notification, a dialog, the chat store, the
 * mailbox, the post box, or the other-device sign-out.
 */
export class SocketIoPrivateNotiUtils {
  /** Chat messages whose duplicate check is under way: a second copy meanwhile is dropped. */
  private static readonly inFlight = new Set<string>();

  static handlePrivateNotiData(text: string | null | undefined): void {
    if (text === null || text === undefined) {
      trace('json is null');
      return;
    }
    const notice = typeof text === 'string' ? decodeObject(text) : null;
    // Chat contents and notices are private: the trace names the arrival only.
    trace('private notice received');
    if (!notice || !isJsonObject(notice.data)) return;
    const data = notice.data;
    const payload = textOf(data.payload);
    if (payload === null) return;
    const kind = payload.split('/')[0];
    if (kind === 'chat') void SocketIoPrivateNotiUtils.toMessageBox(data);
    else if (kind === 'groupChat') void SocketIoPrivateNotiUtils.toMessageBoxGroupChat(data);
    else if (MAIL_KINDS.has(kind)) SocketIoPrivateNotiUtils.toMailBox(text, data);
    else if (POST_KINDS.has(kind)) SocketIoPrivateNotiUtils.toPostBox(text, data);
    else if (kind === 'user-info') SocketIoPrivateNotiUtils.handleUserInfo(data);
  }

  /**
   * A one-to-one chat message: duplicate check, notification, store, and the acknowledgement
   * once the message is in storage (a crash before that has the server deliver it again). A
   * message that cannot be taken is dropped alone, and later ones still arrive.
   */
  static async toMessageBox(data: JsonObject | null | undefined): Promise<void> {
    if (!data) return;
    const id = textOf(data._id);
    if (id !== null) {
      if (SocketIoPrivateNotiUtils.inFlight.has(id)) return;
      SocketIoPrivateNotiUtils.inFlight.add(id);
    }
    let stored: Promise<boolean> | null = null;
    const me = uid();
    const idTo = textOf(data.idTo);
    try {
      const chat = DataCenter.chatBoxModel;
      if (await chat.isExistInChatBox(data)) {
        // Stored before, its acknowledgement lost: acknowledged now, or it comes back every time.
        if (idTo === me && id !== null) SocketIoUtils.acknowledgeChat(id, me);
        return;
      }
      const senderName = textOf(data.senderName);
      const title = senderName !== null ? `${senderName} 向你发来消息：` : '你有新消息！';
      const body = chatNotificationBody(data);
      const payload = textOf(data.payload);
      const idFrom = textOf(data.idFrom);
      if (chat.currentChatUidTo === idFrom) {
        if (DataCenter.appState === 'paused' && idFrom !== me) showNotification(title, body, payload);
      } else if (idFrom !== me) {
        showNotification(title, body, payload);
      }
      // The store's append is queued before the duplicate flag drops, so a later copy sees it.
      if (id !== null) stored = chat.storeNewMessage(data);
    } catch (e) {
      trace('chat message dropped: ' + String(e));
    } finally {
      if (id !== null) SocketIoPrivateNotiUtils.inFlight.delete(id);
    }
    if (stored !== null && idTo === me && id !== null) {
      const written = await stored.catch(() => null);
      if (written !== null) SocketIoUtils.acknowledgeChat(id, me);
    }
  }

  static async toMessageBoxGroupChat(data: JsonObject | null | undefined): Promise<void> {
    if (!data) return;
    await DataCenter.chatBoxModel.receiveGroupChatMessage(data);
  }

  /** A system notice: immediate opening, notification and dialog by `showAt`, then the mailbox. */
  static toMailBox(text: string, data: JsonObject): void {
    const notice = decodeObject(text);
    if (!notice) return;
    const notification = isJsonObject(notice.notification) ? notice.notification : null;
    const title = DataUtils.messageFixed(textOf(notification?.title) ?? '');
    const body = DataUtils.messageFixed(textOf(notification?.body) ?? '');
    const payload = textOf(data.payload);
    const toInterface = textOf(data.toInterface);
    const target = payload === 'marlixNotice' && toInterface !== null ? toInterface : payload;
    const segments = (target ?? '').split('/');
    if (segments[0] === 'notice-appointment' && segments[1] === 'appointment-complete') {
      inBackground(
        import('./PayloadUtils').then(({ PayloadUtils }) => PayloadUtils.clickOnPayload(target as string)),
        'loading a completed appointment',
      );
    }
    let dialogPayload = payload;
    let confirmText = '确定';
    if (toInterface !== null) {
      dialogPayload = toInterface;
      confirmText = toInterface.split('/')[0].includes('share') ? '转发' : '查看';
    }
    const showAt = textOf(data.showAt);
    if (showAt !== null) {
      const me = uid();
      const idFrom = textOf(data.idFrom);
      const idTo = textOf(data.idTo);
      for (const element of showAt.split(',')) {
        if (element === 'notification') {
          if (idFrom === null || idFrom !== me) showNotification(title, body, dialogPayload);
        } else if (element === 'dialog') {
          if (idFrom === null || (idFrom !== me && idTo === me)) {
            SocketIoPrivateNotiUtils.showNoticeDialog(data, title, body, confirmText, dialogPayload);
          }
        }
      }
    }
    void SocketIoPrivateNotiUtils.sendToMailbox(encodeJson(notice));
  }

  /** The plain dialog, or the picture dialog when the notice carries pictures. */
  static showNoticeDialog(
    data: JsonObject,
    title: string,
    body: string,
    confirmText: string,
    payload: string | null,
  ): void {
    const images = noticeImages(data);
    if (images === null || images.length === 0) {
      MessageUtils.showCupertinoDialog({ title, body, confirmText, payload, textAlign: 'left' });
      return;
    }
    MessageUtils.showCupertinoDialogWithImages({
      title,
      body,
      confirmText,
      images,
      imgHeight: pictureSize(data.imgHeight, 400),
      imgWidth: pictureSize(data.imgWidth, 200),
      payload,
    });
  }

  /** A post or question notice: a notification when another user caused it, then the post box. */
  static toPostBox(text: string, data: JsonObject): void {
    const notice = decodeObject(text);
    if (!notice) return;
    const notification = isJsonObject(notice.notification) ? notice.notification : null;
    const title = textOf(notification?.title) ?? '';
    const body = textOf(notification?.body) ?? '';
    const sender =
      data.lastUpdateUid !== undefined && data.lastUpdateUid !== null ? data.lastUpdateUid : data.uid;
    if (textOf(sender) !== uid() && data.showNotification === true) {
      showNotification(title, body, textOf(data.payload));
    }
    void SocketIoPrivateNotiUtils.sendToPostbox(text);
  }

  /**
   * The account signed in on another device: sign out, warn, restart. Only the server's own
   * notice (no sender) or one from this account counts: other users can compose private
   * notices, and must not be able to sign anyone out.
   */
  static handleUserInfo(data: JsonObject): void {
    const idFrom = textOf(data.idFrom);
    if (idFrom !== null && idFrom !== uid()) return;
    const deviceId = textOf(data.deviceId);
    if (deviceId === null || deviceId === DataCenter.deviceId) return;
    trace('user has login with another device!');
    const appModel = DataCenter.appModel;
    void appModel.userLogout();
    const text = textOf(data.loginOtherDeviceBody) ?? OTHER_DEVICE_WARNING;
    const shown = OverlayUtils.open('view', {
      load: FeatureViews.otherDevice,
      args: { text, onConfirm: () => void appModel.userLogout() },
    });
    void shown.closed.then(() => restartAppTree());
  }

  static async sendToMailbox(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return;
    // A notice the box cannot store is missing from it only; the socket has nobody to tell.
    await DataCenter.mailboxModel.receiveNotification(text).catch(() => undefined);
  }

  static async sendToPostbox(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return;
    // As for the mailbox: the socket has nobody to tell.
    await DataCenter.postboxModel.receiveNotification(text).catch(() => undefined);
  }
}
