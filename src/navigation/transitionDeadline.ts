import type { Animation, AnimationBuilder } from '@ionic/react';
import { trace } from '../platform/trace';

/**
 * How long past its own length a page transition may run before it is ended where it ends. A
 * transition's Web Animations end on their own clock, whatever the frames cost; past this margin
 * their clock has stopped (a web view that no longer advances its animations, a playback rate
 * of 0), and they would never report their end.
 */
export const TRANSITION_MARGIN_MS = 500;

/**
 * Brings one Web Animation to its end. `finish()` throws on a playback rate of 0 (and on an
 * endless one); such an animation is moved to its end time instead.
 */
export function playToEnd(animation: globalThis.Animation): void {
  if (animation.playState === 'finished' || animation.playState === 'idle') return;
  try {
    animation.finish();
    return;
  } catch {
    // Falls through to the seek.
  }
  const end = animation.effect?.getComputedTiming().endTime;
  if (typeof end !== 'number' || !Number.isFinite(end)) return;
  try {
    animation.currentTime = end;
  } catch {
    // An animation with no time to seek to is left as it is.
  }
}

/** How long `animation` and its children take from their start, in ms (Infinity: endless). */
function lengthOf(animation: Animation): number {
  const own = animation.getDelay() + animation.getDuration() * animation.getIterations();
  return Math.max(own, ...animation.childAnimations.map(lengthOf));
}

/**
 * Ends `animation` where it ends: its children first, then its own Web Animations played to
 * their end, then its end reported through Ionic's own count (`animationFinish`, what each Web
 * Animation's finish event would do), so that its closing styles and hooks apply and its
 * `onFinish` callbacks run at once. Parts that had already ended are not counted again.
 */
function endNow(animation: Animation): void {
  for (const child of animation.childAnimations) endNow(child);
  for (const web of animation.getWebAnimations()) playToEnd(web);
  animation.animationFinish();
}

/**
 * A page transition that always ends: once played (or let go by a gesture), it ends within its
 * length and `margin` even when its Web Animations stop advancing or never report their end.
 * IonNav ends its step on the transition's `onFinish`, which runs then as on a normal end.
 */
export function endsInTime(build: AnimationBuilder, margin = TRANSITION_MARGIN_MS): AnimationBuilder {
  return (base: unknown, opts?: unknown) => {
    const root = build(base, opts);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      // A gesture holds the transition paused (not running): it is the gesture's to end.
      const length = lengthOf(root);
      if (!root.isRunning() || !Number.isFinite(length)) return;
      timer = setTimeout(() => {
        if (!root.isRunning()) return;
        trace(`navigator: a page transition did not end within ${length + margin} ms; ended where it ends`);
        endNow(root);
      }, length + margin);
    };
    root.onFinish(() => clearTimeout(timer));
    const { play, progressEnd } = root;
    root.play = (options) => {
      const played = play(options);
      arm();
      return played;
    };
    root.progressEnd = (playTo, step, duration) => {
      progressEnd(playTo, step, duration);
      if (playTo !== undefined) arm();
      return root;
    };
    return root;
  };
}
