/** The element of the built page that lists the frame's chunks (written by the build). */
const FRAME_CODE_ID = 'frame-code';

/**
 * How many chunks are asked for in one task: asking for one takes the main thread about 2 ms at
 * 4x CPU, and the whole list in one task came to some 170 ms.
 */
export const FRAME_CODE_BATCH = 8;

let asked = false;

/** The addresses the built page lists; none when it lists none or the list cannot be read. */
export function listedFrameCode(doc: Document): string[] {
  try {
    const list: unknown = JSON.parse(doc.getElementById(FRAME_CODE_ID)?.textContent ?? '[]');
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Asks for every chunk of the frame's code that the built page lists (see the build's
 * `frameCode` plugin), a few in each task: the browser then fetches and reads them side by
 * side, instead of finding each chunk's imports only once the chunk has come. Once per process;
 * the development server's page lists none. A chunk that cannot be loaded is asked for again by
 * the import that needs it.
 */
export function loadFrameCode(
  doc: Document = document,
  load: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): void {
  if (asked) return;
  asked = true;
  // The addresses are the page's own (its base), not relative to this module's address.
  const list = listedFrameCode(doc).map((url) => new URL(url, doc.baseURI).href);
  const next = (from: number) => {
    for (const url of list.slice(from, from + FRAME_CODE_BATCH)) load(url).catch(() => undefined);
    if (from + FRAME_CODE_BATCH < list.length) setTimeout(() => next(from + FRAME_CODE_BATCH), 0);
  };
  next(0);
}
