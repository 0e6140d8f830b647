/*
 * Drives the player's state without React: `make` joins it to a fake engine player and a real
 * `CustomPlayerController`, the test opens it, moves the fake clock, and reads the ordered call
 * log of the engine. The log is what proves most rules here, such as a reset before a load, or a
 * seek only once the engine plays. Tests that open a state also dispose it, which ends its timed
 * work and closes the controller. The last block checks the box arithmetic of `playerBox` on its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Video } from '../../../models/Video';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import { fakeEffects } from '../../../testing/fakeEffects';
import { readTraces } from '../../../testing/readTraces';
import { CustomPlayerController } from './CustomPlayerController';
import {
  CustomPlayerState,
  playerBox,
  VideoFit,
  type CustomPlayerOptions,
  type PlayerNotification,
} from './CustomPlayerState';
import type { PlayHistory } from './PlayHistory';

const lesson = (fileUrl: string, extra: Partial<Video> = {}) => new Video({ fileUrl, ...extra });

/**
 * Records what the state sends to the lock screen and keeps its listeners by name, so a test can
 * press a notification button by calling the stored action. The map keeps those actions after
 * disposal too, which lets a test press a button late.
 */
function fakeNotification() {
  const actions = new Map<string, () => void>();
  const shown: Array<{ title: string; author: string; isPlaying: boolean }> = [];
  const n: PlayerNotification & { hidden: number } = {
    hidden: 0,
    show: (info) => shown.push(info),
    hide: () => void n.hidden++,
    setListener: (name, action) => void actions.set(name, action),
  };
  return { n, actions, shown };
}

/** Lets the awaited reset and load run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The defaults resume both the lesson and the second, and `options` is spread last so a test can
 * replace any of them. The state is returned unopened, leaving room to prepare the player first.
 * The first lesson's address carries a query on purpose: histories name it plain `a.webm` and
 * still have to match.
 */
function make(options: Partial<CustomPlayerOptions> = {}) {
  const player = new FakeVideoPlayer();
  const controller = new CustomPlayerController();
  const effects = fakeEffects();
  const state = new CustomPlayerState(effects, {
    player,
    controller,
    videoList: [lesson('a.webm?t=1'), lesson('b.webm'), lesson('c.webm')],
    continuePlayingIndex: true,
    continuePlayingSeconds: true,
    ...options,
  });
  return { player, controller, state, effects };
}

describe('CustomPlayerState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each history names `b.webm`, so the second lesson is the one opened, and its length is 600
  // seconds. The limit is 5 seconds before the end: 600 − 595 = 5 still resumes, while 600 − 596 =
  // 4 starts over.
  it.each([
    ['the last entry for the lesson wins', [h('b.webm', 100), h('b.webm', 300)], 600, ['seek 300']],
    ['595 of 600 resumes (exactly 5 seconds left)', [h('b.webm', 595)], 600, ['seek 595']],
    ['596 of 600 plays from the start', [h('b.webm', 596)], 600, []],
    ['a saved second of 0 seeks nowhere', [h('b.webm', 0)], 600, []],
    ['a second past the end plays from the start', [h('b.webm', 700)], 600, []],
    ['fractions are kept to the millisecond', [h('b.webm', 95.5)], 600, ['seek 95.5']],
  ])('resumes once the engine plays: %s', async (_, histories, duration, seeks) => {
    const { player, state } = make({ playHistories: histories });
    player.sourceDuration = duration;
    state.open();
    await settle();
    expect(player.calls.slice(0, 2)).toEqual(['reset', 'load b.webm']);
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
    // The poll has ended: later ticks seek no more.
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
    state.dispose();
  });

  it('waits for the engine to play before it resumes, and resumes nothing without continuePlayingSeconds', async () => {
    const { player, state } = make({ playHistories: [h('a.webm', 40)] });
    // This load reports a duration but leaves the engine paused, which separates "loaded" from
    // "playing": 1.5 seconds pass without a seek, and the seek to 40 comes only after `isPlaying`
    // turns true.
    player.loadSource = async (url) => {
      player.calls.push(`load ${url}`);
      player.lastSource = url;
      player.set({ duration: 600, isPlaying: false });
    };
    state.open();
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.calls).toEqual(['reset', 'load a.webm?t=1']);
    player.set({ isPlaying: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls.at(-1)).toBe('seek 40');
    state.dispose();

    const other = make({ playHistories: [h('a.webm', 40)], continuePlayingSeconds: false });
    other.state.open();
    await vi.advanceTimersByTimeAsync(1500);
    expect(other.player.calls.some((c) => c.startsWith('seek'))).toBe(false);
    other.state.dispose();
  });

  it('playing the lesson already loaded only starts it again', async () => {
    const { player, state } = make({ playHistories: [h('a.webm', 40)] });
    state.open();
    await vi.advanceTimersByTimeAsync(500);
    await player.pause();
    // Clearing the log leaves only what the repeated request causes: a single `play`, with no
    // reset, load or second seek to 40.
    player.calls = [];
    await state.playIndex(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.calls).toEqual(['play']);
    state.dispose();
  });

  it('quick switches end with the lesson asked for last loaded and resumed; disposal releases the lent player', async () => {
    const onPlay = vi.fn();
    const { player, controller, state } = make({ playHistories: [h('b.webm', 20), h('c.webm', 30)], onPlay });
    state.open();
    // Both requests arrive before the opening load has had a chance to finish. The index alone
    // picks the lesson, as no video is passed.
    controller.playVideo(1, undefined);
    controller.playVideo(2, undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.lastSource).toBe('c.webm');
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 30']);
    // The opening lesson is 2, taken from the last history entry, and each request is then
    // reported, even the one for lesson 1 that was overtaken. Only the final lesson seeks, to its
    // own 30 seconds.
    expect(onPlay.mock.calls.map(([i]) => i)).toEqual([2, 1, 2]);
    state.dispose();
    expect(controller.isClosed).toBe(true);
    expect(player.released).toBe(true);
  });

  it.each([
    ['rewind at 0:20 does nothing', 20, 'rewind', []],
    ['rewind at 0:45 goes to 0:15', 45, 'rewind', ['seek 15']],
    ['forward at 1:00 goes to 1:30', 60, 'forward', ['seek 90']],
  ] as const)('%s', (_, at, jump, calls) => {
    // Jumps are 30 seconds and need no `open`: 45 − 30 = 15 and 60 + 30 = 90, while a rewind at 20
    // would fall below zero and is dropped instead of clamped to the start.
    const { player, state } = make();
    player.set({ duration: 600, position: at });
    if (jump === 'rewind') state.fastRewind();
    else state.fastForward();
    expect(player.calls).toEqual(calls);
  });

  it('steps within the list only; an index out of range becomes the index and plays nothing', async () => {
    // A saved second of 0 still selects the lesson to open, although it causes no seek.
    const { player, state } = make({ playHistories: [h('c.webm', 0)] });
    state.open();
    await settle();
    expect(state.playingIndex).toBe(2);
    player.calls = [];
    state.playNext();
    expect(state.playingIndex).toBe(2);
    await state.playIndex(0);
    state.playPrevious();
    expect(state.playingIndex).toBe(0);
    await state.playIndex(7);
    expect(state.playingIndex).toBe(7);
    // One load in all: the steps past either end and the request for index 7 reach the engine with
    // nothing.
    expect(player.calls.filter((c) => c.startsWith('load'))).toEqual(['load a.webm?t=1']);
    state.dispose();
  });

  it('relays positions in whole milliseconds to the owner', () => {
    const { player, controller, state } = make();
    const got: number[] = [];
    controller.onCurrentPos((ms) => got.push(ms));
    state.open();
    player.set({ position: 12.3456 });
    // 12.3456 seconds are 12345.6 milliseconds, rounded to the nearest and not cut to 12345.
    expect(got.at(-1)).toBe(12346);
    state.dispose();
    player.set({ position: 20 });
    expect(got.at(-1)).toBe(12346);
  });

  it('keeps the notification and the wake lock up to date every second, answers its controls until disposed, and gives the orientations back', async () => {
    const { n, actions, shown } = fakeNotification();
    const awake: boolean[] = [];
    const turns: string[] = [];
    const { player, state } = make({
      notification: n,
      keepScreenOn: (on) => awake.push(on),
      orientations: { allowAll: () => turns.push('all'), portraitUpOnly: () => turns.push('portrait') },
      videoList: [lesson('a.webm', { subject: '第一课', author: '王老师' }), lesson('b.webm')],
    });
    state.open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.at(-1)).toEqual({ title: '第一课', author: '王老师', isPlaying: true });
    expect(awake.at(-1)).toBe(true);
    // The button acts on the engine at once, but the notification and the wake lock learn of it on
    // the next one-second tick, hence the wait before the assertions.
    actions.get('pause')!();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.at(-1)).toEqual({ title: '第一课', author: '王老师', isPlaying: false });
    expect(awake.at(-1)).toBe(false);
    actions.get('next')!();
    expect(state.playingIndex).toBe(1);
    actions.get('prev')!();
    expect(state.playingIndex).toBe(0);
    const traces = readTraces();
    actions.get('select')!();
    expect(traces).toHaveBeenCalledWith(expect.stringContaining('unknown use function!'));

    state.dispose();
    expect(n.hidden).toBe(1);
    expect(awake.at(-1)).toBe(false);
    expect(player.calls).toContain('release');
    // Orientations are freed once and locked to portrait once over the whole life of the state,
    // lesson changes included.
    expect(turns).toEqual(['all', 'portrait']);
    // Counted after disposal, so any later `show` from a surviving tick or a late button press
    // would change it.
    const count = shown.length;
    actions.get('next')!();
    actions.get('play')!();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.playingIndex).toBe(0);
    expect(shown.length).toBe(count);
  });

  it('an empty list plays nothing and tells the notification no title; a missing list closes the page', async () => {
    const { n, shown } = fakeNotification();
    const empty = make({ videoList: [], notification: n });
    empty.state.open();
    await vi.advanceTimersByTimeAsync(1000);
    // Not even a reset reaches the engine, yet the notification is still refreshed, with empty
    // texts.
    expect(empty.player.calls).toEqual([]);
    expect(shown.at(-1)).toEqual({ title: '', author: '', isPlaying: false });
    empty.state.dispose();

    const traces = readTraces();
    const missing = make({ videoList: null });
    missing.state.open();
    expect(missing.effects.closes).toHaveLength(1);
    expect(traces).toHaveBeenCalledWith(expect.stringContaining('videoList can not be null!'));
    expect(missing.player.calls).toEqual([]);
    missing.state.dispose();
  });

  it('a failed load is quiet and starts no poll', async () => {
    const { player, state } = make({ playHistories: [h('a.webm', 40)] });
    player.loadSource = () => Promise.reject(new Error('network'));
    readTraces();
    state.open();
    // The engine is made to look ready for resuming, playing with a known duration, so a poll
    // started despite the rejected load would show up as a seek to 40.
    player.set({ isPlaying: true, duration: 600 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
    state.dispose();
  });
});

/**
 * Order matters when these are put in a list, since a later entry for the same lesson replaces an
 * earlier one. Seconds may be fractional.
 */
function h(videoUrl: string, seconds: number): PlayHistory {
  return { videoUrl, seconds };
}

describe('playerBox', () => {
  // At 360 wide, 9:16 gives 360 × 16 / 9 = 640, taller than the screen is wide. Proportions arrive
  // as text, and one unusable side is enough to fall back to 16:9, as the row with an empty width
  // and a height of 9 shows.
  it.each([
    ['16:9 without proportions', {}, VideoFit.FitWidth, 360, 202.5],
    ['4:3 fitting the width', { width: '4', height: '3' }, VideoFit.FitWidth, 360, 270],
    ['4:3 fitting the 16:9 height', { width: '4', height: '3' }, VideoFit.FitHeight, 270, 202.5],
    ['9:16 fitting the width', { width: '9', height: '16' }, VideoFit.FitWidth, 360, 640],
    ['empty texts keep 16:9', { width: '', height: '9' }, VideoFit.FitWidth, 360, 202.5],
    ['non-numbers keep 16:9', { width: 'x', height: '0' }, VideoFit.FitWidth, 360, 202.5],
  ])('%s', (_, size, fit, width, height) => {
    expect(playerBox(360, size as Pick<Video, 'width' | 'height'>, fit)).toEqual({ width, height });
  });
});
