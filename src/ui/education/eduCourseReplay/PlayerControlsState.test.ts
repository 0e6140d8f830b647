/*
 * Drives the panel's state without any view: a fake player supplies the engine's values, and fake
 * timers step the half-second tick. Most expectations rest on the countdown, which a touch sets to
 * 5, a tick lowers by one, and which hides the panel once it falls below 0. Commands are checked
 * through the fake player's record of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import { fakeEffects } from '../../../testing/fakeEffects';
import { CONTROLS_TICK_MS, PlayerControlsState, type PlayerControlsArgs } from './PlayerControlsState';

/**
 * Opening the state starts its interval, so fake timers must already be in place. Given arguments
 * may replace the player, but the one returned is the default.
 */
function panel(args: PlayerControlsArgs = {}) {
  const player = new FakeVideoPlayer({ duration: 600 });
  const state = new PlayerControlsState(fakeEffects(), { player, ...args });
  state.open();
  const ticks = (n: number) => vi.advanceTimersByTime(n * CONTROLS_TICK_MS);
  return { player, state, ticks };
}

describe('PlayerControlsState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides on the sixth tick after a touch, and a touch on the free area flips it', () => {
    const { state, ticks } = panel();
    state.fastForwardTapped();
    // Five ticks bring the countdown from 5 to 0, which still shows; the sixth makes it -1 and
    // hides the panel.
    ticks(5);
    expect(state.shown).toBe(true);
    ticks(1);
    expect(state.shown).toBe(false);
    state.touchWidget();
    expect(state.shown).toBe(true);
    state.touchWidget();
    expect(state.shown).toBe(false);
    // A control's touch only ever shows it.
    state.onPlayPauseTab();
    // Two taps in a row show that a control's touch does not flip: the first reveals the panel and
    // the second leaves it up.
    state.onPlayPauseTab();
    expect(state.shown).toBe(true);
  });

  it('stays while a finger holds the slider and while the engine prepares a source', () => {
    const { player, state, ticks } = panel();
    state.slideStart();
    // While dragging, a countdown that falls below 0 is set back to 5 instead of hiding the panel.
    ticks(20);
    expect(state.shown).toBe(true);
    state.slideEnd(30);
    ticks(6);
    expect(state.shown).toBe(false);

    player.set({ isPreparing: true });
    ticks(1);
    expect(state.shown).toBe(true);
    expect(state.playerState).toBe('preparing');
    ticks(20);
    expect(state.shown).toBe(true);
    player.set({ isPreparing: false, isPlaying: true });
    // The last preparing tick reset the countdown to 5 and lowered it to 4, so the panel hides on
    // the fifth of these six.
    ticks(6);
    expect(state.shown).toBe(false);
    expect(state.playerState).toBe('playing');
  });

  it('previous on the first lesson is inert; next on the last restarts the countdown', () => {
    const onPreviousTab = vi.fn();
    const onNextTab = vi.fn();
    const { state, ticks } = panel({ onPreviousTab, onNextTab, playingIndex: 0, videoLength: 3 });
    ticks(3);
    state.previousTapped();
    expect(onPreviousTab).not.toHaveBeenCalled();
    // The inert tap returned before touching the panel, so the three earlier ticks still count and
    // these complete the six.
    ticks(3);
    expect(state.shown).toBe(false);

    state.update({ onPreviousTab, onNextTab, playingIndex: 2, videoLength: 3 });
    // Index 2 is still below the length of 3, so the tap is passed on even from the last lesson.
    state.nextTapped();
    expect(state.shown).toBe(true);
    expect(state.countdown).toBe(5);
    expect(onNextTab).toHaveBeenCalledOnce();
    state.previousTapped();
    expect(onPreviousTab).toHaveBeenCalledOnce();
  });

  // Seconds are rounded to milliseconds: 12.3456 gives 12346 ms, and 0 is raised to 1 ms. The
  // state's own position keeps the unrounded value.
  it.each([
    [0, 'seek 0.001'],
    [59.6, 'seek 59.6'],
    [12.3456, 'seek 12.346'],
  ])('releasing the slider at %s seeks in whole milliseconds (%s)', (value, call) => {
    const { player, state } = panel();
    state.slideStart();
    state.slideChanged(value);
    state.slideEnd(value);
    expect(player.calls).toEqual([call]);
    expect(state.dragging).toBe(false);
    expect(state.position).toBe(value);
  });

  it('reads whole seconds of the length, and of the position only while playing', () => {
    const { player, state, ticks } = panel();
    player.set({ duration: 3725.9, position: 59.6 });
    ticks(1);
    // The length is cut from 3725.9 rather than rounded, and the paused player's position is not
    // read.
    expect([state.duration, state.position]).toEqual([3725, 0]);
    player.set({ isPlaying: true });
    ticks(1);
    expect(state.position).toBe(59);
    // While the length is unknown the range stays at the last one read.
    player.set({ duration: null });
    ticks(1);
    expect(state.duration).toBe(3725);
  });

  it('a position outside the range shows 0 on the slider', () => {
    const { state } = panel();
    state.duration = 100;
    state.position = 150;
    expect(state.sliderValue).toBe(0);
    state.position = -1;
    expect(state.sliderValue).toBe(0);
    state.position = 40;
    expect(state.sliderValue).toBe(40);
  });

  it('plays or pauses and enters or leaves full screen on the engine player', () => {
    const { player, state } = panel();
    state.onPlayPauseTab();
    state.onPlayPauseTab();
    state.fullScreenIconOnTap();
    state.fullScreenIconOnTap();
    // Each pair alternates because the second tap reads the state the first one left in the
    // player.
    expect(player.calls).toEqual(['play', 'pause', 'enterFullScreen', 'exitFullScreen']);
  });

  it('without an engine player only the touch happens, and the tick leaves times alone', () => {
    const state = new PlayerControlsState(fakeEffects(), {});
    state.open();
    state.duration = 50;
    // Stores the position and ends the drag, then returns before any seek.
    state.slideEnd(10);
    state.fullScreenIconOnTap();
    vi.advanceTimersByTime(CONTROLS_TICK_MS);
    expect(state.duration).toBe(50);
    expect(state.playerState).toBeNull();
  });

  it('stops ticking once disposed', () => {
    const { state, ticks } = panel();
    state.dispose();
    // More than the six ticks that would hide the panel if the interval were still running.
    ticks(10);
    expect(state.shown).toBe(true);
  });
});
