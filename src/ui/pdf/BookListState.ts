import type { Subscription } from 'rxjs';
import { EBook } from '../../models/EBook';
import { trace } from '../../platform/trace';
import { ErrorCode } from '../../utils/ErrorCode';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { bookShareGate } from './bookShareGate';
import { NO_BOOK_RECORD } from './bookTexts';
import { empty, openBookThroughGate } from './openBook';
import { pdfServices, type BookSource, type PdfServices } from './pdfServices';

export const BOOK_PAGE_SIZE = 8;

/** How a list differs: the handouts of a course page by 10, open without the share gate and keep their empty text. */
export interface BookListOptions {
  pageSize?: number;
  emptyText?: string;
  /** Books open through the share-to-read gate (the handouts of a joined course open at once). */
  gated?: boolean;
}

/**
 * The e-books of one school or one course category, a page of 8 at a time from page index 0,
 * opened through the share-to-read gate. The end of the list is the refusal 12137 recognised by
 * its whole message.
 */
export class BookListState extends ScreenState {
  pageStart = 0;
  readonly pageSize: number;
  books: EBook[] = [];
  isLoadingMore = false;
  emptyText: string;
  private readonly gated: boolean;
  footerText = '加载更多';
  hasShared = false;
  isWeChatInstalled = false;
  private shareSubscription: Subscription | null = null;

  constructor(
    effects: ScreenEffects,
    readonly source: BookSource | null,
    private readonly services: PdfServices = pdfServices,
    private readonly gate: typeof bookShareGate = bookShareGate,
    { pageSize = BOOK_PAGE_SIZE, emptyText = '抱歉，这里暂时没有图书！', gated = true }: BookListOptions = {},
  ) {
    super(effects);
    this.pageSize = pageSize;
    this.emptyText = emptyText;
    this.gated = gated;
  }

  protected async onOpen(): Promise<void> {
    if (this.gated) {
      this.shareSubscription = this.gate.onWeChatShared(() => this.unlockBookFunction());
      this.isWeChatInstalled = await this.live(this.gate.isWeChatInstalled());
    }
    if (this.source) await this.live(this.fetchEbook());
    this.setReady();
  }

  protected onDispose(): void {
    this.shareSubscription?.unsubscribe();
  }

  private async fetchEbook(): Promise<void> {
    if (!this.source) return;
    if (this.pageStart < 0) this.pageStart = 0;
    const reply = await this.services.fetchBookPage(this.source, this.pageStart, this.pageSize);
    if (reply.status) {
      if (!this.isLoadingMore) this.books = [];
      const rows = Array.isArray(reply.value) ? reply.value : [];
      for (const row of rows) {
        try {
          this.books.push(EBook.fromJson(row));
        } catch {
          trace('book row skipped');
        }
      }
      return;
    }
    if (String(reply.msg) === NO_BOOK_RECORD) {
      trace('no books !');
      if (this.pageStart !== 0) {
        this.footerText = '没有更多了';
      } else {
        this.footerText = '没有找到数据';
        this.books = [];
      }
    }
    if (this.gated && reply.code !== undefined && reply.code !== null) {
      const text = ErrorCode.convertCodeToMessage(String(reply.code));
      // Codes without a text of their own keep the list's own words.
      if (text !== null && text !== '') this.emptyText = text;
    }
  }

  private async loadData(loadMore: boolean): Promise<void> {
    this.isLoadingMore = loadMore;
    this.changed();
    if (loadMore) {
      this.pageStart += 1;
    } else {
      this.pageStart = 0;
      this.footerText = '加载更多';
    }
    await this.live(this.fetchEbook());
    this.isLoadingMore = false;
    this.changed();
  }

  /** Pull-down: page index 0 again, replacing the list. */
  refresh(): Promise<void> {
    return this.once('load', () => this.loadData(false)).then(() => undefined);
  }

  /** Pull-up: the next page, unless fewer books than one page are held. */
  async loadMore(): Promise<void> {
    if (this.books.length < this.pageSize) {
      this.footerText = '没有更多了';
      this.changed();
      return;
    }
    await this.once('load', () => this.loadData(true));
  }

  get isLoadingPage(): boolean {
    return this.isBusy('load');
  }

  tap(book: EBook): Promise<void> {
    if (!this.gated) {
      void this.effects.push('PdfSingle', {
        bookId: book.bookId ?? '',
        bookUrl: book.bookUrl ?? '',
        onRefresh: empty,
      });
      return Promise.resolve();
    }
    return this.once('tap', async () => {
      this.hasShared = await this.live(
        openBookThroughGate(this.effects, book, {
          isWeChatInstalled: this.isWeChatInstalled,
          unlockBookFunction: () => this.unlockBookFunction(),
          gate: this.gate,
        }),
      );
    }).then(() => undefined);
  }

  unlockBookFunction(): void {
    this.gate.unlock();
    if (this.isDisposed) return;
    this.hasShared = true;
    this.changed();
  }
}
