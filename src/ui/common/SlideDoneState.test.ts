/*
 * Checks the bar's motion and looks by feeding actions to the pure reducer, with no rendering and
 * no clock. The helpers chain actions into a drag and a settle, and the tests read the resulting
 * state directly or through `knobLook`, the layer functions and `knobColor`. The expected numbers
 * follow from one geometry: a travel of 190 and a completion limit 57 from the far end.
 */
import { describe, expect, it } from 'vitest';
import {
  SlideStatus,
  blendArgb,
  initialSlideState,
  knobColor,
  knobLook,
  leftLayer,
  rightLayer,
  slideDoneReducer,
  type SlideAction,
  type SlideState,
} from './SlideDoneState';

const g = { width: 250, height: 60, padding: 3 }; // travel 190
/**
 * Folds the actions over the state from left to right. The reducer returns new objects instead of
 * changing its input, so the shared `start` and `end` can serve every test.
 */
const run = (s: SlideState, ...actions: SlideAction[]) =>
  actions.reduce((st, a) => slideDoneReducer(st, a, g), s);
const start = initialSlideState(SlideStatus.START, g);
const end = initialSlideState(SlideStatus.END, g);
/**
 * Leaves the bar just released: `animating` is set but no tick has moved it yet.
 */
const dragTo = (s: SlideState, from: number, to: number) =>
  run(s, { type: 'dragStart', x: from }, { type: 'dragUpdate', x: to }, { type: 'dragEnd' });
/** The settle animation: ticks up to the full travel, then its end. */
const settle = (s: SlideState, hasOnEnd = true) =>
  run(s, { type: 'tick', value: 95 }, { type: 'tick', value: 190 }, { type: 'complete', hasOnEnd });

describe('slide-to-confirm motion', () => {
  // The limit is 190 - 60 + 3 = 133 and the comparison is strict, so exactly 133 falls short. From
  // END the knob must get below 57: moving -133 leaves it at 57, moving -133.5 at 56.5.
  it.each([
    ['START', start, 133, false],
    ['START', start, 133.5, true],
    ['END', end, -133, false],
    ['END', end, -133.5, true],
  ])('at %s a release after moving %d completes: %s', (_side, s, move, completes) => {
    // Starting at 100 rather than 0 shows that the distance moved counts, not the pointer's
    // position.
    const released = dragTo(s, 100, 100 + move);
    expect(released.animating).toBe(true);
    expect(released.isCompleting).toBe(completes);
  });

  it('the knob follows the finger and stops at the ends', () => {
    expect(run(start, { type: 'dragStart', x: 10 }, { type: 'dragUpdate', x: 60 }).offset).toBe(50);
    // 900 - 10 would put the knob at 890; the clamp holds it at the travel.
    expect(run(start, { type: 'dragStart', x: 10 }, { type: 'dragUpdate', x: 900 }).offset).toBe(190);
    expect(run(start, { type: 'dragStart', x: 10 }, { type: 'dragUpdate', x: -900 }).offset).toBe(0);
  });

  it('a completing release slides to the far end and only then switches to END, loading with an onEnd', () => {
    const released = dragTo(start, 0, 150);
    const mid = run(released, { type: 'tick', value: 20 });
    // The release resets `lastX` to 0, so the first tick of 20 adds its whole value to 150.
    expect(mid.offset).toBe(170);
    expect(mid.status).toBe(SlideStatus.START);
    // Runs again from the release, not from `mid`: the tick of 95 would reach 245 and is clamped
    // to 190.
    const done = settle(released);
    expect(done).toMatchObject({
      status: SlideStatus.END,
      offset: 190,
      isLoading: true,
      animating: false,
      isCompleting: false,
    });
    expect(knobLook(done)).toBe('spinner');
    expect(leftLayer(done)).toBe('startingText');
  });

  it('a short release slides back and stays at START', () => {
    // 100 is under the limit, so the ticks count leftwards: 95 brings the knob to 5 and 190 to 0.
    const back = settle(dragTo(start, 0, 100));
    expect(back).toMatchObject({ status: SlideStatus.START, offset: 0, isLoading: false });
  });

  it('without onEnd reaching the right end is END at once, idle', () => {
    const s = settle(dragTo(start, 0, 190), false);
    expect(s).toMatchObject({ status: SlideStatus.END, isLoading: false, isDone: false });
    expect(knobLook(s)).toBe('endIcon');
    expect(leftLayer(s)).toBe('endText');
  });

  it('the loading, done and idle looks follow onEnd and the delay', () => {
    const loaded = run(settle(dragTo(start, 0, 190)), { type: 'endSettled' });
    expect([knobLook(loaded), leftLayer(loaded), rightLayer(loaded)]).toEqual([
      'check',
      'startedText',
      'endFillView',
    ]);
    const idle = run(loaded, { type: 'doneOver' });
    expect([knobLook(idle), leftLayer(idle)]).toEqual(['endIcon', 'endText']);
  });

  it('drags and callOnStart are ignored while loading or while settling', () => {
    const loading = settle(dragTo(start, 0, 190));
    // `toBe` asks for the very same object, since `SlideDone` skips the redraw when the reducer
    // returns its input.
    expect(run(loading, { type: 'dragStart', x: 0 }, { type: 'dragUpdate', x: -100 })).toBe(loading);
    expect(run(loading, { type: 'callOnStart' })).toBe(loading);
    const settling = dragTo(start, 0, 50);
    expect(run(settling, { type: 'dragStart', x: 0 }, { type: 'dragUpdate', x: 30 })).toBe(settling);
  });

  it('callOnStart at START does nothing; during the done look it slides home to START, idle', () => {
    expect(run(start, { type: 'callOnStart' })).toBe(start);
    const done = run(settle(dragTo(start, 0, 190)), { type: 'endSettled' });
    // At offset 190 a plain release would settle back to END; `callOnStart` sets `isCompleting`
    // itself, so the ticks lead 190, 95, 0 and the side changes.
    const home = settle(run(done, { type: 'callOnStart' }));
    expect(home).toMatchObject({ status: SlideStatus.START, offset: 0, isLoading: false, isDone: false });
    // the delayed end of the done look later only clears the flag
    expect(run(home, { type: 'doneOver' }).status).toBe(SlideStatus.START);
  });

  it('a bar built at END has its knob at the right end with endIcon and endText', () => {
    expect([end.offset, knobLook(end), leftLayer(end)]).toEqual([190, 'endIcon', 'endText']);
  });
});

describe('knob colour', () => {
  const blue = 0xff2196f3;
  const red = 0xfff44336;
  // Shading begins where twice the remaining distance is at most k, so within 28.5 of the far end.
  // At offset 100 the ratio is 180 / 57, above 1, and the colour stays plain.
  it.each([
    ['far from the end keeps the start colour', { ...start, offset: 100 }, blue],
    ['at the end is the end colour', { ...start, offset: 190 }, red],
    // k = 57; t = 2 × 19 / 57 = 2/3, c = 1/3
    ['within half a knob shades over', { ...start, offset: 171 }, blendArgb(blue, red, 1 - 38 / 57)],
    ['at END near the start shades back', { ...end, offset: 19 }, blendArgb(red, blue, 1 - 38 / 57)],
    ['at END at 0 is the start colour', { ...end, offset: 0 }, blue],
  ])('%s', (_l, s, colour) => {
    expect(knobColor(s, g, blue, red)).toBe(colour);
  });

  it('blends each channel with floor and keeps one colour when both are equal', () => {
    // Halfway, opacity gives 191.5 and is cut to 191, red 127.5 becomes 127, green 5 and blue 0.5
    // becomes 0. The final `>>> 0` is needed because shifting 191 by 24 yields a negative signed
    // number.
    expect(blendArgb(0xff000000, 0x80ff0a01, 0.5)).toBe(((191 << 24) | (127 << 16) | (5 << 8) | 0) >>> 0);
    // Offset 180 lies in the shading zone, so this goes through the blend rather than an early
    // return.
    expect(knobColor({ ...start, offset: 180 }, g, 0xff59d0e4, 0xff59d0e4)).toBe(0xff59d0e4);
  });
});
