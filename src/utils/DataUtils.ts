import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson } from './JsonText';
import { SharePreferenceUtils } from './SharePreferenceUtils';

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

  /** Adds `uid` to the device's blacklist (a JSON list under "blacklist") unless it is there. */
  static async addBlacklist(uid: string): Promise<void> {
    await SharePreferenceUtils.update('blacklist', (stored) => {
      let list: string[] = [];
      if (typeof stored === 'string') {
        try {
          const decoded = decodeJson(stored);
          if (Array.isArray(decoded)) list = decoded.map((v) => String(v));
        } catch {
          // An unreadable list starts again empty.
        }
      }
      if (list.includes(uid)) return undefined;
      return encodeJson([...list, uid]);
    });
  }
}

/** Loose URL test: optional scheme, host labels, optional port and path; no TLD required. */
export function isUrl(text: string): boolean {
  return /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:\/\/)?[^\s/?#]+(?:[/?#]\S*)?$/.test(text);
}
