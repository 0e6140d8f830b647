import { createAnimation, type Animation } from '@ionic/react';
import type { ReactElement } from 'react';

/** A page to push: an element, or a function building one (built when the page is shown). */
export type PageBuilder = ReactElement | (() => ReactElement);

export interface RouteOptions {
  /** "slide" (platform default) or "fade" (`FadeRoute`). */
  transition?: 'slide' | 'fade' | 'none';
  /** Route name, used by `popUntil` / `pushAndRemoveUntil` predicates. */
  name?: string;
}

interface Entry {
  name: string;
  resolve: (value: unknown) => void;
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

type NamedRoutes = Record<string, () => ReactElement>;

function asBuilder(page: PageBuilder): () => ReactElement {
  return typeof page === 'function' ? page : () => page;
}

function navOptions(opts: RouteOptions | undefined) {
  if (opts?.transition === 'fade') return { animation: fadeAnimation };
  if (opts?.transition === 'none') return { animated: false };
  return undefined;
}

/**
 * One stack navigator over Ionic's IonNav, offering what screens use: `push` resolves with the
 * value the pushed page pops with.
 */
export class NavigatorImpl {
  private nav: HTMLIonNavElement | null = null;
  private detached: HTMLIonNavElement | null = null;
  private entries: Entry[] = [];
  private namedRoutes: NamedRoutes = {};
  private busy: Promise<unknown> = Promise.resolve();
  private attached: Promise<void>;
  private markAttached: () => void = () => {};
  private attachedDone = false;

  constructor() {
    this.attached = this.nextAttachment();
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
    if (nav !== null && !same) this.entries = [{ name: rootName, resolve: () => {} }];
    if (nav) void this.whenShowingRoot(nav).then(() => this.nav === nav && this.markAttached());
    // A detach before the attachment was complete keeps the promise that waiting pushes hold.
    else if (wasAttached && this.attachedDone) this.attached = this.nextAttachment();
  }

  /** Resolves once `nav` shows its root page: a page pushed earlier would be replaced by it. */
  private async whenShowingRoot(nav: HTMLIonNavElement): Promise<void> {
    // IonNav emits no event for its first root page; it comes within a few frames.
    for (let waited = 0; waited < 5000; waited += 10) {
      if ((await nav.getLength()) > 0) return;
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  setNamedRoutes(routes: NamedRoutes): void {
    this.namedRoutes = routes;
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

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.busy.then(op, op);
    this.busy = run.catch(() => undefined);
    return run;
  }

  push<T = unknown>(page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        await this.attached;
        if (!this.nav) return;
        this.entries.push({ name: opts?.name ?? '', resolve: resolve as (v: unknown) => void });
        await this.nav.push(asBuilder(page), undefined, navOptions(opts));
      });
    });
  }

  pushNamed<T = unknown>(name: string, opts?: RouteOptions): Promise<T | undefined> {
    const route = this.namedRoutes[name];
    if (!route) return Promise.resolve(undefined);
    return this.push<T>(route, { ...opts, name });
  }

  pop(result?: unknown): Promise<void> {
    return this.serial(async () => {
      if (!this.nav || this.entries.length <= 1) return;
      const entry = this.entries.pop();
      await this.nav.pop();
      entry?.resolve(result);
    });
  }

  /** Replaces the top page. */
  pushReplacement<T = unknown>(page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        if (!this.nav) return;
        const old = this.entries.pop();
        this.entries.push({ name: opts?.name ?? '', resolve: resolve as (v: unknown) => void });
        const len = await this.nav.getLength();
        await this.nav.push(asBuilder(page), undefined, navOptions(opts));
        if (len > 0) await this.nav.removeIndex(len - 1, 1, { animated: false });
        old?.resolve(undefined);
      });
    });
  }

  /**
   * Replaces the lowest page named `name` where it lies: the pages above it stay (a page that an
   * outside event pushed over the landing page is not the one the landing page replaces). On
   * the top page this is `pushReplacement`.
   */
  replaceNamed<T = unknown>(name: string, page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    const index = this.entries.findIndex((e) => e.name === name);
    if (index < 0) return Promise.resolve(undefined);
    if (index === this.entries.length - 1) return this.pushReplacement<T>(page, opts);
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const at = this.entries.findIndex((e) => e.name === name);
        if (!this.nav || at < 0) return;
        const old = this.entries[at];
        this.entries[at] = { name: opts?.name ?? '', resolve: resolve as (v: unknown) => void };
        await this.nav.insert(at, asBuilder(page), undefined, { animated: false });
        await this.nav.removeIndex(at + 1, 1, { animated: false });
        old.resolve(undefined);
      });
    });
  }

  /** Pushes `page` and removes every page below it until `keep` says stop. */
  pushAndRemoveUntil<T = unknown>(
    page: PageBuilder,
    keep: (name: string) => boolean,
    opts?: RouteOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        if (!this.nav) return;
        let len = await this.nav.getLength();
        await this.nav.push(asBuilder(page), undefined, navOptions(opts));
        const removed: Entry[] = [];
        while (this.entries.length > 0 && !keep(this.entries[this.entries.length - 1].name)) {
          removed.push(this.entries.pop() as Entry);
        }
        if (removed.length > 0) {
          len = len - removed.length;
          await this.nav.removeIndex(len, removed.length, { animated: false });
        }
        this.entries.push({ name: opts?.name ?? '', resolve: resolve as (v: unknown) => void });
        for (const e of removed) e.resolve(undefined);
      });
    });
  }

  /** Pops pages until `stop` accepts the top page's name (the root always stays). */
  popUntil(stop: (name: string) => boolean): Promise<void> {
    return this.serial(async () => {
      if (!this.nav) return;
      let index = this.entries.length - 1;
      while (index > 0 && !stop(this.entries[index].name)) index -= 1;
      const removed = this.entries.splice(index + 1);
      if (removed.length > 0) await this.nav.popTo(index);
      for (const e of removed.reverse()) e.resolve(undefined);
    });
  }

  /** Makes `page` the only page. */
  setRoot(page: PageBuilder, opts?: RouteOptions): Promise<void> {
    return this.serial(async () => {
      if (!this.nav) return;
      const removed = this.entries.splice(0);
      this.entries.push({ name: opts?.name ?? '', resolve: () => {} });
      await this.nav.setRoot(asBuilder(page), undefined, navOptions(opts));
      for (const e of removed) e.resolve(undefined);
    });
  }
}

/** The app's navigator. */
export const Navigator = new NavigatorImpl();
