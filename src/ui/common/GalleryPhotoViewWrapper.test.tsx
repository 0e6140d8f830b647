/*
 * Checks the zoom limits as plain numbers, then the pager through its counter text and its close
 * callback, and last the page around it. The pager tests run on fake timers, because a tap closes
 * only after a delay. Swipes are imitated by setting the scroll offset and firing a scroll event
 * on an element given a width by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { GalleryExampleItem } from './GalleryExampleItem';
import { GalleryPager } from './GalleryPager';
import { galleryScales } from './galleryScales';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new GalleryExampleItem(String(i), `http://127.0.0.1/p${i}.png`));

describe('galleryScales', () => {
  // In the second row the largest zoom is 1.1 × 2 = 2.2. In the third, 1.1 × 1 would lie below the
  // smallest zoom of 1.2, so all three values are expected to be 1.2.
  it.each([
    [0, 1, 1, { min: 0.5, max: 1.1, initial: 1 }],
    [5, 1, 2, { min: 1, max: 2.2, initial: 1 }],
    // a picture the shape of the screen: from position 7 on the smallest zoom passes 1.1 × covering
    [7, 1, 1, { min: 1.2, max: 1.2, initial: 1.2 }],
    [10, 2, 2, { min: 3, max: 3, initial: 3 }],
  ])('page %i with contained %d and covering %d', (i, contained, covering, expected) => {
    const s = galleryScales(i, contained, covering);
    // Compared approximately, since decimals such as 1.1 have no exact binary form.
    expect(s.min).toBeCloseTo(expected.min);
    expect(s.max).toBeCloseTo(expected.max);
    expect(s.initial).toBeCloseTo(expected.initial);
  });
});

/**
 * jsdom does no layout and reports a width of 0, for which the pager ignores scroll events. Call
 * this after `render`, as it looks up the mounted element.
 */
function setPagerWidth(width: number) {
  const pager = screen.getByTestId('gallery-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: width });
  return pager;
}

describe('GalleryPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens at the initial picture and counts it', () => {
    render(
      <GalleryPager galleryItems={items(5)} initialIndex={2} backgroundDecoration={{}} onClose={() => {}} />,
    );
    expect(screen.getByText('3 / 5')).toBeTruthy();
  });

  it('a single item reads 1 / 1', () => {
    render(
      <GalleryPager galleryItems={items(1)} initialIndex={0} backgroundDecoration={{}} onClose={() => {}} />,
    );
    expect(screen.getByText('1 / 1')).toBeTruthy();
  });

  it('follows the swipes to the last picture and stays there past the end', () => {
    render(
      <GalleryPager galleryItems={items(7)} initialIndex={0} backgroundDecoration={{}} onClose={() => {}} />,
    );
    const pager = setPagerWidth(390);
    pager.scrollLeft = 390 * 6;
    fireEvent.scroll(pager);
    expect(screen.getByText('7 / 7')).toBeTruthy();
    // 2460 / 390 is about 6.3, which rounds to index 6, so the counter keeps its text.
    pager.scrollLeft = 390 * 6 + 120;
    fireEvent.scroll(pager);
    expect(screen.getByText('7 / 7')).toBeTruthy();
  });

  it('a single tap closes; a double tap does not', async () => {
    const onClose = vi.fn();
    render(
      <GalleryPager galleryItems={items(3)} initialIndex={0} backgroundDecoration={{}} onClose={onClose} />,
    );
    const pager = screen.getByTestId('gallery-pager');
    // No time passes between these two clicks, so the second cancels the first one's timer.
    // Advancing 400 ms, beyond the 300 ms delay, shows that no close was left waiting.
    fireEvent.click(pager);
    fireEvent.click(pager);
    await act(async () => vi.advanceTimersByTime(400));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(pager);
    await act(async () => vi.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the close button closes at once', () => {
    const onClose = vi.fn();
    render(
      <GalleryPager galleryItems={items(3)} initialIndex={0} backgroundDecoration={{}} onClose={onClose} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the page closes itself', async () => {
    // The page loads its pager lazily and `findByRole` polls for it, so this test needs the real
    // clock that `beforeEach` replaced.
    vi.useRealTimers();
    const { GalleryPhotoViewWrapper } = await import('./GalleryPhotoViewWrapper');
    const { effects } = renderScreen(<GalleryPhotoViewWrapper galleryItems={items(2)} />);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(effects.closes).toHaveLength(1);
  });
});
