import type { CapacitorWechatPlugin, WechatShareOptions } from '@capgo/capacitor-wechat';
import { Subject } from 'rxjs';
import type {
  WeChat,
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatPayRequest,
  WeChatResponse,
  WeChatScene,
  WeChatWebPageShare,
} from './WeChat';

/** What the adapter uses of the WeChat OpenSDK plugin. */
export type WeChatPlugin = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'isInstalled' | 'auth' | 'share' | 'sendPaymentRequest'
>;

/** The plugin's code loads with the first WeChat call, not with the app's start. */
const loadWeChatPlugin = async (): Promise<WeChatPlugin> =>
  (await import('@capgo/capacitor-wechat')).CapacitorWechat;

/** The SDK's scene numbers (WXSceneSession, WXSceneTimeline, WXSceneFavorite). */
const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1, favorite: 2 };

/**
 * How long a request may still be refused before WeChat has it. The plugin refuses a request it
 * cannot hand over (WeChat missing, the SDK not set up, bad arguments) at once, and settles a
 * request that WeChat took only when the user comes back from WeChat; a request not refused by
 * then counts as handed over.
 */
export const HAND_OVER_MS = 1500;

/** The SDK's code of a request that did not get through to WeChat (WXErrCodeSentFail, ERR_SENT_FAILED). */
export const SENT_FAILED = -3;

/**
 * The SDK's error code of a rejection that carries WeChat's answer, or null for a request that
 * never reached WeChat. Android rejects with the SDK's code as the call's code; iOS only with a
 * text per code (the plugin's own). iOS words a failed send (-3) as it words its own refusal
 * when the SDK cannot open WeChat: both are -3 here, which `NativeWeChat` tells apart by time.
 */
export function sdkErrCode(e: unknown): number | null {
  const record = typeof e === 'object' && e !== null ? (e as { code?: unknown; message?: unknown }) : {};
  if (typeof record.code === 'string' && /^-?\d+$/.test(record.code)) return Number(record.code);
  const message = typeof record.message === 'string' ? record.message : '';
  if (message === 'User cancelled the WeChat operation.') return -2;
  if (message === 'Failed to send the request to WeChat.') return SENT_FAILED;
  if (message === 'Authorization denied.') return -4;
  if (message === 'Operation not supported.') return -5;
  const other = /^WeChat returned error code (-?\d+)\.$/.exec(message);
  return other ? Number(other[1]) : null;
}

/**
 * WeChat through the WeChat OpenSDK plugin. The plugin answers each request on its own call
 * (resolved on success, rejected with the SDK's error code otherwise); the adapter turns those
 * answers into the app's one response stream, and resolves each request with whether WeChat
 * took it. A build without the plugin reports WeChat as absent and hands nothing over.
 */
export class NativeWeChat implements WeChat {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  private plugin: Promise<WeChatPlugin> | null = null;

  constructor(private readonly load: () => Promise<WeChatPlugin> = loadWeChatPlugin) {}

  private get(): Promise<WeChatPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async register(appId: string, universalLink?: string): Promise<boolean> {
    try {
      await (await this.get()).initialize({ appId, universalLink });
      return true;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await (await this.get()).isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  /**
   * Starts a request and resolves whether WeChat took it; its answer, when WeChat gives one,
   * goes on the response stream as `answer` makes it (the error code 0 for success). A request
   * that does not get through (a refusal, or a failed send) within the hand-over window was not
   * handed over. Past the window the caller has been told it was, so a refusal then (an
   * Android share whose pictures took long to load, say) goes on the stream as a failed send.
   */
  private async hand<T>(
    start: (plugin: WeChatPlugin) => Promise<T>,
    answer: (errCode: number, value?: T) => WeChatResponse,
  ): Promise<boolean> {
    let plugin: WeChatPlugin;
    try {
      plugin = await this.get();
    } catch {
      return false;
    }
    return new Promise<boolean>((resolve) => {
      let windowOver = false;
      const timer = setTimeout(() => {
        windowOver = true;
        resolve(true);
      }, HAND_OVER_MS);
      const settle = (handed: boolean): void => {
        clearTimeout(timer);
        resolve(handed);
      };
      start(plugin).then(
        (value) => {
          this.subject.next(answer(0, value));
          settle(true);
        },
        (e: unknown) => {
          const errCode = sdkErrCode(e);
          if (!windowOver && (errCode === null || errCode === SENT_FAILED)) {
            settle(false);
            return;
          }
          this.subject.next(answer(errCode ?? SENT_FAILED));
          settle(true);
        },
      );
    });
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this.hand(
      (p) => p.auth({ scope: request.scope, state: request.state }),
      (errCode, value) =>
        value === undefined
          ? { kind: 'auth', errCode, state: request.state }
          : { kind: 'auth', errCode, code: value.code, state: value.state || request.state },
    );
  }

  private share(options: WechatShareOptions, transaction: string): Promise<boolean> {
    return this.hand(
      (p) => p.share(options),
      (errCode) => ({ kind: 'share', errCode, transaction }),
    );
  }

  shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    return this.share(
      {
        scene: SCENES[share.scene],
        type: 'link',
        link: share.url,
        title: share.title,
        description: share.description,
        ...(share.thumbnail !== '' ? { thumbUrl: share.thumbnail } : {}),
      },
      share.transaction,
    );
  }

  shareImage(share: WeChatImageShare): Promise<boolean> {
    return this.share(
      {
        scene: SCENES[share.scene],
        type: 'image',
        imageUrl: share.imageUrl,
        ...(share.description !== '' ? { description: share.description } : {}),
      },
      share.transaction,
    );
  }

  /**
   * The server's signed fields go to the SDK's pay request as they are, with the application id
   * the plugin was registered with; the plugin has no field for `signType` and `extData`.
   */
  pay(request: WeChatPayRequest): Promise<boolean> {
    return this.hand(
      (p) =>
        p.sendPaymentRequest({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          package: request.packageValue,
          sign: request.sign,
        }),
      (errCode) => ({ kind: 'pay', errCode }),
    );
  }
}
