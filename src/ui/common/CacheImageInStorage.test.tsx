/*
 * Follows a picture from its first download to its reuse from a stored file, with fetch replaced
 * by a mock that logs each address and gives a settable answer. The cases read the key-value
 * store, where the picture's address is the key and the file's path the value, and the memory file
 * store behind it. Showing the component again after an unmount stands for a later visit.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileStore } from '../../platform/MemoryFileStore';
import { Platform } from '../../platform/Platform';
import { CacheImageInStorage } from './CacheImageInStorage';

const files = () => Platform.get().fileStore as MemoryFileStore;
const stored = (key: string) => Platform.get().keyValueStore.get(key);
const URL_A = 'http://127.0.0.1:8805/images/advert-a.png';

describe('CacheImageInStorage', () => {
  let fetched: string[];
  // Called at each fetch, so a case can replace it after the setup has run; a new Response is made
  // each time because a body can be read only once.
  let answer: () => Response;
  beforeEach(() => {
    fetched = [];
    answer = () => new Response('PIC 30x20', { status: 200 });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      fetched.push(String(input));
      return answer();
    });
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  // Only the img drawn from a stored file carries this attribute, so a network picture or the
  // fallback does not end the wait.
  const fileImage = () =>
    waitFor(() => {
      const img = document.querySelector('img[data-source="file"]');
      expect(img).not.toBeNull();
      return img;
    });

  it('first showing: an empty box, then the picture from its new file, its path stored under the address', async () => {
    render(<CacheImageInStorage url={URL_A} fit="fill" width={390} height={844} />);
    expect(screen.getByTestId('cache-image-in-storage-empty')).toBeTruthy();
    expect(await fileImage()).not.toBeNull();
    const path = (await stored(URL_A)) as string;
    expect(path).toMatch(/^\/documents\/.*\.png$/);
    // The text differs from the PIC 30x20 that fetch answered, so the file is expected to hold a
    // converted picture, not the downloaded bytes.
    expect(await files().readText(path)).toBe('PNG 30x20');
    expect(fetched).toEqual([URL_A]);
  });

  it('a second showing of the address comes from the file without a request', async () => {
    const first = render(<CacheImageInStorage url={URL_A} />);
    await fileImage();
    first.unmount();
    // The mock pushes to whatever array this variable holds, so from here only the second
    // showing's requests are counted.
    fetched = [];
    render(<CacheImageInStorage url={URL_A} />);
    expect(await fileImage()).not.toBeNull();
    expect(fetched).toEqual([]);
  });

  it('a stored file deleted by hand is downloaded again under a new path', async () => {
    const first = render(<CacheImageInStorage url={URL_A} />);
    await fileImage();
    first.unmount();
    const old = (await stored(URL_A)) as string;
    await files().delete(old);
    // Lets the clock move on before the second download, as the new path has to differ from the
    // old one.
    await new Promise((r) => setTimeout(r, 2));
    render(<CacheImageInStorage url={URL_A} />);
    await fileImage();
    await waitFor(async () => expect(await stored(URL_A)).not.toBe(old));
    // One request for each showing, the second because the file behind the stored path was gone.
    expect(fetched).toHaveLength(2);
  });

  it('an address with "http" twice is fetched from the second one but stored under the whole address', async () => {
    const doubled = 'http://cdn.example/http://127.0.0.1:8805/images/b.png';
    render(<CacheImageInStorage url={doubled} />);
    await fileImage();
    expect(fetched).toEqual(['http://127.0.0.1:8805/images/b.png']);
    expect(await stored(doubled)).toMatch(/\.png$/);
  });

  it('a failed download stays an empty box and stores nothing', async () => {
    answer = () => new Response('nope', { status: 404 });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<CacheImageInStorage url={URL_A} />);
    await waitFor(() => expect(fetched).toHaveLength(1));
    // The empty box is also what loading looks like, so checking at once would prove nothing; the
    // pause gives the failed answer time to be handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('cache-image-in-storage-empty')).toBeTruthy();
    expect(await stored(URL_A)).toBeUndefined();
  });

  it.each([
    ['absent', undefined],
    ['not an address', '不是地址'],
  ])('an %s address shows the fallback picture with no request', async (_l, url) => {
    const { container } = render(<CacheImageInStorage url={url} />);
    // Waits because the empty box may come first, until the hook has finished with the address.
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe(
        '/assets/bicon/no-image-available.jpg',
      ),
    );
    expect(fetched).toEqual([]);
  });

  it('a new address empties the box, downloads the new picture and stores it under the new address', async () => {
    const { rerender } = render(<CacheImageInStorage url={URL_A} />);
    await fileImage();
    const URL_B = 'http://127.0.0.1:8805/images/advert-b.png';
    rerender(<CacheImageInStorage url={URL_B} />);
    // Checked without waiting: the old picture must be gone as soon as the address changes, not
    // when the new one arrives.
    expect(screen.getByTestId('cache-image-in-storage-empty')).toBeTruthy();
    expect(await fileImage()).not.toBeNull();
    expect(await stored(URL_B)).toMatch(/\.png$/);
  });
});
