import { createElement } from 'react';
import { Subject } from 'rxjs';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter, type BuildContext } from './DataCenter';
import type { JsonObject } from './JsonText';
import { OverlayUtils } from './OverlayUtils';
import { PayloadUtils } from './PayloadUtils';
import { MessageServiceUtils } from './MessageServiceUtils';

/** A toast or dialog asked for by MessageUtils; `MessageHost` renders them. */
export type MessageRequest =
  | { kind: 'toast'; id: number; text: string }
  | {
      kind: 'cupertino';
      id: number;
      title: string;
      body: string;
      /** Present for the picture dialog: the addresses as the caller gave them. */
      images?: string[];
      imgHeight?: number;
      textAlign: 'center' | 'left' | 'right' | 'start' | 'end' | 'justify';
      textHeight: number;
      cancelText: string;
      confirmText: string;
      onCancel?: () => void;
      onConfirm: () => void;
    }
  | { kind: 'window'; id: number; title: string; message: string };

/** Does nothing: the default `todo` of the confirmation dialog. */
export function empty(): void {}

let nextId = 1;

/** The confirm label of a dialog given `payload`. */
export function confirmLabelFor(payload: string | null | undefined, confirmText: string): string {
  if (payload === null || payload === undefined || payload === '') return confirmText;
  const first = payload.split('/')[0];
  if (first.includes('share-timeline')) return '转发朋友圈';
  if (first.includes('share')) return '转发';
  return '查看';
}

/** App-wide toasts and dialogs, callable from any code. None of them waits for the user. */
export class MessageUtils {
  private static _context: BuildContext | null = null;

  /** The context the picture dialog is shown on: the root's, taken at the first read and kept. */
  static get context(): BuildContext | null {
    MessageUtils._context ??= DataCenter.context;
    return MessageUtils._context;
  }

  /** What the host shows; a restart empties it by `closeAll`. */
  static readonly requests = new Subject<
    MessageRequest | { kind: 'closeAll' } | { kind: 'close'; id: number }
  >();

  static toastMessage(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    MessageUtils.requests.next({ kind: 'toast', id: nextId++, text });
  }

  static showCupertinoDialog({
    title = '',
    body = '',
    textAlign = 'center',
    textHeight = 1.2,
    cancelText = '取消',
    confirmText = '确定',
    onCancel,
    todo = empty,
    payload,
  }: {
    title?: string;
    body?: string;
    textAlign?: 'center' | 'left' | 'right' | 'start' | 'end' | 'justify';
    textHeight?: number;
    cancelText?: string;
    confirmText?: string;
    onCancel?: () => void;
    todo?: () => void;
    payload?: string | null;
  } = {}): void {
    MessageUtils.requests.next({
      kind: 'cupertino',
      id: nextId++,
      title,
      body,
      textAlign,
      textHeight,
      cancelText,
      confirmText: confirmLabelFor(payload, confirmText),
      onCancel,
      onConfirm: () => {
        if (payload !== null && payload !== undefined) PayloadUtils.clickOnPayload(payload);
        else todo();
      },
    });
  }

  static showCupertinoDialogWithImages({
    title = '',
    images = [],
    imgHeight = 400.0,
    cancelText = '取消',
    confirmText = '确定',
    onCancel,
    todo,
    payload,
  }: {
    title?: string;
    images?: string[];
    imgHeight?: number;
    imgWidth?: number;
    body?: string;
    cancelText?: string;
    confirmText?: string;
    onCancel?: () => void;
    todo?: () => void;
    payload?: string | null;
  } = {}): void {
    MessageUtils.requests.next({
      kind: 'cupertino',
      id: nextId++,
      title,
      body: '',
      images,
      imgHeight,
      textAlign: 'center',
      textHeight: 1.2,
      cancelText,
      confirmText: confirmLabelFor(payload, confirmText),
      onCancel,
      onConfirm: () => {
        if (payload !== null && payload !== undefined) PayloadUtils.clickOnPayload(payload);
        else todo?.();
      },
    });
  }

  static showDialogWindow(_context: unknown, title: string, message: string): void {
    MessageUtils.requests.next({ kind: 'window', id: nextId++, title, message });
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
    if (DataCenter.platform !== 'Android' && DataCenter.platform !== 'ios') return {};
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/pushnotification', {
      notification: { body, title, sound: 'default' },
      priority: 'high',
      data,
      toUid,
    });
    if (reply.status === true) console.log('send message success!');
    return { ...reply };
  }

  /** The push click action the native projects register for opening the app from a tap. */
  static pushClickAction = 'OPEN_APP_FROM_PUSH';

  /** Closes every toast and dialog (a restart closes everything that is open). */
  static closeAll(): void {
    MessageUtils.requests.next({ kind: 'closeAll' });
  }

  /**
   * Opens the chat contact sheet over the screen: a tap on a contact opens the one-to-one chat
   * with `initialMessage` as its first message; the sheet stays open below it.
   */
  static toogleChatUserListBottomsheetV2(
    _context: unknown,
    contacts: readonly JsonObject[],
    { initialMessage }: { initialMessage?: string } = {},
  ): void {
    // Loaded on first use: the sheet's screen code stays out of everything that toasts.
    void import('../ui/common/ChatContactSheet').then(({ ChatContactSheet }) =>
      OverlayUtils.open((props) => createElement(ChatContactSheet, { ...props, contacts, initialMessage })),
    );
  }

  // The real-time server's message calls (implemented in MessageServiceUtils).
  static sendPrivateNotice(
    ...args: Parameters<typeof MessageServiceUtils.sendPrivateNotice>
  ): ReturnType<typeof MessageServiceUtils.sendPrivateNotice> {
    return MessageServiceUtils.sendPrivateNotice(...args);
  }
  static setMessageReadInMongoDb(
    ...args: Parameters<typeof MessageServiceUtils.setMessageReadInMongoDb>
  ): ReturnType<typeof MessageServiceUtils.setMessageReadInMongoDb> {
    return MessageServiceUtils.setMessageReadInMongoDb(...args);
  }
  static createPost(
    ...args: Parameters<typeof MessageServiceUtils.createPost>
  ): ReturnType<typeof MessageServiceUtils.createPost> {
    return MessageServiceUtils.createPost(...args);
  }
  static updatePost(
    ...args: Parameters<typeof MessageServiceUtils.updatePost>
  ): ReturnType<typeof MessageServiceUtils.updatePost> {
    return MessageServiceUtils.updatePost(...args);
  }
  static deletePost(
    ...args: Parameters<typeof MessageServiceUtils.deletePost>
  ): ReturnType<typeof MessageServiceUtils.deletePost> {
    return MessageServiceUtils.deletePost(...args);
  }
  static constructMessage(
    ...args: Parameters<typeof MessageServiceUtils.constructMessage>
  ): ReturnType<typeof MessageServiceUtils.constructMessage> {
    return MessageServiceUtils.constructMessage(...args);
  }
}
