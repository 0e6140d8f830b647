import type { Subscription } from 'rxjs';
import type { SearchArgs, SearchHit } from '../../utils/SearchUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { SearchFrameState, type SearchFrameOptions } from './SearchFrameState';
import type { SearchServices } from './searchServices';

/** The spinner stays this long after each search start, even when the hits come sooner. */
export const SPINNER_MS = 1000;

/** A search client as these screens use it. */
export interface OneListClient {
  readonly stream: { subscribe(next: (list: SearchHit[]) => void): Subscription };
  search(args: SearchArgs): Promise<void>;
  close(): void;
}

/**
 * A search screen with one list of hits: after each search start the spinner shows for one
 * second, then the latest list (received since the results view was last drawn afresh).
 */
export abstract class OneListSearchState extends SearchFrameState {
  /** The latest list since the results view appeared; null before one arrived. */
  list: SearchHit[] | null = null;
  isWaiting = false;
  private readonly subscriptions: Subscription[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    effects: ScreenEffects,
    options: SearchFrameOptions,
    services: SearchServices,
    protected readonly client: OneListClient,
  ) {
    super(effects, options, services);
  }

  protected openClient(): void {
    this.keep(
      this.client.stream.subscribe((list) => {
        this.list = list;
        this.changed();
      }),
    );
  }

  /** A subscription that ends with the screen. */
  protected keep(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }

  protected onDispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    if (this.timer) clearTimeout(this.timer);
    this.client.close();
  }

  get isSpinning(): boolean {
    return this.showResults && this.isWaiting;
  }

  /** Sends the request of `keyword` (or nothing, for a kind the screen cannot search). */
  protected abstract send(keyword: string): void;

  protected search(keyword: string): void {
    this.isWaiting = true;
    this.changed();
    this.startWait();
    this.send(keyword);
  }

  /** The wait runs while the results view shows it; it ends a second after it started. */
  private startWait(): void {
    if (!this.isSpinning || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isDisposed) return;
      this.isWaiting = false;
      this.changed();
    }, SPINNER_MS);
  }

  protected resultsShown(): void {
    this.startWait();
  }

  protected resultsLeft(): void {
    this.list = null;
  }
}
