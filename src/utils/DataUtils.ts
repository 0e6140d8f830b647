import { Navigator } from '../app/Navigator';
import { ServerApis } from '../server/ServerApis';
import { AdvertisementUtils, type AdvertRow } from './AdvertisementUtils';
import { ApiUtils } from './ApiUtils';
import { GUEST_UID } from './AppModel';
import { DataCenter, type BuildContext } from './DataCenter';
import { decodeJson, encodeJson, isJsonObject, textOf } from './JsonText';
import { MessageUtils } from './MessageUtils';
import { ScreenRegistry } from './ScreenRegistry';
import { SharePreferenceUtils } from './SharePreferenceUtils';

const BLACKLIST_KEY = 'blacklist';

/**
 * Shared helpers for file addresses and texts. (The foundation's form: later work adds the
 * login gate, blacklist and the other helpers under this name.)
 */
export class DataUtils {
  /** Turns a stored file reference into a displayable address, or the kind's placeholder. */
  static adjustFileUrl(url: string | null | undefined, kind: string): string {
    const placeholder = kind === 'avatarUrl' ? DataCenter.noImage : DataCenter.noImage2;
    if (url === null || url === undefined || url === '' || url === 'null') return placeholder;
    let out = url;
    if (out.split('http').length - 1 >= 2) {
      const at = out.indexOf('http', 4);
      if (at >= 0) out = out.slice(at);
    }
    return isUrl(out) ? out : placeholder;
  }

  // Adverts and notices.

  /** The app's build context for operations that are given none. */
  static get context(): BuildContext | null {
    return AdvertisementUtils.context;
  }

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

  static clickOnAdvertisement(context: BuildContext | null | undefined, row: unknown): Promise<void> {
    return AdvertisementUtils.clickOnAdvertisement(context, row);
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

  static async isInBlacklist(post: { uid?: string | null }): Promise<boolean> {
    const list = await DataUtils.getBlacklist();
    console.log('blacklist list:' + encodeJson(list));
    console.log('poster uid: ' + String(post.uid));
    const found = list.some((uid) => uid === post.uid);
    console.log(found ? 'is in blacklist' : 'not in blacklist');
    return found;
  }

  /** True for a signed-in user; for the guest, false at once and an invitation to sign in. */
  static checkIsLogin(): boolean {
    if (DataCenter.appModel.user.uid !== GUEST_UID) return true;
    MessageUtils.showCupertinoDialog({
      title: '请登陆',
      body: '请先登录后操作！',
      cancelText: '取消',
      confirmText: '去登录',
      todo: () => {
        void Navigator.push(ScreenRegistry.build('LoginPage', { refreshData: () => {} }), {
          name: 'LoginPage',
        });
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
  static findFileinFileList<T extends { fileId?: string | null; fileUrl?: string | null }>({
    fileId,
    fileUrl,
    files,
  }: {
    fileId?: string | null;
    fileUrl?: string | null;
    files: T[];
  }): T | undefined {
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
    return [];
  }
}

/** Loose URL test: optional scheme, host labels, optional port and path; no TLD required. */
export function isUrl(text: string): boolean {
  return /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:\/\/)?[^\s/?#]+(?:[/?#]\S*)?$/.test(text);
}
