import { EduProduct } from '../../../models/EduProduct';
import type { User } from '../../../models/User';
import { trace } from '../../../platform/trace';
import { DataCenter } from '../../../utils/DataCenter';
import { UserTypeUtils } from '../../../lib/UserTypeUtils';
import { ScreenState } from '../../screen/ScreenState';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { teacherServices, type TeacherServices } from './teacherServices';

export const OWN_COURSE_PAGE_SIZE = 10;

/**
 * "课程管理": the signed-in teacher's own courses, ten a page, the next page loaded at the end of
 * the list, one load at a time, pages kept in order. Anyone who is not a teacher gets the refusal.
 */
export class EduManageCourseListState extends ScreenState {
  pageStart = 0;
  readonly pageSize = OWN_COURSE_PAGE_SIZE;
  isProfessor = false;
  courses: EduProduct[] = [];
  user: User | null = null;
  private isLoadingMore = false;

  constructor(
    effects: ScreenEffects,
    private readonly services: TeacherServices = teacherServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.live(this.initData());
    this.setReady();
  }

  private async initData(): Promise<void> {
    this.user = await this.services.getUserInfo();
    if (this.checkIsProfessor()) {
      trace('user is professor');
      await this.fetchCoursesByUid();
    }
  }

  /** The teacher test: one of the comma-separated codes is exactly the teacher's. */
  checkIsProfessor(): boolean {
    if (UserTypeUtils.hasCode(this.user?.userType, DataCenter.userTypeTeacher)) {
      this.isProfessor = true;
      return true;
    }
    return false;
  }

  private async fetchCoursesByUid(): Promise<void> {
    const reply = await this.services.fetchOwnCourses(this.pageStart, this.pageSize);
    if (!reply.status) {
      trace('fetch data failed!');
      return;
    }
    if (!this.isLoadingMore) this.courses = [];
    for (const row of Array.isArray(reply.value) ? reply.value : []) {
      try {
        this.courses.push(EduProduct.fromJson(row));
      } catch {
        trace('course row skipped');
      }
    }
  }

  /** The end of the list was reached: the next page, once the one asked before has come. */
  loadMore(): Promise<void> {
    return this.once('more', async () => {
      this.pageStart += 1;
      this.isLoadingMore = true;
      this.changed();
      await this.live(this.initData());
      this.isLoadingMore = false;
      this.changed();
    }).then(() => undefined);
  }

  openCourse(course: EduProduct): void {
    void this.effects.push('EduManageSingleCourse', { course });
  }
}
