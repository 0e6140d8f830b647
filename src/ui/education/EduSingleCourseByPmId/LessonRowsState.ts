import type { EduProduct } from '../../../models/EduProduct';
import { DataCenter } from '../../../utils/DataCenter';
import { DateTimeUtils } from '../../../lib/DateTimeUtils';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import { LESSON_TIME_PATTERN, type LockedLessonTap } from '../lessonChoices';
import type { CoursePage } from './coursePage';
import type { LessonPlayers } from './LessonPlayers';

/**
 * The taps on the rows of the lessons tab: a playable lesson plays or pauses in the header, an
 * open-class lesson shows its share task, a locked one says why it cannot be watched or leads
 * to enrolment.
 */
export class LessonRowsState {
  /** The one-button notice of the lesson rows, while it is shown. */
  notice: { title: string; text: string } | null = null;

  constructor(
    private readonly page: CoursePage,
    private readonly player: LessonPlayers,
    /** Opens the product sheet (the way to enrol or pay). */
    private readonly showSubProducts: () => void,
  ) {}

  get product(): EduProduct | null {
    return this.page.product;
  }

  get playingIndex(): number {
    return this.player.playingIndex;
  }

  isLessonPlaying(index: number): boolean {
    return this.player.isLessonPlaying(index);
  }

  /** A live, recorded or introduction row: pauses its playing lesson, else starts it. */
  tapPlayableLesson(index: number): void {
    if (this.player.isLessonPlaying(index)) {
      this.player._pauseVideo();
      return;
    }
    const intro = this.page.product?.videos?.[index]?.isLive === String(DataCenter.videoStatusIntroduction);
    void this.player._replay(index, { loginRequired: !(intro && SwitchUtils.appreview) });
  }

  /** An open-class row: the share task, which leads to the open-class poster. */
  tapPromoableLesson(index: number): void {
    if (!this.page.checkIsLogin()) return;
    const code = this.page.product?.videos?.[index]?.isLive;
    this.page.effects.dialog({
      title: '任务',
      body: code === '11' ? this.page.unlockedMsg : this.page.unfinishedMsg,
      confirmText: '完成任务',
      todo: () => {
        if (this.page.product === null) return;
        void this.page.effects.push('CourseOpenclassImageShare', {
          product: this.page.product!,
          schoolInfo: this.page.schoolInfo,
          shareToTimeline: true,
        });
      },
    });
  }

  /** An upcoming or postponed row: why the lesson cannot be watched, or the way to enrol. */
  tapLockedLesson(index: number, tap: (product: EduProduct, isAvailable: boolean) => LockedLessonTap): void {
    const product = this.page.product;
    if (!this.page.checkIsLogin() || product === null) return;
    const lesson = product.videos?.[index];
    const start = DateTimeUtils.parseTimeStampWithDateFormat(
      Number.parseInt(lesson?.startTime ?? '', 10),
      LESSON_TIME_PATTERN,
    );
    switch (tap(product, this.page.isAvailable)) {
      case 'closed':
        this.showMyCupertinoDialog({
          title: '报名已截止',
          text: '这课程的报名时间已截止，请留意下次开课时间！',
        });
        return;
      case 'nothing':
        return;
      case 'notYet':
        this.showMyCupertinoDialog({
          title: '未到开课时间',
          text: '我们的课程开课时间是' + start + '，有IPAD请提前下载IPAD APP，支持大屏直播，效果更好哦！',
        });
        return;
      case 'delayed':
        this.showMyCupertinoDialog({
          title: '课程延迟',
          text: '因为讲师的原因，开课时间延迟，请您耐心等待，岚朵小管家正在努力为您准备课程！',
        });
        return;
      case 'unpaid':
        this.page.effects.dialog({
          title: '未结算',
          body: '你已经报名课程，但还未付款。先去付款后解锁课程。',
          confirmText: '去结算',
          todo: () => this.showSubProducts(),
        });
        return;
      case 'notEnrolled':
        this.page.effects.dialog({
          title: '未报名此课程',
          body: '您还没有报名这门课程，无法观看该节课。请先报名课程。',
          confirmText: '去报名',
          todo: () => this.showSubProducts(),
        });
        return;
    }
  }

  /** The one-button notice of the lesson rows. */
  showMyCupertinoDialog({ title, text }: { title: string; text: string }): void {
    this.notice = { title, text };
    this.page.redraw();
  }

  closeNotice(): void {
    this.notice = null;
    this.page.redraw();
  }
}
