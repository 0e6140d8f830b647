import { ReaderError } from '../../../models/JsonRead';
import { School } from '../../../models/School';
import type { Video } from '../../../models/Video';
import { trace } from '../../../platform/trace';
import { advertJson } from '../../../utils/AdvertisementUtils';
import { DataUtils } from '../../../utils/DataUtils';
import { isJsonObject, textOf, type JsonValue } from '../../../lib/JsonText';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { onlineOrientationDeps, type OnlineOrientationDeps } from './orientationServices';
import { introVideoOf } from './schoolTexts';

export const ORIENTATION_PAGE_SIZE = 2000;
export const LOAD_MORE_TEXT = '加载更多';
export const NO_MORE_TEXT = '没有更多了';

/** A school of the catalogue with the introduction video its picture text names. */
export type OrientationSchool = School & { introVideo: Video };

/**
 * The schools of one list page that have an introduction video, in the reply's order, each
 * with its video attached; a school without `imgUrl`, or whose picture text names no video,
 * is left out, and so is one that cannot be read.
 */
export function orientationSchoolsOf(value: JsonValue | undefined): OrientationSchool[] {
  const out: OrientationSchool[] = [];
  for (const row of Array.isArray(value) ? value : []) {
    if (!isJsonObject(row) || textOf(row.imgUrl) === null) continue;
    const video = introVideoOf(textOf(row.imgUrl) ?? undefined);
    if (video === null) continue;
    let school: School;
    try {
      // The reader also takes the school's area from `geoInfo`.
      school = School.fromJson(row);
    } catch (e) {
      if (e instanceof ReaderError) continue;
      throw e;
    }
    out.push(Object.assign(school, { introVideo: video }));
  }
  return out;
}

/**
 * The orientation catalogue: the banner of the orientation advert slot over the schools that
 * have an introduction video; a pull-up at the end asks for the next page only after a full one.
 */
export class OnlineOrientationState extends ScreenState {
  isLoadMore = false;
  pageStart = 0;
  readonly pageSize = ORIENTATION_PAGE_SIZE;
  schoolList: OrientationSchool[] = [];
  loadMoreText = LOAD_MORE_TEXT;
  hasBanner = false;
  bannerUrl = '';

  constructor(
    effects: ScreenEffects,
    private readonly deps: OnlineOrientationDeps = onlineOrientationDeps(),
  ) {
    super(effects);
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  /** The first load; the list shows once the banner and the schools are in. */
  protected override async onOpen(): Promise<void> {
    await this.initData();
    if (!this.mounted) return;
    this.setReady();
  }

  private async initData(): Promise<void> {
    await this.fetchBannerImg();
    await this.fetchSchoolList();
  }

  private async fetchBannerImg(): Promise<void> {
    const rows = await this.deps.fetchBanner();
    if (rows.length === 0) return;
    this.hasBanner = true;
    const json = advertJson(rows[0]);
    this.bannerUrl = DataUtils.adjustFileUrl(textOf(json?.imageUrl), 'imgType');
  }

  private async fetchSchoolList(): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    const result = await this.deps.querySchools({
      flag: 1,
      pageStart: this.pageStart,
      pageSize: this.pageSize,
      type: 1,
    });
    if (!result.ok) {
      trace('提取数据失败！');
      return;
    }
    const schools = orientationSchoolsOf(result.value);
    this.schoolList = this.isLoadMore ? [...this.schoolList, ...schools] : schools;
  }

  private async loadData(loadMore: boolean): Promise<void> {
    if (this.mounted) {
      this.isLoadMore = loadMore;
      this.notifyListeners();
    }
    if (loadMore) this.pageStart += 1;
    else {
      this.pageStart = 0;
      this.loadMoreText = LOAD_MORE_TEXT;
    }
    await this.initData();
    if (!this.mounted) return;
    this.isLoadMore = false;
    this.notifyListeners();
  }

  /**
   * The pull-up at the end of the list: a list shorter than a full page has no more, so it
   * only says so; otherwise the next page is appended. Resolves when the load has ended.
   */
  async loadMore(): Promise<void> {
    if (this.schoolList.length < this.pageSize) {
      this.loadMoreText = NO_MORE_TEXT;
      this.notifyListeners();
      return;
    }
    await this.loadData(true);
  }

  openSchool(index: number): void {
    const school = this.schoolList[index];
    if (school) void this.effects.push('OoDetail', { schoolId: school.schoolId ?? '' });
  }
}
