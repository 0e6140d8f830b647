import { filter, map, type Observable } from 'rxjs';
import { Platform } from '../platform/Platform';
import { inBackground, trace } from '../platform/trace';
import type { DialogTextAlign, MessageRequest } from '../lib/OverlayArgs';
import { OverlayUtils } from './OverlayUtils';
// Type-only: the server calls are loaded on use, so that MessageUtils stays below them.
import type { MessageServiceUtils } from './MessageServiceUtils';

export type { MessageRequest } from '../lib/OverlayArgs';

/** A push message brought into one shape. */
export interface NormalisedPush {
  status: boolean;
  message?: { data: Record<string, unknown>; notification: unknown };
}

type MessageService = typeof MessageServiceUtils;
type ServiceCallName = {
  [K in keyof MessageService]: MessageService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof MessageService];

function service(): Promise<MessageService> {
  return import('./MessageServiceUtils').then((m) => m.MessageServiceUtils);
}

/** The server call `name` of MessageServiceUtils, whose module is loaded at the first call. */
function lazyCall<K extends ServiceCallName>(name: K): MessageService[K] {
  const call = (...args: unknown[]) =>
    service().then((s) => (s[name] as (...a: unknown[]) => Promise<unknown>).apply(s, args));
  return call as MessageService[K];
}

/**
 * Follows a dialog's payload. The router is reached on use: it opens screens and dialogs
 * itself, and MessageUtils stays below it.
 */
function openPayload(payload: string): void {
  inBackground(
    import('./PayloadUtils').then((m) => m.PayloadUtils.clickOnPayload(payload)),
    'loading a dialog payload',
  );
}

/** A dialog's confirm: following its payload when it has one, else its `todo`. */
function confirmAction(payload: string | null | undefined, todo: (() => void) | undefined): () => void {
  return () => {
    if (payload !== null && payload !== undefined) openPayload(payload);
    else todo?.();
  };
}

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

/**
 * App-wide toasts and dialogs, callable from any code; the one overlay host shows them. None of
 * them waits for the user, and none calls a server.
 */
export class MessageUtils {
  /** Every toast and dialog asked for, as it was asked for. */
  static readonly requests: Observable<MessageRequest> = OverlayUtils.events.pipe(
    filter((e) => e.kind === 'open'),
    map((e) => e.args),
    filter(
      (args): args is MessageRequest =>
        'kind' in args && (args.kind === 'toast' || args.kind === 'cupertino' || args.kind === 'window'),
    ),
  );

  private static show(request: MessageRequest): void {
    OverlayUtils.open(request.kind, request as never);
  }

  static toastMessage(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    MessageUtils.show({ kind: 'toast', id: nextId++, text });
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
    textAlign?: DialogTextAlign;
    textHeight?: number;
    cancelText?: string;
    confirmText?: string;
    onCancel?: () => void;
    todo?: () => void;
    payload?: string | null;
  } = {}): void {
    MessageUtils.show({
      kind: 'cupertino',
      id: nextId++,
      title,
      body,
      textAlign,
      textHeight,
      cancelText,
      confirmText: confirmLabelFor(payload, confirmText),
      onCancel,
      onConfirm: confirmAction(payload, todo),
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
    MessageUtils.show({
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
      onConfirm: confirmAction(payload, todo),
    });
  }

  static showDialogWindow(title: string, message: string): void {
    MessageUtils.show({ kind: 'window', id: nextId++, title, message });
  }

  /**
   * Asks the real-time server to push a notification to `toUid` (phones only; elsewhere it
   * resolves with an empty map). `data` gains the click action the push client needs.
   */
  static sendMessagePushNotificationV2 = lazyCall('sendMessagePushNotificationV2');

  /** The push click action the native projects register for opening the app from a tap. */
  static pushClickAction = 'OPEN_APP_FROM_PUSH';

  /** Closes every toast, dialog and sheet (a restart closes everything that is open). */
  static closeAll(): void {
    OverlayUtils.closeAll();
  }

  // The real-time server's message calls, loaded on use from MessageServiceUtils.
  static sendPrivateNotice = lazyCall('sendPrivateNotice');
  static setMessageReadInMongoDb = lazyCall('setMessageReadInMongoDb');
  static createPost = lazyCall('createPost');
  static updatePost = lazyCall('updatePost');
  static deletePost = lazyCall('deletePost');

  /** Brings a push message of either phone platform into {data, notification}. */
  static constructMessage(message: Record<string, unknown>): NormalisedPush {
    const platform = Platform.get().deviceFacts.platform();
    if (platform === 'android') {
      return { status: true, message: message as NormalisedPush['message'] };
    }
    if (platform === 'ios') {
      trace('unConstMessage');
      const pick = (k: string) => (message[k] === undefined ? null : message[k]);
      const aps = message.aps as Record<string, unknown> | undefined;
      return {
        status: true,
        message: {
          data: {
            status: pick('status'),
            senderUID: pick('senderUID'),
            extra: pick('extra'),
            senderName: pick('senderName'),
            type: pick('type'),
            payload: pick('payload'),
            click_action: pick('click_action'),
          },
          notification: aps?.alert ?? null,
        },
      };
    }
    return { status: false };
  }
}
