import { EBook } from '../../models/EBook';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { HomeSectionState } from './HomeSectionState';

import { NO_BOOK_RECORD } from '../pdf/bookTexts';

export { NO_BOOK_RECORD };

/**
 * One book type's e-books: those of the first school of its type, four at a time. After a
 * short or empty batch the next tap asks for batch 0.
 */
export class HomeEBookSectionTabState extends HomeSectionState {
  isLoading = true;
  isChanging = false;
  pageStart = 0;
  readonly pageSize = 4;
  books: EBook[] = [];
  schoolId = '';

  constructor(readonly toInterface: string | null) {
    super();
  }

  async load(): Promise<void> {
    await this.getSchoolWithType();
    await this.fetchEbook();
    this.isLoading = false;
    this.redraw();
  }

  async loadMoreBook(): Promise<void> {
    this.isChanging = true;
    this.redraw();
    this.pageStart += 1;
    await this.fetchEbook();
    this.isChanging = false;
    if (this.books.length < this.pageSize) this.pageStart = -1;
    this.redraw();
  }

  private async getSchoolWithType(): Promise<void> {
    if (this.toInterface === null) return;
    const segs = this.toInterface.split('/');
    if (segs.length <= 2) return;
    const schools = await GeoUtils.getSchoolList({ type: segs[2] });
    if (schools.length > 0) this.schoolId = schools[0].schoolId ?? '';
  }

  private async fetchEbook(): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/booklet/query.php', {
      pageStart: this.pageStart,
      pageSize: this.pageSize,
      schoolId: this.schoolId,
      uid: DataCenter.appModel.user.uid,
    });
    if (reply.status === true) {
      const rows = Array.isArray(reply.value) ? reply.value : [];
      this.books = rows.flatMap((row) => {
        try {
          return [EBook.fromJson(row)];
        } catch {
          return [];
        }
      });
    } else if (String(reply.msg) === NO_BOOK_RECORD && this.pageStart === 0) {
      this.books = [];
    }
  }
}
