import type { Advertisement } from '../../../models/Advertisement';
import type { School } from '../../../models/School';
import type { RouteOptions } from '../../../navigation/Navigator';
import { EduSectionType } from '../../../lib/EduSectionType';
import { DataCenter } from '../../../utils/DataCenter';
import { DataUtils } from '../../../utils/DataUtils';
import type { ListRow } from '../../../utils/InterfaceRoutes';
import { SortingUtils } from '../../../lib/SortingUtils';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { catalogueServices, type CatalogueServices } from './catalogueServices';
import { schoolAdvPosition, SchoolCategoriesState } from './SchoolCategoriesState';

export const COURSE_TYPE_LINK = 'interface://eduCourseWithType/';

/** The type number of a course-type advert's link ("" when it has none). */
export function courseTypeOfLink(linkUrl: string | undefined): string {
  const link = linkUrl ?? '';
  const at = link.indexOf(COURSE_TYPE_LINK);
  return at < 0 ? '' : link.slice(at + COURSE_TYPE_LINK.length);
}

/**
 * The courses of one course type: the course types are the city's adverts of position 203, the
 * schools of each type are fetched in turn, and the first school of this type shows its
 * categories as tabs. The type dialog replaces the page by another type's.
 */
export class EduCourseWithTypeState extends SchoolCategoriesState {
  schoolList: School[] = [];
  courseTypeAdvs: Advertisement[] = [];
  cityId = '';
  private found: School | null = null;

  constructor(
    effects: ScreenEffects,
    readonly courseType: number,
    services: CatalogueServices = catalogueServices,
  ) {
    super(effects, services);
  }

  get school(): School | null {
    return this.found;
  }

  protected async onOpen(): Promise<void> {
    await this.load();
    const position = schoolAdvPosition(this.found?.schoolId);
    if (position !== null) this.advPositions = [position];
    this.endLoad();
  }

  private async load(): Promise<boolean> {
    this.cityId = this.services.selectedCityId();
    const adverts = await this.live(this.services.fetchCourseTypes(this.cityId));
    if (adverts.length > 0) {
      const sorted = SortingUtils.mergeSortAdvertisementByIdx2([...adverts]);
      this.courseTypeAdvs = sorted.filter((a) => (a.linkUrl ?? '').includes(COURSE_TYPE_LINK));
    }
    if (!this.services.isOnline()) {
      this.effects.toast('网络错误，请检查网络！');
      this.effects.close();
      return new Promise<boolean>(() => {});
    }
    for (const advert of this.courseTypeAdvs) {
      const type = courseTypeOfLink(advert.linkUrl);
      if (type === '' || !/^\d+$/.test(type)) continue;
      if (!this.services.isOnline()) {
        this.effects.toast('网络错误，请检查网络！');
        continue;
      }
      this.schoolList.push(...(await this.live(this.services.fetchSchoolsOfType(Number(type)))));
    }
    this.found = this.schoolList.find((s) => s.type === String(this.courseType)) ?? null;
    if (!this.found) return false;
    return this.loadCategories(this.found.schoolId ?? '', null);
  }

  openSearch(opts?: RouteOptions): Promise<unknown> {
    return this.effects.push(
      'Search',
      { sectionType: EduSectionType.videoCourse, schoolId: this.found?.schoolId ?? '' },
      opts,
    );
  }

  /** The name on the title bar's button. */
  get switchLabel(): string {
    const alter = this.found?.alterName ?? '';
    return alter !== '' ? alter : '切换';
  }

  /** The rows of the type dialog: each type's picture and its title followed by "课程". */
  get typeRows(): ListRow[] {
    return this.courseTypeAdvs.map((advert) => ({
      picture: DataUtils.adjustFileUrl(
        advert.imgUrl !== undefined && advert.imgUrl !== '' ? advert.imgUrl : DataCenter.noImage2,
        'iconq',
      ),
      title: (advert.title ?? '') + '课程',
      onTap: () => this.chooseType(advert),
    }));
  }

  showMoreCourse(): void {
    this.effects.sheet(() => import('../../Advertisement/BookTypeDialog').then((m) => m.BookTypeDialog), {
      rows: this.typeRows,
    });
  }

  /** A type of the dialog: this page makes room for that type's page. */
  chooseType(advert: Advertisement): void {
    const type = courseTypeOfLink(advert.linkUrl);
    if (!/^\d+$/.test(type)) return;
    void this.effects.replace('EduCourseWithType', { courseType: Number(type) });
  }
}
