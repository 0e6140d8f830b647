import { createAnimation, type Animation } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endsInTime, TRANSITION_MARGIN_MS } from './transitionDeadline';

/**
 * A Web Animation whose clock never advances (the browser's own would end it on time): it ends
 * only when `finish()` or `clockEnds()` says so. `finish()` refuses a playback rate of 0, as
 * browsers do.
 */
class StoppedWebAnimation {
  playState: AnimationPlayState = 'running';
  playbackRate = 1;
  currentTime: number | null = 0;
  onfinish: ((event: unknown) => void) | null = null;
  readonly effect: { getComputedTiming(): ComputedEffectTiming; updateTiming(t: EffectTiming): void };

  constructor(
    readonly target: Element,
    timing: EffectTiming,
  ) {
    const own = { ...timing };
    this.effect = {
      getComputedTiming: () => ({
        delay: Number(own.delay ?? 0),
        endTime: Number(own.delay ?? 0) + Number(own.duration ?? 0) * Number(own.iterations ?? 1),
      }),
      updateTiming: (t) => Object.assign(own, t),
    };
  }

  get endTime(): number {
    return this.effect.getComputedTiming().endTime as number;
  }

  play(): void {
    this.playState = 'running';
  }

  pause(): void {
    this.playState = 'paused';
  }

  cancel(): void {
    this.playState = 'idle';
    this.currentTime = null;
  }

  finish(): void {
    if (this.playbackRate === 0)
      throw new DOMException('Cannot finish Animation with a playbackRate of 0.', 'InvalidStateError');
    this.currentTime = this.endTime;
    this.playState = 'finished';
  }

  /** The animation's clock reaches its end: it finishes and reports it. */
  clockEnds(): void {
    this.finish();
    this.onfinish?.({});
  }
}

const made: StoppedWebAnimation[] = [];
const webOf = (el: Element) => made.filter((a) => a.target === el);

beforeEach(() => {
  vi.useFakeTimers();
  made.length = 0;
  // Ionic's wrapper drives Web Animations where the browser has them.
  vi.stubGlobal('AnimationEffect', class {});
  Element.prototype.animate = function (
    this: Element,
    _frames: unknown,
    options?: number | KeyframeAnimationOptions,
  ) {
    const web = new StoppedWebAnimation(this, typeof options === 'object' ? options : {});
    made.push(web);
    return web as unknown as globalThis.Animation;
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).animate;
});

/**
 * A page transition shaped as Ionic's slide: a root of 540 ms over the nav, the entering page
 * and the leaving page, which has a part of its own (its toolbar) under it; each part writes
 * its closing hook, as the slide hides the page it leaves.
 */
function slide(hooks: string[]) {
  const el = (name: string) => Object.assign(document.createElement('div'), { id: name });
  const [nav, entering, leaving, toolbar] = ['nav', 'entering', 'leaving', 'toolbar'].map(el);
  const part = (name: string, target: Element) =>
    createAnimation()
      .addElement(target)
      .fromTo('transform', 'translateX(0%)', 'translateX(100%)')
      .afterAddWrite(() => hooks.push(name));
  const toolbarPart = part('toolbar', toolbar);
  const leavingPart = part('leaving', leaving).addAnimation(toolbarPart);
  const build = () =>
    createAnimation()
      .addElement(nav)
      .duration(540)
      .fill('both')
      .afterAddWrite(() => hooks.push('root'))
      .addAnimation([part('entering', entering), leavingPart]);
  return { build, entering, leaving, toolbar };
}

/** Plays `root` as IonNav does; resolves with the step it finished at (1: its end). */
function play(root: Animation): Promise<number> {
  const ended = new Promise<number>((resolve) => root.onFinish((step) => resolve(step)));
  void root.play();
  return ended;
}

describe('endsInTime', () => {
  it.each([
    ['animations whose clock has stopped', () => {}],
    [
      'animations whose playback rate is 0 (which finish() refuses)',
      () => made.forEach((a) => (a.playbackRate = 0)),
    ],
  ])('%s end within the length and the margin, where they end', async (_, stop) => {
    const hooks: string[] = [];
    const { build, entering, leaving, toolbar } = slide(hooks);
    const root = endsInTime(build)(null, {});
    const ended = vi.fn();
    void play(root).then(ended);
    stop();
    await vi.advanceTimersByTimeAsync(540 + TRANSITION_MARGIN_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toHaveBeenCalledWith(1);
    // Each part closed once, children before their parents, and every page stands at its end.
    expect(hooks).toEqual(['entering', 'toolbar', 'leaving', 'root']);
    for (const el of [entering, leaving, toolbar]) expect(webOf(el).map((a) => a.currentTime)).toEqual([540]);
    expect(root.isRunning()).toBe(false);
  });

  it('parts that ended on their own are not counted again; the rest are ended once', async () => {
    const hooks: string[] = [];
    const { build, entering, toolbar } = slide(hooks);
    const root = endsInTime(build)(null, {});
    const ended = vi.fn();
    void play(root).then(ended);
    webOf(entering)[0].clockEnds();
    webOf(toolbar)[0].clockEnds();
    expect(hooks).toEqual(['entering', 'toolbar']);
    await vi.advanceTimersByTimeAsync(540 + TRANSITION_MARGIN_MS);
    expect(hooks).toEqual(['entering', 'toolbar', 'leaving', 'root']);
    expect(ended).toHaveBeenCalledTimes(1);
    // A finish event that comes late changes nothing.
    webOf(entering)[0].onfinish?.({});
    expect(hooks).toHaveLength(4);
  });

  it('a transition that ends on its own is left alone', async () => {
    const hooks: string[] = [];
    const { build } = slide(hooks);
    const root = endsInTime(build)(null, {});
    const ended = vi.fn();
    void play(root).then(ended);
    made.forEach((a) => a.clockEnds());
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toHaveBeenCalledWith(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(hooks).toEqual(['entering', 'toolbar', 'leaving', 'root']);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a gesture holds it as long as it lasts; once let go, it ends within its new length', async () => {
    const hooks: string[] = [];
    const { build } = slide(hooks);
    const root = endsInTime(build)(null, {});
    const ended = vi.fn();
    root.onFinish((step) => ended(step));
    root.progressStart(true, 0);
    root.progressStep(0.4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ended).not.toHaveBeenCalled();
    root.progressEnd(1, 0.4, 200);
    await vi.advanceTimersByTimeAsync(200 + TRANSITION_MARGIN_MS);
    expect(ended).toHaveBeenCalledWith(1);
    expect(hooks).toEqual(['entering', 'toolbar', 'leaving', 'root']);
  });
});
