/*
 * Checks which of its faces the picture component shows for an address: fallback, shimmer, picture
 * or error icon. The load and error events are fired by hand, so each case decides when and how
 * loading ends. The addresses of loaded pictures are remembered at module level and outlive an
 * unmount, so the cases are not fully independent of each other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CacheImage, NO_IMAGE_ASSET } from './CacheImage';

describe('CacheImage', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])(
    'shows the fallback picture, fitted to the width, for an %s address even when cover is asked',
    (_l, url) => {
      const { container } = render(<CacheImage url={url} fit="cover" />);
      const img = container.querySelector('img') as HTMLImageElement;
      expect(img.getAttribute('src')).toBe(NO_IMAGE_ASSET);
      // This class belongs to the fallback branch, which returns before the fit is looked at; the
      // asked cover therefore has no effect.
      expect(img.className).toBe('cache-image-fallback');
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('shows the shimmer while loading, then the picture with the asked fit', () => {
    const { container } = render(<CacheImage url="http://127.0.0.1:8805/images/logo.png" fit="fill" />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:8805/images/logo.png');
    expect(img.style.objectFit).toBe('fill');
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img.style.visibility).toBe('visible');
  });

  it('covers the box when no fit is given', () => {
    const { container } = render(<CacheImage url="http://127.0.0.1/a.png" />);
    expect((container.querySelector('img') as HTMLImageElement).style.objectFit).toBe('cover');
  });

  // The four-letter text passes the address test, unlike the null value above, so it takes the
  // network path and fails there.
  it('"null" is an address: the shimmer, then the error icon when it cannot be fetched', () => {
    const { container } = render(<CacheImage url="null" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a rebuild with another address loads the other picture afresh', () => {
    const { container, rerender } = render(<CacheImage url="http://127.0.0.1/a.png" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The address is the inner picture's key, so a new one mounts a fresh picture. Without the key
    // the failed phase would stay, and no img would be drawn for the second address.
    rerender(<CacheImage url="http://127.0.0.1/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/b.png');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('draws a picture loaded once in this session at once, and one that failed with the shimmer again', () => {
    // No other case uses this address: had one loaded it before, the first showing would already
    // start without the shimmer.
    const url = 'http://127.0.0.1/portrait.png';
    const picture = (c: HTMLElement) => c.querySelector('img') as HTMLImageElement;
    const first = render(<CacheImage url={url} />);
    fireEvent.load(picture(first.container));
    first.unmount();

    // A row scrolled back into view: the picture shows from its first frame, without the shimmer.
    const again = render(<CacheImage url={url} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture(again.container).style.visibility).toBe('visible');
    // Besides showing the icon, the error takes the address out of the remembered ones, which is
    // why the third showing starts hidden behind the shimmer.
    fireEvent.error(picture(again.container));
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    again.unmount();

    const afterFailure = render(<CacheImage url={url} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(picture(afterFailure.container).style.visibility).toBe('hidden');
  });
});
