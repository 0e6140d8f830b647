import { Subject } from 'rxjs';
import {
  StoreSource,
  type StoreBilling,
  type StoreProduct,
  type StoreProductQuery,
  type StorePurchase,
} from './StoreBilling';

/**
 * How the stand-in's purchase flow ends: paid at once; pending, then paid; pending until
 * `settlePending`; an error of the store; cancelled by the user; or nothing at all (the user
 * left the store's sheet).
 */
export type StoreOutcome = 'purchased' | 'pendingThenPurchased' | 'pending' | 'error' | 'cancelled' | 'none';

/** How a pending purchase ends: paid, or dropped by the store unpaid (the payment never came). */
export type PendingOutcome = 'purchased' | 'error';

/** Where the stand-in keeps its queue of purchases not completed. */
const QUEUE_KEY = 'webStoreBilling.outstanding';

/**
 * Browser stand-in for the store, which the browser lacks: nothing leaves the page. Every
 * product id is known unless `scriptUnknown` says otherwise; a purchase ends as scripted with
 * `scriptPurchase` (by default it is paid). A paid purchase stays among the past purchases
 * until it is completed, as the stores keep it; `scriptCompletionFailure` makes the next
 * completion fail (the purchase then stays). Receipts read "devstore:<product id>:<token>",
 * which devserver accepts as verified. Given a `keep` storage, the queue outlives the page, as
 * a store's does the app's run.
 */
export class WebStoreBilling implements StoreBilling {
  private readonly subject = new Subject<StorePurchase[]>();
  /** Sells a product again while its earlier purchase waits, as StoreKit does. */
  readonly completesBeforeRebuy = false;
  readonly purchaseUpdates = this.subject.asObservable();
  available = true;
  private readonly unknownIds = new Set<string>();
  private outcomes: StoreOutcome[] = [];
  private pending: StorePurchase[] = [];
  /** Paid purchases not completed yet, oldest first: the store's queue. */
  readonly outstanding: StorePurchase[] = [];
  /** The purchase ids completed, in order. */
  readonly completed: string[] = [];
  /** The product ids bought, in order. */
  readonly bought: string[] = [];
  private next = 1;
  private held: Array<() => void> | null = null;
  private failingCompletions = 0;

  constructor(private readonly keep: Pick<Storage, 'getItem' | 'setItem'> | null = null) {
    try {
      const kept: unknown = JSON.parse(keep?.getItem(QUEUE_KEY) ?? '[]');
      if (Array.isArray(kept)) this.outstanding.push(...(kept as StorePurchase[]));
    } catch {
      // An unreadable queue starts empty.
    }
  }

  private saveQueue(): void {
    this.keep?.setItem(QUEUE_KEY, JSON.stringify(this.outstanding));
  }

  /** Product queries wait until `releaseQueries` (to see what shows meanwhile). */
  holdQueries(): void {
    this.held ??= [];
  }

  releaseQueries(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  scriptPurchase(outcome: StoreOutcome): void {
    this.outcomes.push(outcome);
  }

  /** The next completion fails, as a store's does when it cannot be reached. */
  scriptCompletionFailure(): void {
    this.failingCompletions++;
  }

  scriptUnknown(productId: string): void {
    this.unknownIds.add(productId);
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /** The stand-in sends updates only for its own purchases (and those a test announces). */
  async followUpdates(): Promise<boolean> {
    return false;
  }

  async queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery> {
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    const products: StoreProduct[] = [];
    const notFoundIds: string[] = [];
    for (const id of ids) {
      if (this.unknownIds.has(id)) notFoundIds.push(id);
      else products.push({ id, title: id, description: id, price: '', rawPrice: 0, currencyCode: 'USD' });
    }
    return { products, notFoundIds };
  }

  async queryPastPurchases(): Promise<StorePurchase[]> {
    return this.outstanding.map((p) => ({ ...p }));
  }

  async buyConsumable(product: StoreProduct, accountToken?: string): Promise<boolean> {
    this.bought.push(product.id);
    const outcome = this.outcomes.shift() ?? 'purchased';
    const purchase = { ...this.newPurchase(product.id), ...(accountToken ? { accountToken } : {}) };
    setTimeout(() => {
      if (outcome === 'purchased') this.pay(purchase);
      else if (outcome === 'error')
        this.fail(purchase, 'storekit_purchase_failed', 'The purchase could not be made');
      else if (outcome === 'cancelled') this.fail(purchase, 'purchase_cancelled', 'User cancelled');
      else if (outcome === 'pending' || outcome === 'pendingThenPurchased') {
        this.announce([{ ...purchase, status: 'pending' }]);
        if (outcome === 'pending') this.pending.push(purchase);
        else setTimeout(() => this.pay(purchase), 0);
      }
    }, 0);
    return true;
  }

  /** Ends every purchase left pending: paid (by default), or dropped unpaid. */
  settlePending(outcome: PendingOutcome = 'purchased'): void {
    const waiting = this.pending;
    this.pending = [];
    for (const p of waiting) {
      if (outcome === 'purchased') this.pay(p);
      else this.fail(p, 'purchase_failed', 'The pending purchase was not paid');
    }
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    if (this.failingCompletions > 0) {
      this.failingCompletions--;
      throw new Error('Failed to consume purchase: Service unavailable');
    }
    const at = this.outstanding.findIndex((p) => p.purchaseId === purchase.purchaseId);
    if (at < 0) return;
    this.outstanding.splice(at, 1);
    this.saveQueue();
    this.completed.push(purchase.purchaseId ?? '');
  }

  private newPurchase(productId: string): StorePurchase {
    const token = `t${this.next++}${Math.random().toString(36).slice(2, 8)}`;
    return {
      purchaseId: token,
      productId,
      status: 'pending',
      verificationData: `devstore:${productId}:${token}`,
    };
  }

  private pay(purchase: StorePurchase): void {
    const paid: StorePurchase = { ...purchase, status: 'purchased' };
    this.outstanding.push(paid);
    this.saveQueue();
    this.announce([paid]);
  }

  private fail(purchase: StorePurchase, code: string, message: string): void {
    this.announce([
      {
        ...purchase,
        status: 'error',
        verificationData: '',
        error: { code, message, details: { productId: purchase.productId }, source: StoreSource.appStore },
      },
    ]);
  }

  /** Announces purchase records on the update stream, as the store does. */
  announce(records: StorePurchase[]): void {
    this.subject.next(records.map((r) => ({ ...r })));
  }
}
