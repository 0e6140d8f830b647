import { Course } from '../../../models/Course';
import type { School } from '../../../models/School';
import { inBackground, trace } from '../../../platform/trace';
import type { JsonValue } from '../../../lib/JsonText';
import { ScreenState } from '../../screen/ScreenState';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { catalogueServices, type CatalogueServices } from './catalogueServices';

/** The short refusal by which the category route says a school has none. */
export const NO_RECORD_SHORT = '未查询到记录或记录不存在';

/** The advert position of a school's carousel: "10300" followed by its id; null for an id that is not all digits. */
export function schoolAdvPosition(schoolId: string | undefined): number | null {
  return schoolId !== undefined && /^\d+$/.test(schoolId) ? Number('10300' + schoolId) : null;
}

/**
 * A school's course categories as tabs, shared by the education page and the course types page:
 * the stored list shows only when the server's own request fails; a successful reply replaces
 * it and is stored; the refusal "未查询到记录或记录不存在" empties the tabs.
 */
export abstract class SchoolCategoriesState extends ScreenState {
  tabs: string[] = [];
  courseList: Course[] = [];
  advPositions: number[] = [];
  selectedTab = 0;

  constructor(
    effects: ScreenEffects,
    protected readonly services: CatalogueServices = catalogueServices,
  ) {
    super(effects);
  }

  private apply(rows: JsonValue | null | undefined): void {
    const list = Array.isArray(rows) ? rows : [];
    this.courseList = list.map((r) => Course.fromJson(r));
    this.tabs = this.courseList.map((c) => c.courseName ?? '');
  }

  /** Loads the categories of the school (`sectionType` null: the bare request); answers whether any came. */
  protected async loadCategories(schoolId: string, sectionType: number | null): Promise<boolean> {
    let found = false;
    const cached = await this.live(this.services.cachedSchoolCategories(schoolId));
    if (cached !== null) {
      this.apply(cached);
      found = true;
    } else {
      trace('cache false');
    }
    const reply = await this.live(this.services.fetchSchoolCategories(schoolId, sectionType));
    if (reply.status) {
      inBackground(this.services.saveSchoolCategories(schoolId, reply.value), 'saveSchoolCategories');
      this.apply(reply.value);
      return true;
    }
    trace(String(reply.msg));
    if (reply.msg === NO_RECORD_SHORT) this.tabs = [];
    return found;
  }

  /** The category of a tab: the last one of that name. */
  categoryOf(label: string): Course | null {
    for (let i = this.courseList.length - 1; i >= 0; i -= 1) {
      if (this.courseList[i].courseName === label) return this.courseList[i];
    }
    return null;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.changed();
  }

  protected endLoad(): void {
    this.selectedTab = 0;
    this.setReady();
  }

  abstract get school(): School | null;
}
