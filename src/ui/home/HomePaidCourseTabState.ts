import { EduProduct } from '../../models/EduProduct';
import { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { homeServices, type HomeServices } from './homeServices';

/** The course of a row, with its tutor (or a blank one); null for a row that cannot be read. */
function courseOf(row: unknown): EduProduct | null {
  try {
    const course = EduProduct.fromJson(row);
    const vendor = isJsonObject(row) ? row.vendorInfo : undefined;
    course.vendor = isJsonObject(vendor)
      ? User.fromJson(vendor)
      : new User({ avatarUrl: DataCenter.noImage, nickName: '' });
    return course;
  } catch {
    return null;
  }
}

/**
 * One school's courses, three at a time, with "换一批" paging. After a short batch the next tap
 * asks for batch 0; a batch past the end that comes back empty shows batch 0 at once.
 */
export class HomePaidCourseTabState extends ScreenState {
  isChanging = false;
  pageStart = 0;
  readonly pageSize = 3;
  courses: EduProduct[] = [];

  constructor(
    effects: ScreenEffects,
    readonly schoolId: string,
    private readonly services: HomeServices = homeServices,
  ) {
    super(effects);
  }

  async load(): Promise<void> {
    await this.fetchSchoolCourse();
    this.setReady();
  }

  /** "申请成为平台合伙人": the application, or the sign-in page for a guest. */
  applyAsPartner(isGuest: boolean): void {
    if (isGuest) void this.effects.push('LoginPage', { refreshData: () => undefined });
    else void this.effects.push('ApplyServiceProviderAllType', {});
  }

  /** The next batch ("换一批"). */
  async loadMoreData(): Promise<void> {
    this.isChanging = true;
    this.changed();
    this.pageStart += 1;
    const answered = await this.fetchSchoolCourse();
    if (answered && this.courses.length === 0 && this.pageStart > 0) {
      this.pageStart = 0;
      await this.fetchSchoolCourse();
    }
    this.isChanging = false;
    if (this.courses.length < this.pageSize) this.pageStart = -1;
    this.changed();
  }

  /** Replaces the batch when the server answers; true then. A failure keeps the batch. */
  private async fetchSchoolCourse(): Promise<boolean> {
    const reply = await this.services.courses({
      pageStart: this.pageStart,
      pageSize: this.pageSize,
      flag: 1,
      schoolId: this.schoolId,
    });
    if (reply.status !== true) return false;
    const rows = Array.isArray(reply.value) ? reply.value : [];
    this.courses = rows.map(courseOf).filter((c): c is EduProduct => c !== null);
    return true;
  }
}
