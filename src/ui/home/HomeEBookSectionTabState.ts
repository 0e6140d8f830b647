/*
 * Resolves a book type's link to a school and pages through that school's books. `load` settles
 * the school first and then fetches batch 0; `loadMoreBook` moves `pageStart` on and uses the same
 * fetch, which replaces `books` instead of adding to them. `pageStart` is shared between these
 * steps, and -1 in it means that the next tap starts over.
 */
import { EBook } from '../../models/EBook';
import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { homeServices, type HomeServices } from './homeServices';

import { NO_BOOK_RECORD } from '../pdf/bookTexts';

export { NO_BOOK_RECORD };

/**
 * One book type's e-books: those of the first school of its type, four at a time. After a
 * short or empty batch the next tap asks for batch 0.
 */
export class HomeEBookSectionTabState extends ScreenState {
  isChanging = false;
  pageStart = 0;
  readonly pageSize = 4;
  books: EBook[] = [];
  schoolId = '';

  constructor(
    effects: ScreenEffects,
    readonly toInterface: string | null,
    private readonly services: HomeServices = homeServices,
  ) {
    super(effects);
  }

  async load(): Promise<void> {
    await this.getSchoolWithType();
    await this.fetchEbook();
    this.setReady();
  }

  async loadMoreBook(): Promise<void> {
    this.isChanging = true;
    this.changed();
    // Raised before the fetch, so the -1 left by a short batch becomes 0, the first batch.
    this.pageStart += 1;
    await this.fetchEbook();
    this.isChanging = false;
    // Judged by the books now held, not by the reply: a failed fetch that kept four old books does
    // not start the round again.
    if (this.books.length < this.pageSize) this.pageStart = -1;
    this.changed();
  }

  private async getSchoolWithType(): Promise<void> {
    if (this.toInterface === null) return;
    // The leading slash yields an empty first segment: '/bookListWithType/1' gives '',
    // 'bookListWithType' and '1', so the type is at index 2 and three segments are needed.
    const segs = this.toInterface.split('/');
    if (segs.length <= 2) return;
    const schools = await this.services.schools({ type: segs[2] });
    if (schools.length > 0) this.schoolId = schools[0].schoolId ?? '';
  }

  private async fetchEbook(): Promise<void> {
    // Covers a `load` that runs after a short batch, when `pageStart` is still -1.
    if (this.pageStart < 0) this.pageStart = 0;
    const reply = await this.services.books({
      pageStart: this.pageStart,
      pageSize: this.pageSize,
      schoolId: this.schoolId,
      uid: DataCenter.appModel.user.uid,
    });
    if (reply.status === true) {
      const rows = Array.isArray(reply.value) ? reply.value : [];
      // A row that cannot be parsed is dropped by itself, so the rest of the batch still shows.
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
