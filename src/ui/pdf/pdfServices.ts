/*
 * Gathers the server queries, download-folder access, file opening and screen orientation that the
 * e-book library uses into one object of thin functions. They keep no state here: the user id and
 * the online flag are read from the shared app model on each call, and the rest is passed on to
 * shared utilities or to the platform. `bookPath` turns a book's address into a local path, the
 * kind of value that `exists`, `isComplete`, `readBytes`, `deleteFile` and `openWithOtherApp` work
 * on. Replies and failures go back to the caller without being interpreted.
 */
import type { School } from '../../models/School';
import { Platform } from '../../platform/Platform';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { downloadNameFromUrl, FileUtils, type DownloadProgress } from '../../utils/FileUtils';
import { GeoUtils } from '../../utils/GeoUtils';
import type { JsonObject, JsonValue } from '../../lib/JsonText';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { GUEST_UID } from '../../utils/AppModel';

/**
 * Only a null or undefined uid becomes the guest id; `??` lets an empty string through unchanged.
 */
function uid(): string {
  return DataCenter.appModel.user.uid ?? GUEST_UID;
}

/** What a page of e-books is asked for: a school's books, a course category's, or a course's handouts. */
export type BookSource = { schoolId: string } | { cid: string } | { pmId: string; pid: string };

/** The e-book library's server calls and its download store. */
export const pdfServices = {
  uid,
  // Reads the flag held in the app model and makes no request, so the answer is only as fresh as
  // that flag.
  isOnline(): boolean {
    return DataCenter.appModel.internetConnectionStatus;
  },
  async fetchPoster(): Promise<void> {
    await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/keyvalue/getone', { key: 'pdfPoster' });
  },
  fetchBook(bookId: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/booklet/query/bookId.php', {
      uid: uid(),
      bookId,
    });
  },
  fetchBookPage(source: BookSource, pageStart: number, pageSize: number): Promise<ReplyMap> {
    // The key that is present picks the request body, tested in the order `schoolId`, `cid`, then
    // the handout pair. For example, `{ cid: 'C1' }` with start 0 and size 20 sends those two
    // numbers, the uid and `cid: 'C1'`.
    const body =
      'schoolId' in source
        ? { pageStart, pageSize, schoolId: source.schoolId, uid: uid() }
        : 'cid' in source
          ? { pageStart, pageSize, uid: uid(), cid: source.cid }
          : { pageStart, pageSize, pmId: source.pmId, uid: uid(), pid: source.pid };
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/booklet/query.php', body);
  },
  fetchSchools(type: number): Promise<School[]> {
    return GeoUtils.getSchoolList({ type });
  },
  fetchSchoolCourses(schoolId: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/course/query/schoolId.php', {
      uid: uid(),
      schoolId,
    });
  },
  // The key ends in the school id, so saving one school's courses leaves the others alone.
  // `JSON.stringify(undefined)` gives no string, so a missing value is turned into null first and
  // stored as the text "null".
  saveSchoolCourses(schoolId: string, value: JsonValue | undefined): Promise<void> {
    return SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
      '/course/query/schoolId/' + schoolId,
      JSON.stringify(value ?? null),
    );
  },
  /** Where the book at `url` lives in the download folder; null for an address with no usable name. */
  async bookPath(url: string): Promise<string | null> {
    // The name is settled first, so an unusable address returns null without asking for the
    // directory.
    const name = downloadNameFromUrl(url);
    return name === null ? null : (await FileUtils.getDirectory()) + '/' + name;
  },
  exists(path: string): Promise<boolean> {
    return Platform.get().fileStore.exists(path);
  },
  deleteFile(path: string): Promise<void> {
    return Platform.get().fileStore.delete(path);
  },
  isComplete(path: string, size: number): Promise<boolean> {
    return FileUtils.isComplete(path, size);
  },
  saveFileInfo(filename: string, record: JsonObject): Promise<void> {
    return FileUtils.saveFileInfo(filename, record);
  },
  download(url: string, process: DownloadProgress): Promise<string> {
    return FileUtils.downloadFile({ url, process });
  },
  watch(url: string, filesize: number, process: DownloadProgress): Promise<string> {
    return FileUtils.listenCurrentTask({ url, filesize, process });
  },
  readFileInfoAll(): Promise<JsonObject | null> {
    return FileUtils.readFileInfoAll();
  },
  // Lists the same directory that `bookPath` builds its paths in.
  async listDownloads(): Promise<string[]> {
    return Platform.get().fileStore.list(await FileUtils.getDirectory());
  },
  openWithOtherApp(path: string): Promise<void> {
    return Platform.get().fileOpener.openWithOtherApp(path);
  },
  allOrientations(): Promise<void> {
    return Platform.get().forcedOrientation.allOrientations();
  },
  portrait(): Promise<void> {
    return Platform.get().forcedOrientation.portraitMode();
  },
  readBytes(path: string): Promise<Uint8Array> {
    return Platform.get().fileStore.readBytes(path);
  },
};

/**
 * Derived from the object itself, so a changed signature above shows up as a type error wherever a
 * replacement no longer matches.
 */
export type PdfServices = typeof pdfServices;
