import type { Subscription } from 'rxjs';
import type { School } from '../../../models/School';
import { Video } from '../../../models/Video';
import type { OverlayHandle } from '../../../utils/OverlayUtils';
import { ShareContent } from '../../../lib/ShareContent';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { ooDetailDeps, type OoDetailDeps } from './orientationServices';
import {
  descriptionOf,
  locationLineOf,
  schoolBannerImgUrlOf,
  schoolObjectOf,
  schoolShareLinkOf,
  shareTitleOf,
} from './schoolTexts';
import { textOf } from '../../../lib/JsonText';
import { inBackground } from '../../../platform/trace';

/** How long a school's page is open before it asks for a share. */
export const SHARE_GATE_MS = 180_000;

/** The device's mark that this user has shared (or declined to share) the school. */
export function shareMarkKey(uid: string, schoolId: string): string {
  return 'shareOrientation/' + uid + '/' + schoolId;
}

/**
 * A school's orientation page: the school loaded by its id, its introduction video, texts and
 * share link, and the share gate: 180 seconds after the page opened, a user who has not shared
 * the school is asked to, once. Without a school (a failed or empty query) the page stays
 * loading and the gate does nothing, since its mark, link and texts all need the school.
 */
/** The share request's view, loaded when it is first shown. */
const orientationShareSheet = () => import('./OrientationShare').then((m) => m.OrientationShare);

export class OoDetailState extends ScreenState {
  school: School | null = null;
  title = '';
  description = '';
  address = '';
  videoLink = '';
  videoList: Video[] = [];
  isWechatInstalled = false;
  hasShared = false;
  private started = false;
  private replies: Subscription | null = null;
  private gateTimer: ReturnType<typeof setTimeout> | null = null;
  private dialog: OverlayHandle | null = null;

  constructor(
    effects: ScreenEffects,
    readonly schoolId: string,
    private readonly deps: OoDetailDeps = ooDetailDeps(),
  ) {
    super(effects);
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  protected override onOpen(): void {
    void this.start();
  }

  /** Starts the load, the share-reply listener and the gate's timer; resolves once loaded. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const loading = this.initData().then(() => this.loaded());
    this.replies = this.deps.shareReplies.subscribe((reply) => {
      if (reply.errCode === 0) this.unlockFunction();
    });
    this.gateTimer = setTimeout(() => {
      this.gateTimer = null;
      this.checkShareStatus();
    }, SHARE_GATE_MS);
    return loading;
  }

  private async initData(): Promise<void> {
    // A check that fails counts as no WeChat: the share offers the system sheet.
    this.isWechatInstalled = await this.deps.isWechatInstalled().catch(() => false);
    const result = await this.deps.querySchool(this.schoolId);
    this.school = result.ok ? result.value : null;
    this.hasShared = await this.hasShareOrientation();
  }

  private loaded(): void {
    const school = this.school;
    if (school === null || !this.mounted) return;
    this.videoLink = textOf(schoolObjectOf(school.imgUrl)?.introVideo) ?? '';
    if (this.videoLink !== '') this.videoList = [new Video({ fileUrl: this.videoLink })];
    this.description = descriptionOf(school, this.description);
    if (this.address === '') this.address = locationLineOf(school.geoInfo);
    if (school.alterName !== undefined) this.title = school.alterName;
    this.setReady();
  }

  /** Whether the user's mark for the loaded school holds exactly "true". */
  async hasShareOrientation(): Promise<boolean> {
    if (this.school === null) return false;
    const stored = await this.deps.getMark(shareMarkKey(this.deps.uid(), this.school.schoolId ?? ''));
    return stored === 'true';
  }

  /** Marks the loaded school as shared by the current user (any number of times). */
  readonly unlockFunction = (): void => {
    const school = this.school;
    if (school === null) return;
    inBackground(
      this.deps.saveMark(shareMarkKey(this.deps.uid(), school.schoolId ?? ''), 'true'),
      'saveMark',
    );
    if (!this.mounted) return;
    this.hasShared = true;
    this.notifyListeners();
  };

  private checkShareStatus(): void {
    if (this.hasShared || this.school === null || !this.mounted) return;
    this.dialog = this.effects.sheet(orientationShareSheet, {
      isWechatInstalled: this.isWechatInstalled,
      unlockFunction: this.unlockFunction,
      school: this.school,
      share: () => this.shareToMoments(),
    });
  }

  /** What a share of the school carries. */
  shareContent(): ShareContent | null {
    const school = this.school;
    if (school === null) return null;
    this.description = descriptionOf(school, this.description);
    const picture = schoolBannerImgUrlOf(school.imgUrl);
    return new ShareContent(
      shareTitleOf(school),
      picture,
      schoolShareLinkOf(this.deps.domainName(), school),
      this.description,
    );
  }

  /** The app bar's share button. */
  share(): void {
    const content = this.shareContent();
    if (content) this.deps.toggleShare(content);
  }

  /**
   * The dialog's share: to WeChat Moments, whose reply marks the school; without WeChat, the
   * system sheet, after which the school is marked whatever the user chose there.
   */
  async shareToMoments(): Promise<void> {
    const content = this.shareContent();
    if (content === null) return;
    if (this.isWechatInstalled) {
      this.deps.shareTimeline(content);
      return;
    }
    // A share sheet the user closes or the system refuses ends the share, as a cancel does.
    await this.deps.systemShare(content.description + '：' + content.url).catch(() => undefined);
    this.unlockFunction();
  }

  /** The page has closed: the listener and the timer end, and an open request goes with it. */
  protected override onDispose(): void {
    this.replies?.unsubscribe();
    this.replies = null;
    if (this.gateTimer !== null) clearTimeout(this.gateTimer);
    this.gateTimer = null;
    this.dialog?.dismiss();
    this.dialog = null;
  }
}
