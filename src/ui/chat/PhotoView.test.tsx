/*
 * Renders the full-screen picture page and checks what a tap, a double tap, the close button and a
 * failed load do to it. The closes are counted on the effects object that the render helper
 * returns. Fake timers replace the real wait between a first and a possible second tap, so each
 * test moves the clock 400 ms, past the 300 ms limit, before it judges the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { PhotoView } from './PhotoView';

describe('PhotoView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the spinner, then the fallback picture for an address that does not load; a tap still closes', async () => {
    const { container, effects } = renderScreen(<PhotoView pictureUrl="http://127.0.0.1:9/missing.png" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    fireEvent.error(container.querySelector('.photo-view-area img') as HTMLImageElement);
    const fallback = screen.getByAltText('图片无法显示');
    expect(fallback.getAttribute('src')).toBe('/assets/emoji/img_not_available.jpeg');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.click(fallback);
    // The first tap only starts the timer, so no close may be recorded until the clock moves.
    expect(effects.closes).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(400));
    expect(effects.closes).toHaveLength(1);
  });

  it('a double tap does not close; the close button closes at once', async () => {
    const { container, effects } = renderScreen(<PhotoView pictureUrl="http://127.0.0.1:9/p.png" />);
    const area = container.querySelector('.photo-view-area') as HTMLElement;
    fireEvent.click(area);
    // The timer is still pending here, so this click clears it and the page stays open.
    fireEvent.click(area);
    await act(async () => vi.advanceTimersByTime(400));
    expect(effects.closes).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(effects.closes).toHaveLength(1);
  });
});
