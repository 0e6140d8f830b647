import { Platform } from '../platform/Platform';
import { parentOf } from '../platform/FileStore';
import { ServerApis } from '../server/ServerApis';
import { reduceImageSize, type PictureFile } from './reduceImageSize';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../lib/JsonText';
import { KeyedQueue } from '../lib/KeyedQueue';
import { trace } from '../platform/trace';

/** Progress of a download: the file's length so far (-1 when no growth was seen) and "false" while running, "true" when finished, "none" when the wait was given up. */
export type DownloadProgress = (count: number, state: 'false' | 'true' | 'none') => void;

export interface UploadResult {
  status: boolean;
  msg: string;
  hasSeletedFile?: boolean;
  /** The uploaded file's record (`fileId`, `externalUrl`), on success only. */
  value?: JsonValue;
}

export const FILE_INFO_NAME = 'fileinfo';
/** Subfolder of the download folder holding one mark per transfer that has not finished. */
const PARTIAL_FOLDER = '.partial';
const TICK_MS = 10;
/** Ticks without growth after which a watch gives up (about 12 seconds). */
const GIVE_UP_TICKS = 1201;
const UPLOAD_MAX_SIDE = 2000;

function files() {
  return Platform.get().fileStore;
}

function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/**
 * The file name a download takes from its address, or null when that name is unsafe to use
 * in the download folder: empty, ".", "..", the index's own name, or holding a slash, a
 * backslash or a control character.
 */
export function downloadNameFromUrl(url: string): string | null {
  const name = lastSegment(url.split('?')[0]);
  if (name === '' || name === '.' || name === '..' || name === FILE_INFO_NAME) return null;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return null;
  return name;
}

/** Index operations run one after another, so records saved close together are all kept. */
const indexQueue = new KeyedQueue();
function onIndex<T>(op: () => Promise<T>): Promise<T> {
  return indexQueue.run(FILE_INFO_NAME, op);
}

function decodeIndex(text: string): JsonObject {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new Error('fileinfo is not a JSON object');
  return decoded;
}

/** The app's own files: downloads with their index, saved pictures, and picture upload. */
export class FileUtils {
  /** The Android download folder ("downloads" beside the documents folder), created when missing. */
  static async localPath(): Promise<string> {
    const docs = await files().documentsPath();
    const parent = parentOf(docs);
    const path = (parent.endsWith('/') ? parent : parent + '/') + 'downloads';
    await files().mkdirs(path);
    return path;
  }

  /** The app's documents folder. */
  static localPathIos(): Promise<string> {
    return files().documentsPath();
  }

  /** The folder at `directoryPath`, else the platform's download folder. */
  static async getDirectory({ directoryPath }: { directoryPath?: string } = {}): Promise<string> {
    if (directoryPath !== undefined) return directoryPath;
    return Platform.get().deviceFacts.platform() === 'android'
      ? FileUtils.localPath()
      : FileUtils.localPathIos();
  }

  private static async indexPath(): Promise<string> {
    return (await FileUtils.getDirectory()) + '/' + FILE_INFO_NAME;
  }

  /** Records `fileInfoJson` under `filename` in the index; an empty index counts as an empty one. */
  static saveFileInfo(filename: string, fileInfoJson: JsonObject): Promise<void> {
    return onIndex(async () => {
      const path = await FileUtils.indexPath();
      let index: JsonObject = {};
      if (await files().exists(path)) {
        const text = await files().readText(path);
        if (text !== '') index = decodeIndex(text);
      }
      index[filename] = fileInfoJson;
      await files().writeText(path, encodeJson(index));
    });
  }

  /** The whole index, or null when it is missing or empty. */
  static readFileInfoAll(): Promise<JsonObject | null> {
    return onIndex(async () => {
      const path = await FileUtils.indexPath();
      if (!(await files().exists(path))) return null;
      const text = await files().readText(path);
      return text === '' ? null : decodeIndex(text);
    });
  }

  private static async downloadPath(url: string, fileName?: string): Promise<string> {
    const name = fileName ?? downloadNameFromUrl(url);
    if (name === null) throw new Error('download refused: unsafe file name in ' + url);
    return (await FileUtils.getDirectory()) + '/' + name;
  }

  /** Where the mark of an unfinished transfer into `path` lives. */
  private static partialMark(path: string): string {
    return parentOf(path) + '/' + PARTIAL_FOLDER + '/' + lastSegment(path);
  }

  /**
   * Whether the file at `path` holds a whole book of `size` bytes: at least that long, or, when
   * the size is unknown (negative), written by a transfer that reached its end.
   */
  static async isComplete(path: string, size: number): Promise<boolean> {
    if (!(await files().exists(path))) return false;
    if (size >= 0) return (await files().length(path)) >= size;
    return !(await files().exists(FileUtils.partialMark(path)));
  }

  /**
   * Downloads `url` into the download folder, reporting the file's length every 10 ms while it
   * grows under its final name; resolves with the file's path when it is complete. Only a 2xx
   * reply is kept: any other status writes nothing, and a transfer that breaks removes what it
   * wrote. Either way the download rejects.
   */
  static async downloadFile({
    url,
    fileName,
    process,
  }: {
    url: string;
    fileName?: string;
    process: DownloadProgress;
  }): Promise<string> {
    const path = await FileUtils.downloadPath(url, fileName);
    const mark = FileUtils.partialMark(path);
    if (await files().exists(path)) await files().delete(path);
    await files().writeText(mark, url);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (e) {
      await files().delete(mark);
      throw e;
    }
    if (response.status < 200 || response.status > 299) {
      // Only frees the connection; the failure is thrown below.
      await response.body?.cancel().catch(() => undefined);
      await files().delete(mark);
      throw new Error(`download failed: HTTP ${response.status} for ${url}`);
    }
    let running = true;
    const timer = setInterval(() => {
      void (async () => {
        if (!(await files().exists(path))) return;
        const length = await files().length(path);
        // A progress read that fails skips one tick; the download goes on.
        if (running) process(length, 'false');
      })().catch(() => undefined);
    }, TICK_MS);
    try {
      await files().writeBytes(path, new Uint8Array(0));
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (value.length > 0) await files().appendBytes(path, value);
        }
      }
    } catch (e) {
      running = false;
      clearInterval(timer);
      // A partial file that cannot be deleted is replaced by the next download; the failure is thrown below.
      await files()
        .delete(path)
        .catch(() => undefined);
      await files()
        .delete(mark)
        .catch(() => undefined);
      throw e;
    }
    running = false;
    clearInterval(timer);
    await files().delete(mark);
    if (await files().exists(path)) process(await files().length(path), 'true');
    return path;
  }

  /**
   * Watches a file that a running download is still writing, and resolves with its path at
   * once. Reports the length each 10 ms ("true" once it reaches `filesize`, or, for an unknown
   * size of -1, once its transfer has ended), -1 while it has not grown since the watch began,
   * and gives up ("none") after about 12 seconds without growth.
   */
  static async listenCurrentTask({
    url,
    fileName,
    filesize,
    process,
  }: {
    url: string;
    fileName?: string;
    filesize: number;
    process: DownloadProgress;
  }): Promise<string> {
    const path = await FileUtils.downloadPath(url, fileName);
    if (!(await files().exists(path))) {
      trace("file doesn't exist");
      return path;
    }
    const start = await files().length(path);
    const mark = FileUtils.partialMark(path);
    let ticks = 0;
    let last = start;
    let lastGrowthTick = 0;
    let stopped = false;
    const stop = () => {
      stopped = true;
      clearInterval(timer);
    };
    const timer = setInterval(() => {
      ticks += 1;
      const tick = ticks;
      void (async () => {
        if (!(await files().exists(path))) return;
        const length = await files().length(path);
        const finished = filesize >= 0 ? length >= filesize : !(await files().exists(mark));
        if (stopped) return;
        if (length === start) {
          process(-1, 'false');
          if (tick >= GIVE_UP_TICKS) {
            process(-1, 'none');
            stop();
          }
          return;
        }
        if (finished) {
          process(length, 'true');
          stop();
          return;
        }
        if (length !== last) {
          last = length;
          lastGrowthTick = tick;
        }
        process(length, 'false');
        // A download that grew and then stalled short of its size is given up as well.
        if (tick - lastGrowthTick >= GIVE_UP_TICKS) {
          process(-1, 'none');
          // As above: a failed progress read skips one tick.
          stop();
        }
      })().catch(() => undefined);
    }, TICK_MS);
    return path;
  }

  /** Writes the picture `bytes` as a PNG file named by the current UTC time; resolves with its path. */
  static async saveUint8ListToLocal(bytes: Uint8Array): Promise<string> {
    const docs = await files().documentsPath();
    const png = await Platform.get().pictureCodec.toPng(new Blob([bytes as BlobPart]));
    const path = `${docs}/${new Date().toISOString()}.png`;
    await files().writeBytes(path, png);
    return path;
  }

  /**
   * Uploads a picture (reduced to a longest side of 2000) to the upload server. Without a
   * picture nothing is sent. The server's own message is not passed on. `onProgress` hears the
   * share sent, from 0 to 1.
   */
  static async uploadImage(
    galleryFile: PictureFile | null,
    {
      withWatermark = false,
      onProgress,
    }: { withWatermark?: boolean; onProgress?: (sent: number) => void } = {},
  ): Promise<UploadResult> {
    const result: UploadResult = { status: false, msg: '' };
    const waterMark = withWatermark ? 1 : 0;
    if (galleryFile === null) {
      result.msg = 'no file selected';
      result.hasSeletedFile = false;
      return result;
    }
    const prepared = (await reduceImageSize(galleryFile, UPLOAD_MAX_SIDE)) ?? galleryFile;
    const name = lastSegment(prepared.path);
    trace('image name: ' + name);
    const uid = DataCenter.appModel.user.uid ?? '';
    result.hasSeletedFile = true;
    const reply = await ApiUtils.callApiViaDioWithFormData(
      ServerApis.serverUpload,
      '/upload/add',
      {
        requestData: encodeJson({ uid, waterMark }),
        file: { blob: prepared.blob, fileName: uid + name },
      },
      { onProgress },
    );
    if (reply.status) {
      result.status = true;
      if (Array.isArray(reply.value) && reply.value.length > 0) result.value = reply.value[0];
    }
    return result;
  }
}
