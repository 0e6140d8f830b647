import { EBook } from '../../models/EBook';
import type { JsonObject } from '../../lib/JsonText';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { BIG_BOOK_BYTES, bookSizeOf } from './bookTexts';
import { pdfServices, type PdfServices } from './pdfServices';

/** The library's record of a downloaded book, as the e-book page reads it. */
export type PdfFileInfo = Record<string, unknown>;

/** The opener's `onRefresh` is kept and never called here. */
export type PdfSingleArgs = ScreenArgs['PdfSingle'];

/** Wait between a watched transfer's end and the reader. */
export const OPEN_AFTER_WATCH_MS = 2000;

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * One e-book: fetches its record, brings its file into the download store (downloading it,
 * asking first for a big book, or following a transfer already running), then reads it.
 * Leaving the page stops none of it: the opening goes on without the page (its toasts still
 * show; its redraws, questions and closing do not), and a download it reaches runs to its end.
 */
export class PdfSingleState extends ScreenState {
  ebook: EBook | null = null;
  filePath = '';
  /** Bytes of the last report; -1 while no length is known. */
  progress = -1;
  isDownloaded = false;
  bookSize = -1;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private bookUrl = '';
  /** The record came from the server (not made from the opener's address after a failed fetch). */
  private fetched = false;

  constructor(
    effects: ScreenEffects,
    readonly args: PdfSingleArgs,
    private readonly services: PdfServices = pdfServices,
  ) {
    super(effects);
  }

  /** The reader's title: the fetched book's name, else the library's title, else "PDF文件". */
  get title(): string {
    if (this.ebook && this.fetched) return this.ebook.bookName ?? '';
    const fromLibrary = text(this.args.fileInfo?.title);
    return fromLibrary !== '' ? fromLibrary : 'PDF文件';
  }

  protected async onOpen(): Promise<void> {
    void this.services.allOrientations();
    this.setReady();
    // Not `live`: the opening runs on once the page has gone (see the class).
    await this.services.fetchPoster();
    const info = this.args.fileInfo;
    if (info) {
      this.filePath = text(info.path);
      this.isDownloaded = true;
      this.changed();
      return;
    }
    const reply = await this.services.fetchBook(this.args.bookId);
    if (reply.status) {
      this.ebook = EBook.fromJson(reply.value);
      this.fetched = true;
    } else if (this.args.bookUrl === '') {
      if (typeof reply.msg === 'string' && reply.msg !== '') this.effects.toast(reply.msg);
      this.effects.toast('该电子书不存在！');
      this.closePage();
      return;
    } else {
      // The record cannot be had: the book comes from the address its opener gave, size unknown.
      this.ebook = new EBook({ bookUrl: this.args.bookUrl });
    }
    this.bookSize = bookSizeOf(this.ebook.bookSize);
    this.bookUrl = this.ebook.bookUrl ?? '';
    const path = await this.downloadPdf(this.bookUrl);
    if (path === null || this.isDisposed) return;
    this.filePath = path;
    this.changed();
  }

  /** Closes the page, unless it has already gone (a later page would be closed instead). */
  private closePage(): void {
    if (!this.isDisposed) this.effects.close();
  }

  protected onDispose(): void {
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    void this.services.portrait();
  }

  private async downloadPdf(url: string): Promise<string | null> {
    const path = await this.services.bookPath(url);
    if (path === null) {
      this.effects.toast('该电子书不存在！');
      this.closePage();
      return null;
    }
    if (await this.services.exists(path)) {
      if (await this.services.isComplete(path, this.bookSize)) {
        this.isDownloaded = true;
        this.changed();
      } else {
        await this.listenDownloadTaskCore(url);
      }
      return path;
    }
    if (this.bookSize > BIG_BOOK_BYTES) {
      // Without the page nobody answers the question: a big book is not downloaded.
      if (this.isDisposed) return path;
      this.effects.dialog({
        title: '确定下载电子书：',
        body: '图书很大，是否继续下载？',
        cancelText: '取消',
        confirmText: '下载',
        onCancel: () => this.effects.close(),
        todo: () => void this.downloadCore(url),
      });
      return path;
    }
    return (await this.downloadCore(url)) ? path : null;
  }

  /** Saves the book's side record and downloads the whole file; false when the transfer failed. */
  async downloadCore(url: string): Promise<boolean> {
    const name = url.split('?')[0].split('/').pop() ?? '';
    const book = this.ebook ?? new EBook();
    const record: JsonObject = {
      // A book known only by its address is listed under the page's own title ("PDF文件").
      title: this.fetched ? (book.bookName ?? '') : this.title,
      body: book.description ?? '',
      size: book.bookSize ?? '',
      createTime: String(Date.now()),
      imgUrl: book.avatarUrl ?? '',
    };
    void this.services.saveFileInfo(name, record).catch(() => undefined);
    try {
      const path = await this.services.download(url, (count, state) => {
        if (this.isDisposed) return;
        this.progress = count;
        this.isDownloaded = state === 'true';
        this.changed();
      });
      if (this.isDisposed) return true;
      if (this.filePath === '') this.filePath = path;
      this.changed();
      return true;
    } catch {
      if (!this.isDisposed) this.setFailed('电子书下载失败，请稍后重试');
      return false;
    }
  }

  /** Follows a partial file: to the reader once complete, to the re-download question once stalled. */
  private async listenDownloadTaskCore(url: string): Promise<void> {
    await this.services.watch(url, this.bookSize, (count, state) => {
      if (this.isDisposed) return;
      this.progress = count;
      this.changed();
      if (state === 'true') {
        this.openTimer = setTimeout(() => {
          this.openTimer = null;
          if (this.isDisposed) return;
          this.isDownloaded = true;
          this.changed();
        }, OPEN_AFTER_WATCH_MS);
      } else if (state === 'none') {
        void this.reDownloadDialog(url);
      }
    });
  }

  private async reDownloadDialog(url: string): Promise<void> {
    const path = await this.services.bookPath(url);
    if (path === null || !(await this.live(this.services.exists(path)))) return;
    this.effects.dialog({
      title: '重新下载电子书：',
      body: '连接失败，是否重新下载电子书？',
      cancelText: '取消',
      confirmText: '确定',
      onCancel: () => this.effects.close(),
      todo: () =>
        void (async () => {
          await this.services.deleteFile(path);
          this.progress = -1;
          this.changed();
          await this.downloadCore(url);
        })(),
    });
  }

  /** Retry after a failed transfer: the whole book again. */
  retry(): void {
    this.progress = -1;
    this.setReady();
    void this.downloadCore(this.bookUrl);
  }

  openWithOtherApp(): void {
    if (this.filePath !== '') void this.services.openWithOtherApp(this.filePath);
  }
}
