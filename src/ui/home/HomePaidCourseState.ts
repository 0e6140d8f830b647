import { AdvertisementController, sortAdvertsByIdx } from '../../controllers/AdvertisementController';
import { DataUtils } from '../../utils/DataUtils';
import { bookTypeDialog } from '../Advertisement/bookTypes';
import type { Advertisement } from '../../models/Advertisement';
import type { School } from '../../models/School';
import { AdvertisementPosition } from '../../lib/AdvertisementPosition';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { homeServices, type HomeServices } from './homeServices';

export const COURSE_TYPE_PREFIX = 'interface://eduCourseWithType/';
const NETWORK_TOAST = '网络错误，请检查网络！';

/**
 * The school type a category links to, or null when the link is of another kind, has nothing
 * after the prefix, or has something that is not a whole number there.
 */
export function courseTypeOfLink(linkUrl: string | null | undefined): number | null {
  if (!linkUrl || !linkUrl.includes(COURSE_TYPE_PREFIX)) return null;
  const rest = linkUrl.replace(COURSE_TYPE_PREFIX, '');
  if (!/^\d+$/.test(rest)) return null;
  const n = Number(rest);
  return Number.isSafeInteger(n) ? n : null;
}

/** The label of a school's tab. */
export function schoolTabLabel(school: School): string {
  if (school.type === String(DataCenter.schoolTypeSchool)) {
    return (school.json !== undefined ? school.alterName : school.name) ?? '';
  }
  return school.alterName ?? '';
}

/**
 * "在线课堂": the course categories of the selected city (slot 203) and one tab per school:
 * the user's school (or the base-type schools), then every school of each category's type.
 * A change that arrives while a load runs is dropped.
 */
export class HomePaidCourseState extends ScreenState {
  schoolList: School[] = [];
  courseTypes: Advertisement[] = [];
  selectedIndex = 0;
  /** The tab on show; a load ends on the first tab, the first load on the user's school. */
  tabIndex = 0;
  /** Grows with every finished load, so that the tab pages are made anew. */
  generation = 0;
  private loaded = false;

  constructor(
    effects: ScreenEffects,
    private readonly services: HomeServices = homeServices,
  ) {
    super(effects);
  }

  get tabs(): string[] {
    return this.schoolList.map(schoolTabLabel);
  }

  /** The first load, or a reload; a reload while a load runs is dropped. */
  async load(): Promise<void> {
    if (this.loaded && this.isLoading) return;
    const first = !this.loaded;
    this.loaded = true;
    if (!first) this.setLoading();
    await this.initData();
    if (this.isDisposed) return;
    this.tabIndex = first ? this.selectedIndex : 0;
    this.generation += 1;
    this.setReady();
  }

  /** "更多": the course categories as a list, each followed as an advert. */
  showMoreCourse(): void {
    this.effects.sheet(bookTypeDialog, {
      rows: this.courseTypes.map((category) => ({
        picture: DataUtils.adjustFileUrl(category.imgUrl ? category.imgUrl : DataCenter.noImage2, 'iconq'),
        title: (category.title ?? '') + '课程',
        onTap: () => AdvertisementController.clickOnAdvertisement({ advertisement: category }),
      })),
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.changed();
  }

  private async initData(): Promise<void> {
    this.schoolList = [];
    await this.fetchCourseType();
    await this.fetchSchoolList();
    for (const category of this.courseTypes) {
      const type = courseTypeOfLink(category.linkUrl);
      if (type !== null) await this.fetchSchoolListByType(type);
    }
    const idx = this.getSelectschoolIdxInList();
    if (idx !== -1) this.selectedIndex = idx;
  }

  /** True when at least one category came back. */
  async fetchCourseType(): Promise<boolean> {
    const fetched = await this.services.fetchAdverts({
      position: String(AdvertisementPosition.adviseAreaBusinessOnline),
      pageStart: 0,
      pageSize: 200,
      cityId: textOf(GeoUtils.selectedCityJson.cityId),
    });
    this.courseTypes = sortAdvertsByIdx(fetched.ok ? [...(fetched.value ?? [])] : []);
    return this.courseTypes.length > 0;
  }

  private async fetchSchoolList(): Promise<void> {
    const model = DataCenter.appModel;
    if (model.userHasSelectedSchoolDb) {
      if (GeoUtils.selectedSchool) this.schoolList.push(GeoUtils.selectedSchool);
    } else if (model.internetConnectionStatus) {
      this.schoolList.push(
        ...(await this.services.schools({ type: DataCenter.schoolTypeSchool, isProductIncluded: 1 })),
      );
    } else {
      this.effects.toast(NETWORK_TOAST);
    }
  }

  private async fetchSchoolListByType(schoolType: number): Promise<void> {
    if (!DataCenter.appModel.internetConnectionStatus) {
      this.effects.toast(NETWORK_TOAST);
      return;
    }
    this.schoolList.push(...(await this.services.schools({ type: schoolType, isProductIncluded: 1 })));
  }

  /** The last tab of the user's school, or -1. */
  private getSelectschoolIdxInList(): number {
    const id = GeoUtils.selectedSchool?.schoolId;
    if (id === undefined) return -1;
    for (let i = this.schoolList.length - 1; i >= 0; i -= 1) {
      if (this.schoolList[i].schoolId === id) return i;
    }
    return -1;
  }
}
