/*
 * Checks how screen builders behave around loading: a placeholder renders its name and arguments,
 * and a lazily loaded screen recovers from a failed load and skips the loading view after a
 * preload. The lazy cases pass a mocked `load`, so they can fail it on demand and count its calls
 * without touching a real chunk.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../ui/common/PageErrorBoundary';
import { installRouteTable, lazyScreen, placeholder } from './Screens';

installRouteTable();

describe('the route table', () => {
  it('shows a screen not built yet as its placeholder, with the arguments it was opened with', async () => {
    // Calls the builder directly, because the route table itself opens this name through
    // `lazyScreen`. The page is a lazy import too, hence the awaited `findBy` before the
    // synchronous checks.
    render(placeholder('ChatRoomJoinApplication')({ applicationId: 'AP1' }));
    await screen.findByTestId('page-args');
    const page = document.querySelector('[data-page-name="ChatRoomJoinApplication"]');
    expect(page?.id).toBe('placeholder-chatroomjoinapplication');
    expect(screen.getByTestId('page-args').textContent).toBe('{"applicationId":"AP1"}');
  });
});

describe('lazyScreen', () => {
  it('fails the opening on the page boundary when the chunk cannot load, and loads again on the next one', async () => {
    const load = vi
      .fn<() => Promise<{ Screen: () => ReactElement }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Screen: () => <p>loaded</p> });
    const build = lazyScreen<'TermAndCondition', { Screen: () => ReactElement }>(load, (m) => m.Screen);
    // React logs errors that a boundary catches; the expected failure would otherwise fill the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Calls `build` anew for each opening: after a failure `lazyScreen` swaps in a fresh lazy
    // component, and an element built earlier would keep the rejected one.
    const open = () => render(<PageErrorBoundary name="TermAndCondition">{build({})}</PageErrorBoundary>);
    const first = open();
    expect(await first.findByText('页面出错了，请稍后再试。')).toBeTruthy();
    expect(first.getByText('返回')).toBeTruthy();
    first.unmount();
    const second = open();
    expect(second.getByText('数据加载中...')).toBeTruthy();
    expect(await second.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('builds a preloaded screen at once, without the loading view, and loads its chunk once', async () => {
    const load = vi.fn(async () => ({ Screen: () => <p>picker</p> }));
    const build = lazyScreen<'TermAndCondition', { Screen: () => ReactElement }>(load, (m) => m.Screen);
    // Left pending on purpose, so the second preload must join the same load; the count of 1 below
    // covers both calls and the render.
    void build.preload?.();
    // Resolves once the screen is loaded.
    await build.preload?.();
    const page = render(build({}));
    expect(page.getByText('picker')).toBeTruthy();
    expect(page.queryByText('数据加载中...')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
