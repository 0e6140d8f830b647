/*
 * Checks the Android-style scroll bar through the inline styles of its thumb, and the placement
 * arithmetic on its own. `list` builds a child with fixed scroll metrics, the tests fire scroll
 * events on it, and fake timers step through the fade delay. The component writes those styles
 * straight to the element, so they can be read right after an event or timer without waiting for a
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskScrollbar, thumbGeometry } from './VeskScrollbar';

function list(content: number, viewport: number) {
  return (
    <div
      data-testid="list"
      ref={(el) => {
        if (!el) return;
        // A test DOM does no layout, so the sizes are defined by hand. `configurable` lets a later
        // call replace them on the same element. The two heights are equal, which leaves only the
        // horizontal direction able to scroll.
        Object.defineProperty(el, 'scrollWidth', { configurable: true, value: content });
        Object.defineProperty(el, 'clientWidth', { configurable: true, value: viewport });
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 150 });
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: 150 });
      }}
    />
  );
}

describe('VeskScrollbar (web and Android look)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds on the web instead of failing, and shows no bar before the first scroll', () => {
    render(<VeskScrollbar>{list(1000, 390)}</VeskScrollbar>);
    expect(screen.getByTestId('vesk-scrollbar-thumb').style.opacity).toBe('0');
  });

  it('shows the bar while scrolling, keeps it 600 ms after the last move, then fades it out', () => {
    render(<VeskScrollbar>{list(1000, 390)}</VeskScrollbar>);
    const thumb = screen.getByTestId('vesk-scrollbar-thumb');
    fireEvent.scroll(screen.getByTestId('list'));
    expect(thumb.style.opacity).toBe('1');
    expect(thumb.style.height).toBe('20px');
    vi.advanceTimersByTime(500);
    // This second scroll at 500 ms moves the fade from 600 to 1100 ms: still opaque at 1099,
    // transparent at 1100.
    fireEvent.scroll(screen.getByTestId('list'));
    vi.advanceTimersByTime(599);
    expect(thumb.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(thumb.style.opacity).toBe('0');
  });

  it('a list shorter than its viewport never shows the bar, and scrolls still reach outer listeners', () => {
    const outer = vi.fn();
    render(
      <div onScrollCapture={outer}>
        <VeskScrollbar>{list(300, 390)}</VeskScrollbar>
      </div>,
    );
    fireEvent.scroll(screen.getByTestId('list'));
    expect(screen.getByTestId('vesk-scrollbar-thumb').style.opacity).toBe('0');
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('switching to the iOS look drops the Android bar at once', () => {
    const { rerender } = render(<VeskScrollbar look="android">{list(1000, 390)}</VeskScrollbar>);
    fireEvent.scroll(screen.getByTestId('list'));
    rerender(<VeskScrollbar look="ios">{list(1000, 390)}</VeskScrollbar>);
    expect(screen.queryByTestId('vesk-scrollbar-thumb')).toBeNull();
    // Runs past the 600 ms delay, when a fade timer left over from the scroll would fire with the
    // thumb already gone.
    vi.advanceTimersByTime(1000);
  });

  it.each([
    [0, 390, 1000, { start: 0, length: 152.1 }],
    [610, 390, 1000, { start: 237.9, length: 152.1 }],
    [0, 390, 390, null],
  ])('places the thumb at offset %d of %d / %d', (offset, viewport, content, expected) => {
    // For 390 of 1000 the length is 390 * 390 / 1000 = 152.1. Offset 610 is the furthest scroll
    // (1000 - 390), so the thumb starts at 390 - 152.1 = 237.9 and ends flush with the track.
    const g = thumbGeometry(offset, viewport, content);
    if (expected === null) expect(g).toBeNull();
    else {
      expect(g?.start).toBeCloseTo(expected.start, 1);
      expect(g?.length).toBeCloseTo(expected.length, 1);
    }
  });
});
