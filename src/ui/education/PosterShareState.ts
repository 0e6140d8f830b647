import type { ShareContent } from '../../lib/ShareContent';
import type { ReplyMap } from '../../utils/ApiUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import type { UploadResult } from '../../utils/FileUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import type { PosterPicture } from './posterPainting';

/** What the poster pages ask of the servers and the device. Tests give fakes. */
export interface PosterServices {
  fetchCourse(route: string, body: Record<string, string>): Promise<ReplyMap>;
  /** "/promo/log/add.php" with the user, the product and its published id. */
  getPromoCode(body: Record<string, string>): Promise<ReplyMap>;
  /** Loads and decodes a picture (CORS), null when it cannot be loaded. */
  loadPicture(url: string): Promise<PosterPicture | null>;
  saveToDocuments(png: Uint8Array): Promise<string>;
  upload(path: string, png: Uint8Array, withWatermark: boolean): Promise<UploadResult>;
  shareImageToMoments(imageUrl: string): void;
  openShareSheet(content: ShareContent, imageUrl: string): void;
  saveToGallery(png: Uint8Array): Promise<boolean>;
  /** On iOS, offers the settings when the photo library is refused; does not wait for the user. */
  checkPhotoPermission(): void;
}

/** Renders the page's poster into PNG bytes at three picture pixels per logical pixel. */
export type PosterCapture = () => Promise<Uint8Array>;

/**
 * The run of every share-poster page: the progress step, the 15-second guard that closes a
 * page still loading, the wait for the poster before it is captured, and the closing.
 */
export abstract class PosterShareState extends ScreenState {
  progressStep = 0;
  timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  shareTimer: ReturnType<typeof setInterval> | null = null;
  /** Set by the view once the poster is laid out. */
  capture: PosterCapture | null = null;

  /** The status is loading until the poster is uploaded (or, on the course page, its data is in). */
  constructor(
    effects: ScreenEffects,
    protected readonly io: PosterServices,
  ) {
    super(effects);
  }

  protected get disposed(): boolean {
    return this.isDisposed;
  }

  /** The page's first steps: its load, its guard, and in share mode the share. */
  abstract initState(): void;

  protected override onOpen(): void {
    this.initState();
  }

  /** Whether the poster has all it draws, so that it can be captured. */
  protected abstract get posterReady(): boolean;

  abstract _capturePng(): Promise<void>;

  protected step(n: number): void {
    if (this.disposed) return;
    this.progressStep = n;
    this.changed();
  }

  /** Closes this page's own route, once, while it is open. */
  close(): void {
    if (this.disposed) return;
    this.effects.close();
  }

  protected startGuard(): void {
    this.timeoutTimer = setTimeout(() => {
      if (this.isLoading && !this.disposed) {
        this.effects.toast('操作超时！');
        this.close();
      }
    }, 15_000);
  }

  /**
   * Captures the poster once a second is up in which it is ready, then closes the page; a
   * guest is asked to sign in instead. A page already closed starts nothing.
   */
  protected startShare(onStart: () => void): void {
    if (this.disposed) return;
    if ((DataCenter.appModel.user.uid ?? '') === GUEST_UID) {
      this.effects.dialog({
        title: '请登陆',
        body: '请先登录后分享！',
        cancelText: '取消',
        confirmText: '去登录',
        todo: () => void this.effects.push('LoginPage', { refreshData: () => undefined }),
      });
      return;
    }
    onStart();
    this.shareTimer = setInterval(() => {
      if (!this.posterReady || this.disposed) return;
      if (this.shareTimer !== null) clearInterval(this.shareTimer);
      this.shareTimer = null;
      void this._capturePng().then(() => this.close());
    }, 1000);
  }

  protected override onDispose(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    if (this.shareTimer !== null) clearInterval(this.shareTimer);
    this.timeoutTimer = null;
    this.shareTimer = null;
  }
}
