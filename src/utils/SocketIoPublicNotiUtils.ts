import { DataCenter } from './DataCenter';
import { decodeObject, isJsonObject, textOf } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { NotificationUtils } from './NotificationUtils';
import { SocketIoPrivateNotiUtils, noticeImages, pictureSize } from './SocketIoPrivateNotiUtils';

function notify(title: string, body: string, payload: string): void {
  // A notification that cannot show leaves the notice in its box.
  void NotificationUtils.showNotification({ title, body, payload }).catch(() => undefined);
}

/**
 * Decides what happens to a public notice (for every device, a city or a school): a
 * notification and/or a dialog, then the mailbox; group chat messages take the chat path.
 */
export class SocketIoPublicNotiUtils {
  static async handlePublicNotification(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return;
    const notice = decodeObject(text);
    if (!notice || !isJsonObject(notice.data)) return;
    const data = notice.data;
    const notification = isJsonObject(notice.notification) ? notice.notification : null;
    const title = textOf(notification?.title) ?? '';
    const body = textOf(notification?.body) ?? '';
    const payload = textOf(data.payload);
    if (payload === null) {
      await SocketIoPublicNotiUtils.sendToMailbox(text);
      return;
    }
    const kind = payload.split('/')[0];
    const showAt = textOf(data.showAt);
    const wantsNotification = showAt === null || showAt.includes('notification');
    const wantsDialog = showAt !== null && showAt.includes('dialog');
    const toInterface = textOf(data.toInterface);
    if (kind === 'marlixNotice') {
      if (wantsNotification) notify(title, body, toInterface ?? '');
      if (wantsDialog) MessageUtils.showCupertinoDialog({ title, body, textAlign: 'left', todo: () => {} });
    } else if (kind === 'advertisement' || kind === 'notice') {
      const target = toInterface ?? '';
      const confirmText = toInterface !== null ? '查看' : '确定';
      if (wantsNotification) notify(title, body, target);
      if (wantsDialog) {
        const images = noticeImages(data);
        if (images === null || images.length === 0) {
          MessageUtils.showCupertinoDialog({ title, body, confirmText, payload: target, textAlign: 'left' });
        } else {
          MessageUtils.showCupertinoDialogWithImages({
            title,
            body,
            confirmText,
            images,
            imgHeight: pictureSize(data.imgHeight, 400),
            imgWidth: pictureSize(data.imgWidth, 200),
            payload: target,
          });
        }
      }
    } else if (kind === 'groupChat') {
      await SocketIoPrivateNotiUtils.toMessageBox(data);
      return;
    }
    await SocketIoPublicNotiUtils.sendToMailbox(text);
  }

  static async sendToMailbox(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return;
    // A notice the box cannot store is missing from it only; the socket has nobody to tell.
    await DataCenter.mailboxModel.receiveNotification(text).catch(() => undefined);
  }
}
