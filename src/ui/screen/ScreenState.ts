import { ReaderError } from '../../models/JsonRead';
import { trace } from '../../platform/trace';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { FormatError } from '../../lib/FormatError';
import type { ScreenEffects } from './ScreenEffects';

/** What a screen shows: its first load, a failure with the text to show, nothing to list, or its content. */
export type ScreenStatus =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'empty'; text?: string }
  | { kind: 'ready' };

const LOADING: ScreenStatus = { kind: 'loading' };
/** What a first load shows when a reply it awaited could not be read. */
export const UNREADABLE_TEXT = '数据读取失败！';
const READY: ScreenStatus = { kind: 'ready' };

/** A promise that never settles: what a reply turns into once its screen has gone. */
const never = new Promise<never>(() => {});

/**
 * The state of one screen. It asks its services for data and its effects for everything the
 * user sees; the screen draws it (`useScreenState`).
 *
 * - `open()` runs `onOpen` once, however often the screen is mounted.
 * - `dispose()` is final: `onDispose` runs, and every reply awaited through `live` after it
 *   never comes back, so nothing later changes or redraws a screen that has gone.
 * - `once(key, action)` is the guard of every action that writes: while one runs, a second
 *   call (a double tap) does nothing.
 */
export abstract class ScreenState extends ChangeNotifier {
  status: ScreenStatus = LOADING;
  private opened = false;
  private disposedFlag = false;
  private readonly running = new Set<string>();
  private runs = 0;

  constructor(protected readonly effects: ScreenEffects) {
    super();
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** The screen is on show: its first load starts (only the first time). */
  open(): void {
    if (this.opened || this.disposedFlag) return;
    this.opened = true;
    const unreadable = (e: unknown): void => {
      // A reply no reader could read (a record, or a number text a sort needs) ends the first
      // load in the failed view, not in a loading view that never ends; any other error is a
      // fault of the screen and stays one.
      if (!(e instanceof ReaderError) && !(e instanceof FormatError)) throw e;
      trace('first load: ' + e.message);
      if (!this.disposedFlag && this.status.kind === 'loading') this.setFailed(UNREADABLE_TEXT);
    };
    try {
      const load = this.onOpen();
      if (load instanceof Promise) load.catch(unreadable);
    } catch (e) {
      unreadable(e);
    }
  }

  /** The screen has gone for good. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.onDispose();
  }

  /** The first load; runs once, when the screen is first shown. */
  protected onOpen(): void | Promise<void> {}

  /** Stops timers and subscriptions; runs once, when the screen goes. */
  protected onDispose(): void {}

  /** `promise`'s value while the screen lives; after `dispose()` the awaiting code never continues. */
  protected live<T>(promise: Promise<T>): Promise<T> {
    return promise.then(
      (value) => (this.disposedFlag ? never : value),
      (error: unknown) => (this.disposedFlag ? never : Promise.reject(error)),
    );
  }

  /**
   * Runs `action` unless one of the same `key` is still running, in which case it does nothing
   * and resolves undefined. The key is busy until the action has settled.
   */
  protected async once<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.running.delete(key);
      if (!this.disposedFlag) this.notifyListeners();
    }
  }

  /**
   * Starts a run of a load that a later run replaces (a reload on a new city, say): the returned
   * test stays true until another run starts or the screen goes, so an overtaken run drops its
   * late results.
   */
  protected startRun(): () => boolean {
    const run = ++this.runs;
    return () => !this.disposedFlag && run === this.runs;
  }

  /** True while the action of `key` runs (a busy button). */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  protected setStatus(status: ScreenStatus): void {
    this.status = status;
    if (!this.disposedFlag) this.notifyListeners();
  }

  protected setLoading(): void {
    this.setStatus(LOADING);
  }

  protected setReady(): void {
    this.setStatus(READY);
  }

  protected setFailed(text: string): void {
    this.setStatus({ kind: 'failed', text });
  }

  protected setEmpty(text?: string): void {
    this.setStatus({ kind: 'empty', text });
  }

  /** Redraws the screen (a change that is not a change of status). */
  protected changed(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  /**
   * Redraws the screen in the same tick: for the text of a controlled input (React puts back
   * the old value unless the field is drawn again at once) and for a list a store publishes.
   */
  protected changedNow(): void {
    if (!this.disposedFlag) this.notifyListenersNow();
  }
}
