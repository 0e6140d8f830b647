import { inBackground } from '../../../platform/trace';
import { ServerApis } from '../../../server/ServerApis';
import { given, isGuest, uid, type CoursePage } from './coursePage';

/**
 * Sharing the course: the poster and share buttons of the app bar, the share-to-enrol dialog
 * and its share to Moments, and the mark a WeChat share leaves for this user on this device.
 */
export class CourseShareState {
  isShared = false;
  isWechatInstalled = false;
  shareDialogOpen = false;

  constructor(private readonly page: CoursePage) {
    this._unlockOpenCourseFunction = this._unlockOpenCourseFunction.bind(this);
  }

  /** The poster and share buttons of the app bar. */
  tapPoster(shareOut: boolean): void {
    if (isGuest()) {
      this.page.effects.dialog({
        title: '请先登录后分享',
        body: '',
        cancelText: '取消',
        confirmText: '去登录',
        todo: () => void this.page.effects.push('LoginPage', { refreshData: this.page.refreshData }),
      });
      return;
    }
    void this.page.effects.push('CourseImageShareByPmId', {
      shareToTimeline: false,
      shareOut,
      pmId: this.page.product?.pmId ?? '',
    });
  }

  /** Marks the course as shared by this user on this device. */
  _unlockOpenCourseFunction(): void {
    if (isGuest() || this.page.product === null) return;
    inBackground(
      this.page.deps.saveShareMark('shareCourse/' + uid() + '/' + (this.page.product.pmId ?? '')),
      'saveShareMark',
    );
    if (this.page.isOpen) {
      this.isShared = true;
      this.page.redraw();
    }
  }

  /** The id the share mark of this course is kept under: the course's published id. */
  shareCourseId(): string {
    if (given(this.page.pmId)) return this.page.pmId;
    if (given(this.page.product?.pmId)) return this.page.product.pmId;
    return given(this.page.pid) ? this.page.pid : '';
  }

  /** Reads whether this user has shared the course on this device. */
  async readShareMark(): Promise<boolean> {
    const courseId = this.shareCourseId();
    if (courseId !== '') this.isShared = await this.page.deps.hasShareCourse(courseId);
    return this.isShared;
  }

  _showShareDialog(): void {
    this.shareDialogOpen = true;
    this.page.redraw();
  }

  /** The share dialog closed: "1" goes on with the poster share to Moments. */
  shareDialogClosed(result: unknown): void {
    if (!this.shareDialogOpen) return;
    this.shareDialogOpen = false;
    this.page.redraw();
    if (result === '1') this._shareToTimeline();
  }

  _shareToTimeline(): void {
    if (isGuest()) {
      this.page.effects.toast('请先登录后分享。。');
      void this.page.effects.push('LoginPage', { refreshData: this.page.refreshData });
      return;
    }
    if (this.page.product === null) return;
    void this.page.effects.push('CourseOpenclassImageShare', {
      product: this.page.product!,
      schoolInfo: this.page.schoolInfo,
      shareToTimeline: true,
    });
  }

  /** The course's web link as the share dialog gives it, without a promotion code. */
  shareDialogLink(): string {
    return ServerApis.domainName + '/app/course/' + (this.page.product?.pmId ?? '');
  }

  /** Shares a text through the system's share sheet. */
  share(text: string): Promise<void> {
    return this.page.deps.systemShare(text);
  }
}
