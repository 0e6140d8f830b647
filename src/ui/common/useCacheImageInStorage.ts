import { useEffect, useState } from 'react';
import { Platform } from '../../platform/Platform';
import { DataUtils } from '../../utils/DataUtils';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { isUrl } from '../../lib/UrlText';
import { inBackground, trace } from '../../platform/trace';

/**
 * Finds the stored file of `url`, or downloads the picture once and stores it as a file whose
 * path is kept under the address. Resolves with the file's path, or null when there is none
 * to show. Fails on a download or write failure.
 */
export async function initData(url: string | null | undefined): Promise<string | null> {
  const files = Platform.get().fileStore;
  if (url === null || url === undefined) return null;
  const stored = await SharePreferenceUtils.getString(url);
  if (stored !== null && (await files.exists(stored))) return stored;
  if (!isUrl(url)) return null;
  const response = await fetch(DataUtils.adjustFileUrl(url, 'imgUrl'));
  if (response.status >= 400) throw new Error(`picture download failed: HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The file helpers come with the first picture to keep, off the start's way.
  const { FileUtils } = await import('../../utils/FileUtils');
  const path = await FileUtils.saveUint8ListToLocal(bytes);
  inBackground(SharePreferenceUtils.saveString(url, path), 'saveString');
  return (await files.exists(path)) ? path : null;
}

/**
 * The loading state of a picture kept as a local file: loading until the load steps finish
 * (for ever when they fail), then the file's displayable address, if any.
 */
export function useCacheImageInStorage(url: string | null | undefined) {
  const [state, setState] = useState<{ url: typeof url; isLoading: boolean; fileSrc: string | null }>({
    url,
    isLoading: true,
    fileSrc: null,
  });
  if (state.url !== url) setState({ url, isLoading: true, fileSrc: null });

  useEffect(() => {
    let alive = true;
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const path = await initData(url);
        let fileSrc: string | null = null;
        if (path !== null) {
          const bytes = await Platform.get().fileStore.readBytes(path);
          objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
          fileSrc = objectUrl;
        }
        if (alive) setState({ url, isLoading: false, fileSrc });
      } catch (e) {
        // A failed load keeps the empty box; the next showing of the address tries again.
        trace('CacheImageInStorage: ' + String(e));
      }
    })();
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return state;
}
