import { filter, type Subscription } from 'rxjs';
import { Platform } from '../platform/Platform';
import type { WeChatResponse, WeChatScene, WeChatShareResponse } from '../platform/WeChat';
import { DataCenter } from './DataCenter';
import { MessageUtils } from './MessageUtils';
import { OverlayUtils } from './OverlayUtils';
import type { ShareContent } from '../lib/ShareContent';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { trace } from '../platform/trace';
import { FeatureViews } from './FeatureViews';

/** The text a system share carries: `text`, "：" and the link, or the bare link. */
export function shareTextOf(content: ShareContent): string {
  const text = content.text;
  return text !== null && text !== undefined && text !== '' ? text + '：' + content.url : content.url;
}

function uid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

function webPage(content: ShareContent, scene: WeChatScene): void {
  void Platform.get().weChat.shareWebPage({
    url: content.url,
    title: content.title,
    description: content.description,
    thumbnail: content.thumbnail,
    scene,
    transaction: 'hh',
  });
}

let listener: Subscription | null = null;

/** Sharing to WeChat and the system share sheet, the share sheet, and the share marks. */
export class ShareUtils {
  /** Whether this user has shared an e-book on this device (any "shareTime" mark). */
  static async hasShare(): Promise<boolean> {
    return (await SharePreferenceUtils.getString('shareTime' + uid())) !== null;
  }

  /** Whether this user's share mark of the course holds "true". */
  static async hasShareCourse(pmId: string): Promise<boolean> {
    return (await SharePreferenceUtils.getString('shareCourse/' + uid() + '/' + pmId)) === 'true';
  }

  static shareText(content: ShareContent): void {
    void Platform.get().systemShare.share(shareTextOf(content));
  }

  static shareTextWxSESSION(content: ShareContent): void {
    webPage(content, 'session');
  }

  static shareTextWxTIMELINE(content: ShareContent): void {
    webPage(content, 'timeline');
  }

  static shareTextWxFAVORITE(content: ShareContent): void {
    webPage(content, 'favorite');
  }

  static shareImageWxTIMELINE(
    imageUrl: string,
    { description = '', transaction = '' }: { description?: string; transaction?: string } = {},
  ): void {
    void Platform.get().weChat.shareImage({ imageUrl, scene: 'timeline', description, transaction });
  }

  /** Opens the share sheet, or the system share sheet when WeChat is not installed. */
  static async toggleShareBtn(
    content: ShareContent,
    {
      description = '',
      imgUrl = null,
      timelineShareImage = false,
      transaction = '',
    }: {
      description?: string;
      imgUrl?: string | null;
      timelineShareImage?: boolean;
      transaction?: string;
    } = {},
  ): Promise<void> {
    if (!(await Platform.get().weChat.isInstalled())) {
      ShareUtils.shareText(content);
      return;
    }
    OverlayUtils.open('view', {
      load: FeatureViews.shareSheet,
      args: {
        onWeChat: () => ShareUtils.shareTextWxSESSION(content),
        onTimeline: () => {
          if (timelineShareImage) ShareUtils.shareImageWxTIMELINE(imgUrl ?? '', { description, transaction });
          else ShareUtils.shareTextWxTIMELINE(content);
        },
        onFavorite: () => ShareUtils.shareTextWxFAVORITE(content),
        onOther: () => ShareUtils.shareText(content),
      },
    });
  }

  /** Toasts "操作结束！" for every share response WeChat sends, whatever its outcome. */
  static initWxListener(): void {
    if (listener) return;
    listener = Platform.get()
      .weChat.responses.pipe(filter((r: WeChatResponse): r is WeChatShareResponse => r.kind === 'share'))
      .subscribe({
        next: () => MessageUtils.toastMessage('操作结束！'),
        error: (e: unknown) => trace('wechat share responses: ' + String(e)),
        complete: () => trace('wechat share responses ended'),
      });
  }

  /** Ends the listener (tests start each case with a fresh platform). */
  static stopWxListener(): void {
    listener?.unsubscribe();
    listener = null;
  }
}
