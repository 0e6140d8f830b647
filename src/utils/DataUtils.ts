import { DataCenter } from './DataCenter';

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
}

/** Loose URL test: optional scheme, host labels, optional port and path; no TLD required. */
export function isUrl(text: string): boolean {
  return /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:\/\/)?[^\s/?#]+(?:[/?#]\S*)?$/.test(text);
}
