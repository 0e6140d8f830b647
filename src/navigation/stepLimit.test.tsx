import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppEvents } from '../platform/WebAppEvents';
import { FadeRoute, NavigatorImpl } from './Navigator';

// IonNav animates its steps here, unlike in the navigator's other tests.
setupIonicReact({ mode: 'ios', animated: true });

/**
 * A Web Animation whose clock never advances: it ends only through `finish()`, which fires its
 * `finish` event (on a later task, as browsers do) and which refuses a playback rate of 0, as
 * browsers do. Seeking to the end at a rate of 0 does not finish it, so it fires nothing.
 */
class StoppedWebAnimation {
  playState: AnimationPlayState = 'paused';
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
    this.currentTime = this.effect.getComputedTiming().endTime as number;
    this.playState = 'finished';
    setTimeout(() => this.onfinish?.({}));
  }
}

const made: StoppedWebAnimation[] = [];
const LIMIT_MS = 100;

beforeEach(() => {
  made.length = 0;
  // Ionic's animations drive Web Animations where the browser has them.
  vi.stubGlobal('AnimationEffect', class {});
  Element.prototype.animate = function (
    this: Element,
    _frames: unknown,
    options?: number | KeyframeAnimationOptions,
  ) {
    const web = new StoppedWebAnimation(this, typeof options === 'object' ? options : {});
    made.push(web);
    return web as unknown as Animation;
  };
  Element.prototype.getAnimations = function (this: Element, options?: GetAnimationsOptions) {
    const under = (a: StoppedWebAnimation) =>
      a.target === this || (options?.subtree && this.contains(a.target));
    return made.filter((a) => a.playState !== 'idle' && under(a)) as unknown as Animation[];
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).animate;
  delete (Element.prototype as Partial<Element>).getAnimations;
});

function Page({ id }: { id: string }) {
  return (
    <IonPage id={id}>
      <IonContent>{id}</IonContent>
    </IonPage>
  );
}

/** The ids of the pages on the stack, bottom first. */
const stack = () => [...document.querySelectorAll('ion-nav > .ion-page > .ion-page')].map((e) => e.id);

describe('a step whose page transition has stopped', () => {
  it.each([
    ['its clock no longer advances', () => {}],
    [
      'its animations have a playback rate of 0 (which finish() refuses)',
      () => made.forEach((a) => (a.playbackRate = 0)),
    ],
    ['its animations were paused as they started', () => made.forEach((a) => a.pause())],
  ])('ends a moment after the step limit and is reported: %s', async (_, stop) => {
    const nav = new NavigatorImpl(() => new WebAppEvents(), LIMIT_MS);
    render(
      <IonApp>
        <IonNav ref={(el) => nav.attach(el, 'home')} root={() => <Page id="home" />} />
      </IonApp>,
    );
    await vi.waitFor(() => expect(stack()).toEqual(['home']));
    await nav.settled();

    // Each step ends a few frames after the limit, however its animations were stopped.
    const step = async (run: () => unknown) => {
      const started = performance.now();
      void run();
      await vi.waitFor(() => expect(made.some((a) => a.playState === 'running')).toBe(true));
      stop();
      await nav.settled();
      return performance.now() - started;
    };
    let pushed: Promise<unknown> | undefined;
    expect(await step(() => (pushed = nav.push(<Page id="faded" />, FadeRoute('faded'))))).toBeLessThan(
      LIMIT_MS + 400,
    );
    expect(stack()).toEqual(['home', 'faded']);
    expect(await step(() => nav.pop('done'))).toBeLessThan(LIMIT_MS + 400);
    expect(stack()).toEqual(['home']);
    expect(await pushed).toBe('done');
    expect(nav.takeStepsAtLimit()).toEqual(['push faded on [home]', 'pop faded on [home, faded]']);
  });
});
