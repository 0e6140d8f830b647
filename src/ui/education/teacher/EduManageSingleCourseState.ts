import type { EduProduct } from '../../../models/EduProduct';
import { ScreenState } from '../../screen/ScreenState';
import type { ScreenEffects } from '../../screen/ScreenEffects';

/** The hub of one of the teacher's courses; everything it shows comes from the course it was given. */
export class EduManageSingleCourseState extends ScreenState {
  constructor(
    effects: ScreenEffects,
    readonly course: EduProduct,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    this.setReady();
  }

  openCoursePage(): void {
    void this.effects.push('EduSingleCourseByPmId', {
      pmId: this.course.pmId ?? '',
      pid: this.course.pid ?? '',
      tabIndex: 0,
    });
  }

  openStudents(): void {
    void this.effects.push('EduManageStudentInCourse', { course: this.course });
  }

  openQuestions(): void {
    void this.effects.push('FaqView', { course: this.course, pid: this.course.pid ?? '' });
  }

  /** The teacher's Q&A notices, the same whichever course they are opened from. */
  openNotices(): void {
    void this.effects.push('MessageListPostSocket', { payloadKind: 'notice-course-question-vendor' });
  }
}
