import { createAnimation, type Animation } from '@ionic/react';
import { createElement, type ReactElement } from 'react';
import type { AppEvents } from '../platform/AppEvents';
import { Platform } from '../platform/Platform';
import { trace } from '../platform/trace';
import { Openings, routeCall } from './openOnce';
import { OwnRouteContext, type OwnRoute } from './OwnRoute';
import { isNamedRoute, routeTable } from './RouteTable';

/** A page to push: an element, or a function building one (built when the page is shown). */
export type PageBuilder = ReactElement | (() => ReactElement);

export interface RouteOptions {
  /** "slide" (platform default) or "fade" (`FadeRoute`). */
  transition?: 'slide' | 'fade' | 'none';
  /** Route name, used by `popUntil` / `pushAndRemoveUntil` predicates. */
  name?: string;
  /**
   * `Routes.replace` only: the page replaced is the lowest one of this name, where it lies
   * (`replaceNamed`), not the top page.
   */
  inPlaceOf?: string;
  /**
   * What the screen is opened with (the typed API passes its arguments): with the name, it tells
   * whether a push is one of the same route as a push still opening.
   */
  args?: unknown;
}

/** The component IonNav holds for one page; its identity ties IonNav's view to our entry. */
type PageComponent = () => ReactElement;

interface Entry {
  name: string;
  /** Null for the root page until IonNav shows it (IonNav builds the root itself). */
  component: PageComponent | null;
  /** What the push resolves with when the page leaves; undefined unless it closed with a value. */
  result: unknown;
  backRule: (() => void) | null;
  settle: (value: unknown) => void;
}

/** Fading page transition. */
export function fadeAnimation(
  _base: HTMLElement,
  opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement },
): Animation {
  const entering = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
  const root = createAnimation().duration(300).easing('ease-out').addAnimation(entering);
  if (opts.leavingEl)
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return root;
}

/** The fade transition as route options (the name other screens use). */
export const FadeRoute = (name?: string): RouteOptions => ({ transition: 'fade', name });

function asBuilder(page: PageBuilder): () => ReactElement {
  return typeof page === 'function' ? page : () => page;
}

function navOptions(opts: RouteOptions | undefined) {
  if (opts?.transition === 'fade') return { animationBuilder: fadeAnimation };
  if (opts?.transition === 'none') return { animated: false };
  return undefined;
}

const NOT_ANIMATED = { animated: false };

/**
 * How long one step on IonNav (a push, a pop, a removal) may take before the navigator reports
 * it and ends its page transition where it ends; it is the one bound on a step. A page
 * transition plays for well under a second from its first frame, which a busy thread holds back
 * by moments, not seconds: a step that has not ended by then has stopped (its animations no
 * longer advance, or IonNav lost the step).
 */
export const STEP_LIMIT_MS = 4000;

/** How many of the steps that ran into the limit the navigator keeps for `takeStepsAtLimit`. */
const KEPT_STEPS_AT_LIMIT = 20;

/** How often the navigator looks again at a step past the limit. */
const LATE_STEP_POLL_MS = 100;

/** Resolves true once `step` has settled, false after `ms`; a failed step rejects. */
function settlesWithin(step: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([step.then(() => true as const), late]).finally(() => clearTimeout(timer));
}

/**
 * Whether IonNav is still running a step or holds more in its queue. Read from its own fields:
 * IonNav runs its steps one by one and says nothing of them but through each step's promise.
 */
function ionNavBusy(nav: HTMLIonNavElement): boolean {
  const own = nav as unknown as { isTransitioning?: unknown; transInstr?: unknown };
  return own.isTransitioning === true || (Array.isArray(own.transInstr) && own.transInstr.length > 0);
}

/**
 * Ends the page transitions under `nav` where they end. Each is played to its end with
 * `finish()`, which also fires its `finish` event: Ionic counts those, ends the transition with
 * its closing styles and hooks, and IonNav then ends its step. `finish()` refuses a playback
 * rate of 0 (and seeking to the end then fires nothing), so such an animation is set to rate 1
 * first. Only the animations made by script (IonNav's transitions) are ended: a page's own CSS
 * animations and transitions, and endless ones (a spinner's turn), are left as they run.
 */
function finishTransitions(nav: HTMLIonNavElement): void {
  const running = typeof nav.getAnimations === 'function' ? nav.getAnimations({ subtree: true }) : [];
  for (const animation of running) {
    const css =
      (typeof CSSAnimation === 'function' && animation instanceof CSSAnimation) ||
      (typeof CSSTransition === 'function' && animation instanceof CSSTransition);
    if (css || animation.effect?.getComputedTiming().endTime === Infinity) continue;
    if (animation.playState === 'finished' || animation.playState === 'idle') continue;
    if (animation.playbackRate === 0) animation.playbackRate = 1;
    animation.finish();
  }
}

/**
 * One stack navigator over Ionic's IonNav. IonNav's stack is the truth: after each of its own
 * steps and on every change IonNav reports (a back-button element, the iOS swipe, a removal by
 * anyone), the navigator reads IonNav's pages again, so `routeNames` stays true and every page
 * that has left resolves its push, with `undefined` unless it closed with a value.
 *
 * It also owns the system back button: a pushed page pops, and a page with a back rule (the
 * frame's double press) answers it itself.
 */
export class NavigatorImpl {
  private nav: HTMLIonNavElement | null = null;
  private detached: HTMLIonNavElement | null = null;
  private entries: Entry[] = [];
  /** Pages pushed by us, by the component IonNav holds for them. */
  private readonly known = new Map<PageComponent, Entry>();
  private busy: Promise<unknown> = Promise.resolve();
  private attached: Promise<void>;
  private markAttached: () => void = () => {};
  private attachedDone = false;
  private backButtonOff: (() => void) | null = null;
  /** Closes the overlay on top of the pages, if one is open (true then). */
  private overlayBack: (() => boolean) | null = null;
  /** The pushes and replacements whose page has not reached the stack yet. */
  private readonly openings = new Openings();
  /** The steps that ran into the step limit, not yet taken (`takeStepsAtLimit`). */
  private readonly atLimit: string[] = [];

  /**
   * `backButton` gives the source of system back presses (the app's navigator: the platform's);
   * `stepLimitMs` is how long one step on IonNav may take before it is reported.
   */
  constructor(
    private readonly backButton: (() => AppEvents) | null = null,
    private readonly stepLimitMs = STEP_LIMIT_MS,
  ) {
    this.attached = this.nextAttachment();
  }

  /**
   * Waits for one step on IonNav. A step past the limit is reported (`takeStepsAtLimit`, and a
   * trace) and the page transitions still under the nav are ended where they end, after which
   * IonNav ends the step. While IonNav is still at work the navigator keeps waiting: IonNav
   * would hold any later step behind this one anyway, and a later step worked out on a stack
   * that IonNav has not finished changing could remove or hide the wrong page. It goes on
   * without the step only once IonNav is idle and the step's promise has not settled (IonNav
   * lost it); it reads IonNav's pages again after every step in any case.
   */
  private async bounded(nav: HTMLIonNavElement, what: string, step: Promise<unknown>): Promise<void> {
    if (await settlesWithin(step, this.stepLimitMs)) return;
    const late = `${what} on [${this.routeNames.join(', ')}]`;
    this.atLimit.push(late);
    if (this.atLimit.length > KEPT_STEPS_AT_LIMIT) this.atLimit.shift();
    trace(`navigator: ${late} did not end within ${this.stepLimitMs} ms`);
    finishTransitions(nav);
    while (!(await settlesWithin(step, LATE_STEP_POLL_MS))) {
      // Another element is another stack (a restart): this one's steps no longer matter.
      const replaced = this.nav !== nav && this.detached !== nav;
      if (replaced || !ionNavBusy(nav)) {
        trace(`navigator: IonNav is idle but ${late} has not ended; going on`);
        return;
      }
      // A transition of this step that began only after its limit (a page slow to mount) is
      // ended too; IonNav starts no other step's transition before this one has ended.
      finishTransitions(nav);
    }
  }

  /**
   * The steps on IonNav that ran into the step limit since the last call, oldest first (the
   * end-to-end tests fail the test that met one); the list is emptied.
   */
  takeStepsAtLimit(): string[] {
    return this.atLimit.splice(0);
  }

  private nextAttachment(): Promise<void> {
    this.attachedDone = false;
    return new Promise<void>((resolve) => {
      this.markAttached = () => {
        this.attachedDone = true;
        resolve();
      };
    });
  }

  private readonly onNavChange = (event: Event) => {
    const nav = this.nav;
    if (!nav || event.target !== nav || !this.attachedDone) return;
    void this.serial(() => this.sync(nav));
  };

  /**
   * Attaches the IonNav element (the root tree does this once it is mounted, and again after a
   * restart). Pages pushed while none is attached (during the splash, or a restart) wait for it.
   */
  attach(nav: HTMLIonNavElement | null, rootName = '/'): void {
    const wasAttached = this.nav !== null;
    // IonNav's wrapper hands its element to a new ref on its own re-renders (after each push):
    // React detaches and re-attaches the same element, and the stack must survive that.
    const same = nav !== null && nav === (this.nav ?? this.detached);
    this.detached = nav === null ? (this.nav ?? this.detached) : null;
    this.nav = nav;
    if (nav !== null && !same) {
      // Another element is another stack (a restart): the pages of the old one have gone.
      const gone = this.entries;
      const root: Entry = {
        name: rootName,
        component: null,
        result: undefined,
        backRule: null,
        settle: () => {},
      };
      this.entries = [root];
      for (const e of gone) this.finish(e);
      nav.addEventListener('ionNavDidChange', this.onNavChange);
      this.listenToBackButton();
      void this.whenShowingRoot(nav).then(async () => {
        if (this.nav !== nav) return;
        root.component = ((await nav.getByIndex(0))?.component as PageComponent | undefined) ?? null;
        this.markAttached();
      });
    } else if (nav) {
      void this.whenShowingRoot(nav).then(() => this.nav === nav && this.markAttached());
    }
    // A detach before the attachment was complete keeps the promise that waiting pushes hold.
    else if (wasAttached && this.attachedDone) this.attached = this.nextAttachment();
  }

  /**
   * Resolves once `nav` shows its root page: a page pushed earlier would be replaced by it, so
   * there is no giving up on a slow start. Stops looking once `nav` is no longer attached (an
   * attachment of it again looks anew).
   */
  private async whenShowingRoot(nav: HTMLIonNavElement): Promise<void> {
    // IonNav emits no event for its first root page; it comes within a few frames.
    while ((await nav.getLength()) === 0) {
      if (this.nav !== nav) return;
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  private listenToBackButton(): void {
    if (this.backButtonOff || !this.backButton) return;
    this.backButtonOff = this.backButton().onBackButton(() => void this.back());
  }

  /**
   * Sets who closes an open overlay (a dialog, sheet or modal over the pages) on the system
   * back, before any page hears it: the overlay host. Returns the undo.
   */
  setOverlayBack(handler: () => boolean): () => void {
    this.overlayBack = handler;
    return () => {
      if (this.overlayBack === handler) this.overlayBack = null;
    };
  }

  /**
   * The system back button: an open overlay closes first; else the top page's back rule when
   * it has one, else a pop when a page is above the root. Nothing happens on a root page
   * without a rule. It acts on the stack as it is once the steps asked for before it are done
   * (a press during a push is for the page that push brings).
   */
  back(): Promise<void> {
    return this.serial(async () => {
      if (this.overlayBack?.()) return;
      const nav = this.nav;
      const top = this.entries[this.entries.length - 1];
      if (!nav || !top) return;
      if (top.backRule) top.backRule();
      else if (this.entries.length > 1) await this.popTop(nav, undefined);
    });
  }

  get routeNames(): string[] {
    return this.entries.map((e) => e.name);
  }

  get depth(): number {
    return this.entries.length;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Resolves once every step queued so far has ended (a test waits on it before it moves the
   * page's clock, which would run the step limit's timer too).
   */
  async settled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.busy;
      await seen;
    } while (seen !== this.busy);
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.busy.then(op, op);
    // The caller gets the failure through `run`; the queue only waits for its end.
    this.busy = run.catch(() => undefined);
    return run;
  }

  private finish(entry: Entry): void {
    if (entry.component) this.known.delete(entry.component);
    entry.settle(entry.result);
    entry.settle = () => {};
  }

  /** Reads IonNav's pages again; the pages that have gone resolve their pushes. */
  private async sync(nav: HTMLIonNavElement): Promise<void> {
    const length = await nav.getLength();
    const shown: unknown[] = [];
    for (let i = 0; i < length; i += 1) shown.push((await nav.getByIndex(i))?.component);
    if (this.nav !== nav) return;
    const current = new Map<unknown, Entry>();
    for (const e of this.entries) if (e.component) current.set(e.component, e);
    const root = this.entries[0];
    const next = shown.map((component, index): Entry => {
      const known = current.get(component) ?? this.known.get(component as PageComponent);
      if (known) return known;
      if (index === 0 && root?.component === null) {
        root.component = component as PageComponent;
        return root;
      }
      // A page we did not push (IonNav's own root, a nav link) still counts on the stack.
      return {
        name: '',
        component: component as PageComponent,
        result: undefined,
        backRule: null,
        settle: () => {},
      };
    });
    const gone = this.entries.filter((e) => !next.includes(e));
    this.entries = next;
    for (const e of gone) this.finish(e);
    for (const e of next) e.result = undefined;
  }

  /** A new page's entry: the page is built inside its own route handle. */
  private entryFor(page: PageBuilder, name: string, settle: (value: unknown) => void): Entry {
    const build = asBuilder(page);
    const entry: Entry = { name, component: null, result: undefined, backRule: null, settle };
    const handle = this.handleOf(entry);
    entry.component = () => createElement(OwnRouteContext.Provider, { value: handle }, build());
    return entry;
  }

  /** What the page of `entry` may do to its own place on the stack. */
  private handleOf(entry: Entry): OwnRoute {
    return {
      close: (result) => void this.close(entry, result),
      setBackRule: (rule) => {
        entry.backRule = rule;
        return () => {
          if (entry.backRule === rule) entry.backRule = null;
        };
      },
    };
  }

  /**
   * Runs one step on the stack with a new page: `step` puts `entry`'s page on IonNav. A page
   * that never reached the stack resolves its push empty. `opened` runs once the step has ended.
   */
  private withPage<T>(
    page: PageBuilder,
    opts: RouteOptions | undefined,
    step: (nav: HTMLIonNavElement, entry: Entry) => Promise<void>,
    opened: () => void = () => {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entryFor(page, opts?.name ?? '', resolve as (v: unknown) => void);
      void this.serial(async () => {
        await this.attached;
        const nav = this.nav;
        if (!nav) return;
        this.known.set(entry.component as PageComponent, entry);
        try {
          await step(nav, entry);
        } finally {
          await this.sync(nav);
          if (!this.entries.includes(entry)) this.finish(entry);
        }
      }).then(opened, (error: unknown) => {
        opened();
        throw error;
      });
    });
  }

  /**
   * Opens a page once per tap: while a call of the same route (`how`, name and arguments) is
   * still on its way to the stack, another opens nothing and answers that call's result.
   */
  private openOnce<T>(
    how: string,
    page: PageBuilder,
    opts: RouteOptions | undefined,
    step: (nav: HTMLIonNavElement, entry: Entry) => Promise<void>,
  ): Promise<T | undefined> {
    const call = routeCall(how, page, opts?.name, opts?.args);
    return this.openings.open(call, (opened) => this.withPage<T>(page, opts, step, opened));
  }

  /**
   * Pushes `page`; resolves with the value it pops with. A push of the same route as one still
   * opening (a double tap) is that push.
   */
  push<T = unknown>(page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    return this.openOnce<T>('push', page, opts, async (nav, entry) => {
      await this.bounded(
        nav,
        `push ${entry.name || 'a page'}`,
        nav.push(entry.component, undefined, navOptions(opts)),
      );
    });
  }

  /** Pushes a named route of the route table; an unknown name opens nothing. */
  pushNamed<T = unknown>(name: string, opts?: RouteOptions): Promise<T | undefined> {
    if (!isNamedRoute(name)) return Promise.resolve(undefined);
    return this.push<T>(() => routeTable().buildNamed(name), { ...opts, name });
  }

  /** Replaces the top page with a named route of the route table. */
  pushReplacementNamed<T = unknown>(name: string, opts?: RouteOptions): Promise<T | undefined> {
    if (!isNamedRoute(name)) return Promise.resolve(undefined);
    return this.pushReplacement<T>(() => routeTable().buildNamed(name), { ...opts, name });
  }

  pop(result?: unknown): Promise<void> {
    return this.serial(async () => {
      const nav = this.nav;
      if (nav && this.entries.length > 1) await this.popTop(nav, result);
    });
  }

  private async popTop(nav: HTMLIonNavElement, result: unknown): Promise<void> {
    const top = this.entries[this.entries.length - 1];
    top.result = result;
    try {
      await this.bounded(nav, `pop ${top.name}`, nav.pop());
    } finally {
      await this.sync(nav);
    }
  }

  /** Removes exactly `entry`'s page wherever it is; nothing once it has gone. */
  private close(entry: Entry, result: unknown): Promise<void> {
    return this.serial(async () => {
      const nav = this.nav;
      const at = this.entries.indexOf(entry);
      if (!nav || at < 0 || this.entries.length <= 1) return;
      entry.result = result;
      try {
        if (at === this.entries.length - 1) await this.bounded(nav, `close ${entry.name}`, nav.pop());
        else await this.bounded(nav, `close ${entry.name}`, nav.removeIndex(at, 1, NOT_ANIMATED));
      } finally {
        await this.sync(nav);
      }
    });
  }

  /** Replaces the top page (once per tap, as `push`). */
  pushReplacement<T = unknown>(page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    return this.openOnce<T>('replace', page, opts, (nav, entry) => this.replaceTop(nav, entry, opts));
  }

  private async replaceTop(nav: HTMLIonNavElement, entry: Entry, opts?: RouteOptions): Promise<void> {
    const length = await nav.getLength();
    await this.bounded(
      nav,
      `push ${entry.name || 'a page'}`,
      nav.push(entry.component, undefined, navOptions(opts)),
    );
    if (length > 0)
      await this.bounded(nav, 'remove the replaced page', nav.removeIndex(length - 1, 1, NOT_ANIMATED));
  }

  /**
   * Replaces the lowest page named `name` where it lies: the pages above it stay (a page that an
   * outside event pushed over the landing page is not the one the landing page replaces). On
   * the top page this is `pushReplacement`. Where the page lies is decided when the step runs,
   * after every push queued before it has reached the stack.
   */
  replaceNamed<T = unknown>(name: string, page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    return this.openOnce<T>(`replace in place of ${name}`, page, opts, async (nav, entry) => {
      const at = this.entries.findIndex((e) => e.name === name);
      if (at < 0) return;
      if (at === this.entries.length - 1) return this.replaceTop(nav, entry, opts);
      await this.bounded(
        nav,
        `insert ${entry.name}`,
        nav.insert(at, entry.component, undefined, NOT_ANIMATED),
      );
      await this.bounded(nav, `remove ${name}`, nav.removeIndex(at + 1, 1, NOT_ANIMATED));
    });
  }

  /**
   * The lowest page named `name` becomes the page named `to` where it lies, with no step on
   * IonNav: the page itself goes on to show what it had built beneath (the landing page
   * reveals the frame). The pages above it stay. Resolves with the handle the page's new
   * content acts through (its back rule, its close), or null when no page has that name. Like
   * `replaceNamed`, it runs after every push queued before it has reached the stack.
   */
  renameNamed(name: string, to: string): Promise<OwnRoute | null> {
    return this.serial(async () => {
      await this.attached;
      const entry = this.entries.find((e) => e.name === name);
      if (!this.nav || !entry) return null;
      entry.name = to;
      return this.handleOf(entry);
    });
  }

  /** Pushes `page` and removes every page below it until `keep` says stop. */
  pushAndRemoveUntil<T = unknown>(
    page: PageBuilder,
    keep: (name: string) => boolean,
    opts?: RouteOptions,
  ): Promise<T | undefined> {
    return this.openOnce<T>('push and remove', page, opts, async (nav, entry) => {
      const length = this.entries.length;
      let kept = length;
      while (kept > 0 && !keep(this.entries[kept - 1].name)) kept -= 1;
      await this.bounded(
        nav,
        `push ${entry.name || 'a page'}`,
        nav.push(entry.component, undefined, navOptions(opts)),
      );
      if (kept < length)
        await this.bounded(nav, 'remove the pages below', nav.removeIndex(kept, length - kept, NOT_ANIMATED));
    });
  }

  /** Pops pages until `stop` accepts the top page's name (the root always stays). */
  popUntil(stop: (name: string) => boolean): Promise<void> {
    return this.serial(async () => {
      const nav = this.nav;
      if (!nav) return;
      let index = this.entries.length - 1;
      while (index > 0 && !stop(this.entries[index].name)) index -= 1;
      if (index === this.entries.length - 1) return;
      try {
        await this.bounded(nav, 'pop until', nav.popTo(index));
      } finally {
        await this.sync(nav);
      }
    });
  }

  /** Makes `page` the only page. */
  setRoot(page: PageBuilder, opts?: RouteOptions): Promise<void> {
    return new Promise<void>((done) => {
      void this.withPage(page, opts, async (nav, entry) => {
        try {
          await this.bounded(
            nav,
            `set the root ${entry.name}`,
            nav.setRoot(entry.component, undefined, navOptions(opts)),
          );
        } finally {
          done();
        }
      });
    });
  }
}

/** The app's navigator; it answers the platform's back button. */
export const Navigator = new NavigatorImpl(() => Platform.get().appEvents);
