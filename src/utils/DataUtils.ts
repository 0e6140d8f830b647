import type { CustomFile } from '../models/CustomFile';
import { FileUrl } from '../models/FileUrl';
import type { Post } from '../models/Post';
import { ServerApis } from '../server/ServerApis';
import { AdvertisementUtils, type AdvertRow } from './AdvertisementUtils';
import { ApiUtils } from './ApiUtils';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import { decodeJson, decodeObject, encodeJson, isJsonObject, textOf } from '../lib/JsonText';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { appShows, type Shows } from './Shows';
import { isUrl } from '../lib/UrlText';
import { isTracing, trace } from '../platform/trace';

// Kept for callers that took the URL test from here.
export { isUrl };

const BLACKLIST_KEY = 'blacklist';
const MENTION_OPEN = '<VARIZOZUVUZEZ>';
const MENTION_CLOSE = '</VARIZOZUVUZEZ>';
const TIME_TAG = /<time>(.*?)<\/time>/g;

/** The text between the first `open` and the first `close` after it, or null. */
function between(text: string, open: string, close: string): string | null {
  const start = text.indexOf(open);
  if (start < 0) return null;
  const end = text.indexOf(close, start + open.length);
  return end < 0 ? null : text.slice(start + open.length, end);
}

const TIME_ERROR = 'Parse timestamp error!';

/** A timestamp in local time as "yyyy年MM月dd日 HH:mm"; the error text outside the date range. */
function minuteLabel(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return TIME_ERROR;
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Shared helpers of the screens: file addresses, message texts, the clipboard, adverts and
 * notices, the blacklist and the sign-in gate.
 */
export class DataUtils {
  /** See `FileUrl.adjust`: records and screens turn stored references into addresses alike. */
  static adjustFileUrl(url: string | null | undefined, kind: string): string {
    return FileUrl.adjust(url, kind);
  }

  static avatarNotUrlCheck(url: string): string {
    return FileUrl.avatarOrPlaceholder(url);
  }

  static imageNotUrlCheck(url: string): string {
    return FileUrl.pictureOrPlaceholder(url);
  }

  /** The list picture of an image-set JSON text (a city's `cityUrl`), as held there. */
  static getImgJsonListUrl(text: string): string {
    const listUrl = decodeObject(text)?.listUrl;
    return typeof listUrl === 'string' ? listUrl : DataCenter.noImage2;
  }

  /** The display form of a notice or chat text: mention tags and time tags resolved. */
  static messageFixed(text: string): string {
    return DataUtils.messageTimeLabelTransfer(DataUtils.messageAtTransfer(text));
  }

  /** Replaces every copy of the first mention tag by "@", its nick name and a space. */
  static messageAtTransfer(text: string): string {
    if (!text.includes(MENTION_OPEN)) return text;
    const start = text.indexOf(MENTION_OPEN);
    const end = text.indexOf(MENTION_CLOSE, start);
    if (end < 0) return text;
    const tag = text.slice(start, end + MENTION_CLOSE.length);
    const nickName = between(tag, '<nickName>', '</nickName>') ?? '';
    return text.split(tag).join(`@${nickName} `);
  }

  /** Replaces each "<time>ms</time>" tag by its local date "yyyy年MM月dd日 HH:mm". */
  static messageTimeLabelTransfer(text: string): string {
    if (!text.includes('<time>')) return text;
    const found: [string, string][] = [];
    for (const match of text.matchAll(TIME_TAG)) {
      const content = match[1].trim();
      const label = /^[+-]?\d+$/.test(content) ? minuteLabel(Number(content)) : TIME_ERROR;
      found.push([match[0], label]);
    }
    let out = text;
    for (const [tag, label] of found) out = out.split(tag).join(label);
    return out;
  }

  /** A byte count as "n Bytes", "n KB", "n MB" or "n GB" (whole numbers, halves up). */
  static formatBytes(count: number): string {
    if (count < 0) return '未知';
    if (count < 1024) return `${count} Bytes`;
    if (count < 1048576) return `${Math.round(count / 1024)} KB`;
    if (count < 1073741824) return `${Math.round(count / 1048576)} MB`;
    return `${Math.round(count / 1073741824)} GB`;
  }

  /** Every word with an upper-case first letter and a lower-case rest, single spaces between. */
  static capitalizeFirstLette(text: string): string {
    return text
      .toLowerCase()
      .split(' ')
      .filter((word) => word !== '')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }

  /** The digits of a phone text as one number; -1 for a text without digits. */
  static convertPhoneToPureNum(text: string): number {
    const digits = text.replace(/[^0-9]/g, '');
    return digits === '' ? -1 : Number(digits);
  }

  /** "#RRGGBB" as an opaque 32-bit ARGB colour; opaque black when the text is no such colour. */
  static convertColor(text: string): number {
    const hex = text.slice(1, 7);
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) return 0xff000000;
    return parseInt(hex, 16) + 0xff000000;
  }

  /**
   * Puts a text on the clipboard. Once the platform has taken it, toasts "已复制：" and the
   * text (unless `showToast` is false) through `shows` (the asking screen's effects), then
   * calls `onCopied`. A failed write reports nothing.
   */
  static copyString(
    text: string,
    {
      onCopied,
      showToast = true,
      shows = appShows,
    }: { onCopied?: () => void; showToast?: boolean; shows?: Pick<Shows, 'toast'> } = {},
  ): void {
    // The clipboard plugin is loaded with the first copy.
    import('@capacitor/clipboard')
      .then(({ Clipboard }) => Clipboard.write({ string: text }))
      .then(
        () => {
          if (showToast) shows.toast(`已复制：${text}`);
          onCopied?.();
        },
        () => {},
      );
  }

  // Adverts and notices.

  static getAdvisement(options: { to?: string | null } = {}): Promise<void> {
    return AdvertisementUtils.getAdvisement(options);
  }

  static getNotice(options: { to?: string | null } = {}): Promise<void> {
    return AdvertisementUtils.getNotice(options);
  }

  static fetchAdvetisement(
    position: string,
    options: {
      cacheData?: boolean;
      city?: string;
      cityId?: string;
      pageSize?: number;
      pageStart?: number;
    } = {},
  ): Promise<AdvertRow[]> {
    return AdvertisementUtils.fetchAdvetisement(position, options);
  }

  static fetchBookType(
    position: string,
    options: { pageSize?: number; pageStart?: number } = {},
  ): Promise<AdvertRow[]> {
    return AdvertisementUtils.fetchBookType(position, options);
  }

  static clickOnAdvertisement(row: unknown): Promise<void> {
    return AdvertisementUtils.clickOnAdvertisement(row);
  }

  // Blacklist, login gate, remote values and file lookup.

  /** The user ids whose posts this device hides, in the order they were added. */
  static async getBlacklist(): Promise<string[]> {
    return blacklistOf(await SharePreferenceUtils.getJsonFromSharedPreference(BLACKLIST_KEY));
  }

  static async addBlacklist(uid: string): Promise<void> {
    // One read-modify-write in the key's queue, so that two quick additions both stay.
    await SharePreferenceUtils.update(BLACKLIST_KEY, (stored) => {
      const list = blacklistOf(typeof stored === 'string' ? stored : null);
      if (!list.includes(uid)) list.push(uid);
      return encodeJson(list);
    });
  }

  static async isInBlacklist(post: Pick<Post, 'uid'>): Promise<boolean> {
    const list = await DataUtils.getBlacklist();
    if (isTracing()) trace('blacklist list:' + encodeJson(list));
    trace('poster uid: ' + String(post.uid));
    const found = list.some((uid) => uid === post.uid);
    trace(found ? 'is in blacklist' : 'not in blacklist');
    return found;
  }

  /** True for a signed-in user; for the guest, false at once and an invitation to sign in. */
  static checkIsLogin(shows: Shows = appShows): boolean {
    if (DataCenter.appModel.user.uid !== GUEST_UID) return true;
    shows.dialog({
      title: '请登陆',
      body: '请先登录后操作！',
      cancelText: '取消',
      confirmText: '去登录',
      todo: () => {
        void shows.push('LoginPage', { refreshData: () => {} });
      },
    });
    return false;
  }

  /** One value of the real-time server's key/value store, or the empty text. */
  static async getKeyValueFromMongoDb(key: string): Promise<string> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/keyvalue/getone', { key });
    if (reply.status !== true || !isJsonObject(reply.value)) return '';
    return textOf(reply.value.value) ?? '';
  }

  /** The first file with the given id, or else with the given address. */
  static findFileinFileList({
    fileId,
    fileUrl,
    files,
  }: {
    fileId?: string | null;
    fileUrl?: string | null;
    files: CustomFile[];
  }): CustomFile | undefined {
    if (fileId !== null && fileId !== undefined) return files.find((f) => f.fileId === fileId);
    if (fileUrl !== null && fileUrl !== undefined) return files.find((f) => f.fileUrl === fileUrl);
    return undefined;
  }
}

/** The stored blacklist text as a list; only addBlacklist writes it, so anything else is empty. */
function blacklistOf(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list = decodeJson(text);
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    // A stored list that is not JSON counts as empty.
    return [];
  }
}
