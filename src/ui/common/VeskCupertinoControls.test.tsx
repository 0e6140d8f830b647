/*
 * Exercises the player controls against a fake player under fake timers, so the delays can be
 * stepped through exactly. `show` mounts the controls under a real wrapper controller; the tests
 * then click buttons or change the player's value, and read back the `data-hidden` flag, the
 * labels or the player's own state. The `DataCenter` flags are shared by the tests and must both
 * be true for the bars to render, so they are set before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../testing/FakeVideoPlayer';
import { DataCenter } from '../../utils/DataCenter';
import { VeskCupertinoControls } from './VeskCupertinoControls';
import {
  VideoWrapperContext,
  VideoWrapperController,
  type VideoWrapperOptions,
} from './VideoWrapperController';

/**
 * Hands back the wrapper beside the render result, so that a test can check its full-screen state
 * or unmount the tree.
 */
function show(player: FakeVideoPlayer, options: VideoWrapperOptions = {}) {
  const wrapper = new VideoWrapperController(player, options);
  const view = render(
    <VideoWrapperContext.Provider value={wrapper}>
      <VeskCupertinoControls backgroundColor="rgba(41, 41, 41, 0.698)" iconColor="rgb(200, 200, 200)" />
    </VideoWrapperContext.Provider>,
  );
  return { wrapper, ...view };
}

/**
 * The flag is read instead of looking for the buttons, because hidden bars stay in the document
 * with opacity 0. The error and network views carry no such test id, so a call made while one of
 * them is showing throws.
 */
const hidden = () => screen.getByTestId('vesk-controls').getAttribute('data-hidden') === 'true';
/**
 * The async `act` applies the state updates made by the fired timers, and lets resolved promises
 * settle, before the next assertion.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
/**
 * `fireEvent` dispatches the click whatever `pointer-events` says, so buttons can be tapped while
 * the bars are still hidden.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('VeskCupertinoControls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    DataCenter.appModel.internetConnectionStatus = true;
    DataCenter.appModel.hasNetworkConnection = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    DataCenter.appModel.hasNetworkConnection = false;
  });

  it('starts hidden and shows the bars after 200 ms; without auto-play and paused they stay', async () => {
    show(new FakeVideoPlayer({ duration: 600 }));
    expect(hidden()).toBe(true);
    await advance(200);
    expect(hidden()).toBe(false);
    // Longer than the 3000 ms countdown, to show that none was started for a paused player.
    await advance(5000);
    expect(hidden()).toBe(false);
  });

  it('with auto-play the bars fade out 3 seconds after set-up', async () => {
    show(new FakeVideoPlayer({ duration: 600 }), { autoPlay: true });
    // The countdown runs from mounting, not from the moment the bars appear, so they are visible
    // from 200 ms to 3000 ms.
    await advance(2999);
    expect(hidden()).toBe(false);
    await advance(1);
    expect(hidden()).toBe(true);
  });

  it('a middle tap while playing restarts the countdown; while paused it keeps the bars', async () => {
    const player = new FakeVideoPlayer({ duration: 600, isPlaying: true });
    show(player);
    await advance(2500);
    fireEvent.click(screen.getByTestId('vesk-hit-area'));
    // The tap at 2500 ms moves the deadline from 3000 to 5500 ms: the bars are still there at 5000
    // and gone at 5500.
    await advance(2500);
    expect(hidden()).toBe(false);
    await advance(500);
    expect(hidden()).toBe(true);
    await act(async () => player.set({ isPlaying: false }));
    fireEvent.click(screen.getByTestId('vesk-hit-area'));
    await advance(10000);
    expect(hidden()).toBe(false);
  });

  it('pause keeps the bars with no countdown; play hides them 3 seconds later', async () => {
    const player = new FakeVideoPlayer({ duration: 600, isPlaying: true });
    show(player);
    await advance(200);
    tap('暂停');
    // Covers the original deadline at 3000 ms too, so a countdown left running by the pause button
    // would show up here.
    await advance(10000);
    expect(hidden()).toBe(false);
    expect(player.value.isPlaying).toBe(false);
    tap('播放');
    await advance(3000);
    expect(hidden()).toBe(true);
  });

  it('a tap anywhere while hidden shows the bars again', async () => {
    show(new FakeVideoPlayer({ duration: 600, isPlaying: true }));
    await advance(3000);
    expect(hidden()).toBe(true);
    // Clicks the root element, which is where a tap lands while the faded bars ignore the pointer.
    fireEvent.click(screen.getByTestId('vesk-controls'));
    expect(hidden()).toBe(false);
  });

  it('plays an uninitialised player once it is initialised', async () => {
    const player = new FakeVideoPlayer();
    show(player);
    // `play` is chained on the promise of `initialize`, so the async `act` is needed before both
    // calls are recorded.
    await act(async () => tap('播放'));
    expect(player.calls).toEqual(['initialize', 'play']);
  });

  it('mutes and unmutes back to the remembered volume, or to 0.5', async () => {
    const player = new FakeVideoPlayer({ duration: 600, volume: 0.8 });
    show(player);
    await act(async () => tap('静音'));
    expect(player.value.volume).toBe(0);
    expect(screen.getByRole('button', { name: '取消静音' })).toBeTruthy();
    await act(async () => tap('取消静音'));
    expect(player.value.volume).toBe(0.8);

    const silent = new FakeVideoPlayer({ duration: 600, volume: 0 });
    show(silent);
    // This player starts at volume 0, so no earlier volume was remembered and the 0.5 fallback
    // applies.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '取消静音' })[0]));
    expect(silent.value.volume).toBe(0.5);
  });

  // The first two rows hit the limits: 10 - 15 is raised to 0, and 590 + 15 = 605 is cut to the
  // duration of 600. The third is a plain skip.
  it.each([
    ['后退15秒', 10, 0],
    ['前进15秒', 590, 600],
    ['前进15秒', 100, 115],
  ])('%s at %d s seeks to %d s', async (label, at, to) => {
    const player = new FakeVideoPlayer({ duration: 600, position: at });
    show(player);
    await act(async () => tap(label));
    expect(player.value.position).toBe(to);
  });

  it('reads the position and the remaining time; -00:00 before the player knows its duration', async () => {
    // 3723 s is 1 h 2 min 3 s, and 5400 - 3723 = 1677 s leaves 27 min 57 s.
    const player = new FakeVideoPlayer({ duration: 5400, position: 3723 });
    show(player);
    expect(screen.getByTestId('vesk-position').textContent).toBe('01:02:03');
    expect(screen.getByTestId('vesk-remaining').textContent).toBe('-27:57');
    await act(async () => player.set({ duration: null, position: 0 }));
    expect(screen.getByTestId('vesk-remaining').textContent).toBe('-00:00');
  });

  it('leaves the top corners empty when full screen or muting is not allowed', () => {
    show(new FakeVideoPlayer({ duration: 1 }), { allowFullScreen: false, allowMuting: false });
    expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '静音' })).toBeNull();
  });

  it('a live stream shows only play/pause and "LIVE"', () => {
    show(new FakeVideoPlayer({ duration: 1 }), { isLive: true });
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '后退15秒' })).toBeNull();
    expect(screen.queryByTestId('vesk-position')).toBeNull();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  it('the full-screen button hides the bars, toggles the wrapper, and shows them 300 ms later', async () => {
    const { wrapper } = show(new FakeVideoPlayer({ duration: 600 }));
    // Lets the initial 200 ms timer fire first; otherwise it would show the bars again inside the
    // 300 ms wait.
    await advance(200);
    tap('全屏');
    expect(hidden()).toBe(true);
    expect(wrapper.isFullScreen).toBe(true);
    await advance(300);
    expect(hidden()).toBe(false);
    expect(screen.getByRole('button', { name: '退出全屏' })).toBeTruthy();
  });

  it('an error wins over the offline message, which wins over the spinner', async () => {
    DataCenter.appModel.internetConnectionStatus = false;
    DataCenter.appModel.hasNetworkConnection = false;
    const player = new FakeVideoPlayer({ errorDescription: 'decode failed' });
    show(player);
    expect(screen.getByRole('img', { name: '视频无法播放' })).toBeTruthy();
    expect(screen.queryByText('网络错误，请检查网络！')).toBeNull();
    await act(async () => player.set({ errorDescription: null }));
    expect(screen.getByText('网络错误，请检查网络！')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    DataCenter.appModel.internetConnectionStatus = true;
    // The flag is a plain field read during rendering, so a player change is used to bring about
    // the next render.
    await act(async () => player.set({ position: 1 }));
    expect(screen.getByLabelText('连接中')).toBeTruthy();
    expect(screen.queryByText('网络错误，请检查网络！')).toBeNull();
  });

  it('removal drops its listener and timers', async () => {
    const player = new FakeVideoPlayer({ duration: 600 });
    const { unmount } = show(player, { autoPlay: true });
    // One listener is the controls' own; the other comes from below them, where the progress bar
    // is given the same player.
    expect(player.listenerCount).toBe(2);
    unmount();
    expect(player.listenerCount).toBe(0);
    // Unmounting at once leaves both the 200 ms and the 3000 ms timers pending, so the clean-up
    // has to clear each.
    expect(vi.getTimerCount()).toBe(0);
  });
});
