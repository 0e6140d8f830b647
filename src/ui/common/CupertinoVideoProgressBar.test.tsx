/*
 * Checks the track's geometry as plain numbers first, then the slider's taps and drags against a
 * `FakeVideoPlayer` that records its calls in order. The helper `bar` pins the slider to 200 px,
 * so an expected time is x / 200 × duration. Drags are built from raw pointer events, and the
 * order of `seek`, `pause` and `play` in `calls` is what tells a tap from a drag.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../testing/FakeVideoPlayer';
import { CupertinoVideoProgressBar } from './CupertinoVideoProgressBar';
import { progressBarGeometry } from './progressBarGeometry';
import { EMPTY_VIDEO_VALUE } from './VideoPlayer';

// Steps in only where the test DOM has no `PointerEvent`. `MouseEvent` already carries `clientX`,
// so only `pointerId` has to be added.
if (typeof window.PointerEvent === 'undefined') {
  class FakePointerEvent extends MouseEvent {
    pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = FakePointerEvent as unknown as typeof PointerEvent;
}

function bar(player: FakeVideoPlayer, callbacks: { onDragStart?: () => void; onDragEnd?: () => void } = {}) {
  render(<CupertinoVideoProgressBar controller={player} {...callbacks} />);
  const el = screen.getByRole('slider', { name: '播放进度' });
  // A DOM without layout reports a width of 0, at which the slider refuses to seek, so a fixed box
  // is put in its place.
  el.getBoundingClientRect = () => ({
    left: 0,
    width: 200,
    top: 0,
    height: 30,
    right: 200,
    bottom: 30,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return el;
}

describe('progressBarGeometry', () => {
  it('paints only the background before the duration is known', () => {
    expect(progressBarGeometry(EMPTY_VIDEO_VALUE, 200)).toEqual({
      background: { left: 0, right: 200 },
      buffered: [],
      played: null,
      handleX: null,
    });
  });

  it('paints buffered ranges unclamped and the played part with the handle at its end', () => {
    const g = progressBarGeometry(
      {
        ...EMPTY_VIDEO_VALUE,
        duration: 100,
        position: 25,
        buffered: [
          { start: 0, end: 50 },
          { start: 90, end: 120 },
        ],
      },
      200,
    );
    // At 2 px per second, 90 to 120 s become 180 to 240 px, past the 200 px track: buffered ranges
    // are not cut off.
    expect(g.buffered).toEqual([
      { left: 0, right: 100 },
      { left: 180, right: 240 },
    ]);
    expect(g.played).toEqual({ left: 0, right: 50 });
    expect(g.handleX).toBe(50);
  });

  it('a position beyond the duration plays the full width', () => {
    // 12 of 10 seconds would be 240 px; the played part, unlike the buffered ranges, stops at 200.
    expect(progressBarGeometry({ ...EMPTY_VIDEO_VALUE, duration: 10, position: 12 }, 200).handleX).toBe(200);
  });
});

describe('CupertinoVideoProgressBar', () => {
  // Half of the 200 px is half of 600 s, hence 300; the left edge is 0.
  it.each([
    [100, 300],
    [0, 0],
  ])('a tap at x %d of a 10-minute video seeks to %d s', async (x, to) => {
    const player = new FakeVideoPlayer({ duration: 600 });
    const el = bar(player);
    await act(async () => fireEvent.pointerDown(el, { clientX: x, pointerId: 1 }));
    fireEvent.pointerUp(el, { clientX: x, pointerId: 1 });
    expect(player.value.position).toBe(to);
    // No move passed the drag threshold, so the press stayed a tap.
    expect(player.calls).not.toContain('pause');
  });

  it('a drag on a playing video pauses it, seeks at every move, clamps past the end and plays again', async () => {
    const player = new FakeVideoPlayer({ duration: 600, isPlaying: true });
    const onDragStart = vi.fn();
    const onDragEnd = vi.fn();
    const el = bar(player, { onDragStart, onDragEnd });
    await act(async () => {
      fireEvent.pointerDown(el, { clientX: 50, pointerId: 1 });
      fireEvent.pointerMove(el, { clientX: 60, pointerId: 1 });
      fireEvent.pointerMove(el, { clientX: 400, pointerId: 1 });
    });
    // The press at 50 seeks to 150 before a drag is known. The move to 60 exceeds the threshold,
    // so the pause comes next and then 180. At 400 the bar asks for 1200 s and the player takes
    // its end, 600.
    expect(player.calls).toEqual(['seek 150', 'pause', 'seek 180', 'seek 600']);
    expect(onDragStart).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.pointerUp(el, { clientX: 400, pointerId: 1 }));
    expect(player.calls.at(-1)).toBe('play');
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('a drag on a paused video stays paused; before initialisation only the drag end is told', async () => {
    const paused = new FakeVideoPlayer({ duration: 600 });
    const el = bar(paused);
    await act(async () => {
      fireEvent.pointerDown(el, { clientX: 50, pointerId: 1 });
      fireEvent.pointerMove(el, { clientX: 100, pointerId: 1 });
      fireEvent.pointerUp(el, { clientX: 100, pointerId: 1 });
    });
    // The video was not playing when the drag began, so nothing is resumed.
    expect(paused.calls).not.toContain('play');

    const fresh = new FakeVideoPlayer();
    const onDragStart = vi.fn();
    const onDragEnd = vi.fn();
    // Removes the first slider, since `getByRole` fails when it finds two.
    cleanup();
    const el2 = bar(fresh, { onDragStart, onDragEnd });
    await act(async () => {
      fireEvent.pointerDown(el2, { clientX: 50, pointerId: 2 });
      fireEvent.pointerMove(el2, { clientX: 100, pointerId: 2 });
      fireEvent.pointerUp(el2, { clientX: 100, pointerId: 2 });
    });
    expect(fresh.calls).toEqual([]);
    expect(onDragStart).not.toHaveBeenCalled();
    // The move still counts as a drag without a duration, so its end is told although its start
    // was not.
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });
});
