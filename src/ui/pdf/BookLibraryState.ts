import { EBook } from '../../models/EBook';
import { trace } from '../../platform/trace';
import type { JsonObject } from '../../lib/JsonText';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { bookIdOfFile, bookSizeOf } from './bookTexts';
import { pdfServices, type PdfServices } from './pdfServices';
import type { PdfFileInfo } from './PdfSingleState';

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v);
}

function isRecord(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The book a library row shows: title, cover, description and size of its record. */
export function bookOfRow(row: PdfFileInfo): EBook {
  return new EBook({
    bookName: text(row.title),
    avatarUrl: text(row.imgUrl),
    description: text(row.body),
    bookSize: text(row.size),
  });
}

/**
 * The books downloaded to this device: the complete PDF files of the download folder, in
 * listing order, each with its side record of the index (or its file name as title).
 */
export class BookLibraryState extends ScreenState {
  fileInfoAll: JsonObject | null = null;
  files: PdfFileInfo[] = [];

  constructor(
    effects: ScreenEffects,
    private readonly services: PdfServices = pdfServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    try {
      this.fileInfoAll = await this.live(this.services.readFileInfoAll());
    } catch (e) {
      // An unreadable index: the files still show, under their names.
      trace('fileinfo unreadable: ' + String(e));
      this.fileInfoAll = null;
    }
    await this.live(this.getFiles());
    this.setReady();
  }

  private async getFiles(): Promise<void> {
    const paths = await this.services.listDownloads();
    const rows: PdfFileInfo[] = [];
    for (const path of paths) {
      const filename = path.slice(path.lastIndexOf('/') + 1);
      if (!filename.includes('.pdf')) continue;
      const found = this.fileInfoAll?.[filename];
      const row: PdfFileInfo = isRecord(found) ? found : { title: filename };
      // Only whole books are listed: a transfer still running or cut off is not a book yet.
      const size = isRecord(found) ? bookSizeOf(text(found.size)) : -1;
      if (!(await this.services.isComplete(path, size))) continue;
      row.path = path;
      row.filename = filename;
      rows.push(row);
    }
    this.files = rows;
  }

  openBook(index: number): void {
    const row = this.files[index];
    if (!row) return;
    void this.effects.push('PdfSingle', {
      bookId: bookIdOfFile(text(row.filename) ?? ''),
      bookUrl: '',
      onRefresh: () => void this.onDelete(),
      fileInfo: row,
    });
  }

  longPressMenu(index: number): void {
    const row = this.files[index];
    if (!row) return;
    this.effects.actionSheet('', [
      { text: '其他方式打开', onTap: () => void this.services.openWithOtherApp(text(row.path) ?? '') },
      { text: '删除', onTap: () => void this.deletePdfDialog(index) },
    ]);
  }

  private async deletePdfDialog(index: number): Promise<void> {
    const path = text(this.files[index]?.path) ?? '';
    if (path === '' || !(await this.live(this.services.exists(path)))) return;
    this.effects.dialog({
      title: '是否删除此书',
      body: '是否永久删除这本书？',
      cancelText: '取消',
      confirmText: '删除',
      todo: () =>
        void (async () => {
          await this.services.deleteFile(path);
          await this.onDelete();
        })(),
    });
  }

  /** Lists the folder again. */
  async onDelete(): Promise<void> {
    await this.live(this.getFiles());
    this.changed();
  }
}
