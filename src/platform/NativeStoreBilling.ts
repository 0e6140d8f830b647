import type { NativePurchasesPlugin, Product, Transaction } from '@capgo/native-purchases';
import { Subject } from 'rxjs';
import {
  completesBeforeRebuyOn,
  StoreSource,
  type StoreBilling,
  type StoreError,
  type StoreProduct,
  type StoreProductQuery,
  type StorePurchase,
} from './StoreBilling';
import { trace } from './trace';

/** What the adapter uses of the store plugin (StoreKit 2 on iOS, Play Billing on Android). */
export type StorePlugin = Pick<
  NativePurchasesPlugin,
  | 'isBillingSupported'
  | 'getProducts'
  | 'getPurchases'
  | 'purchaseProduct'
  | 'acknowledgePurchase'
  | 'consumePurchase'
  | 'addListener'
>;

/** The plugin's code loads with the first store call, not with the app's start. */
const loadStorePlugin = async (): Promise<StorePlugin> =>
  (await import('@capgo/native-purchases')).NativePurchases;

/** How long a pending Play purchase waits between two reads of the past purchases. */
const PENDING_CHECK_MS = 5000;

/**
 * How long a plugin call holds the store's turn on Android before the next call may start. The
 * plugin leaves some calls unsettled for ever (a billing connection lost after its set-up, a
 * failure inside its billing task that it only logs); such a call gives up its turn, and its
 * answer, if one comes later, still reaches its caller.
 */
export const TURN_LIMIT_MS = 20_000;

/**
 * How long a purchase sheet holds the turn at most. It holds it while the user is in Play's
 * sheet; once the app is back in front (the sheet has gone), the answer has `RESUME_GRACE_MS`
 * to come before the next call may start.
 */
export const PURCHASE_TURN_LIMIT_MS = 10 * 60_000;
export const RESUME_GRACE_MS = 3000;

/**
 * The plugin's texts for a purchase that waits for its payment (a cash code, a slow card, a
 * parent's approval): Play's, then StoreKit's. Both come as a rejection of the purchase.
 */
const PENDING_TEXTS: ReadonlySet<string> = new Set(['Purchase is pending', 'Transaction pending']);

/** Play's billing response code of a purchase the user cancelled. */
const PLAY_USER_CANCELED = 'USER_CANCELED';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A rejection's code and text, as Capacitor's plugin errors carry them. */
function failure(e: unknown): { code: string; message: string } {
  const record = typeof e === 'object' && e !== null ? (e as { code?: unknown; message?: unknown }) : {};
  return {
    code: typeof record.code === 'string' ? record.code : '',
    message: typeof record.message === 'string' ? record.message : String(e),
  };
}

/**
 * The store's in-app purchases through the store plugin. Every purchase is bought for manual
 * completion (neither acknowledged nor consumed by the plugin), so that the store keeps it among
 * the past purchases until `completePurchase`, which the app calls once the server has credited
 * it: Google Play then consumes it (which also acknowledges it), the App Store finishes the
 * transaction. The outcome of a purchase, and on iOS the store's own transaction updates, come
 * on `purchaseUpdates`; a cancelled or failed purchase comes as a record with status "error".
 *
 * The plugin rejects a purchase that waits for its payment. It comes as a record with status
 * "pending", and then its outcome: on iOS StoreKit's transaction update; on Android, where the
 * plugin sends nothing more, the past purchases, read every few seconds while someone follows
 * the updates, tell it: the purchase paid, or gone from the list (Play drops a pending purchase
 * that was never paid), which comes as an error.
 *
 * On Android the plugin's calls run one at a time, and a purchase holds the line until its
 * sheet has answered: Play's plugin ends the billing connection and opens a new one for every
 * call, and the open sheet answers to the connection of its own call, so any call made while
 * it is open (a read of the past purchases, a completion) would lose that purchase's answer.
 * A call that never settles gives up the line after a bound (see `inTurn`), and a purchase of
 * a product waits for the completion of that product under way.
 *
 * On iOS the app's install patches the plugin so that it leaves the transactions of StoreKit's
 * updates unfinished: StoreKit then delivers each again at every launch and lists it among the
 * past purchases (`Transaction.all`) until the app completes it after its credit. The plugin
 * sends an update before the app listens to Capacitor, which keeps it for the first listener
 * (`followUpdates`).
 */
export class NativeStoreBilling implements StoreBilling {
  private readonly subject = new Subject<StorePurchase[]>();
  get completesBeforeRebuy(): boolean {
    return completesBeforeRebuyOn(this.platform);
  }
  readonly purchaseUpdates = this.subject.asObservable();
  private plugin: Promise<StorePlugin> | null = null;
  private listening = false;
  /** On Android, when the last plugin call started gives up its turn (see `inTurn`). */
  private turn: Promise<unknown> = Promise.resolve();
  /** On Android, the completions under way, by product: a purchase of the product waits for them. */
  private readonly consuming = new Map<string, Promise<unknown>>();

  constructor(
    /** "ios" or "android", as Capacitor names the platform. */
    private readonly platform: string,
    private readonly load: () => Promise<StorePlugin> = loadStorePlugin,
    private readonly pendingCheckMs: number = PENDING_CHECK_MS,
    /** Calls back each time the app comes back to the front; gives the unsubscribe function. */
    private readonly onResume: (listener: () => void) => () => void = () => () => undefined,
    private readonly limits = {
      turn: TURN_LIMIT_MS,
      purchaseTurn: PURCHASE_TURN_LIMIT_MS,
      resumeGrace: RESUME_GRACE_MS,
    },
  ) {}

  private get source(): StoreSource {
    return this.platform === 'ios' ? StoreSource.appStore : StoreSource.googlePlay;
  }

  private store(): Promise<StorePlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  /**
   * A plugin call; on Android it starts once every call started before it has settled or given
   * up its turn: an ordinary call after `limits.turn`, a purchase sheet (`sheet`) once the app
   * has been back in front for `limits.resumeGrace`, or after `limits.purchaseTurn`.
   */
  private inTurn<T>(call: (store: StorePlugin) => Promise<T>, sheet = false): Promise<T> {
    if (this.platform === 'ios') return this.store().then(call);
    let started: () => void = () => {};
    const start = new Promise<void>((resolve) => (started = resolve));
    const run = this.turn
      .then(() => this.store())
      .then((store) => {
        started();
        return call(store);
      });
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    // Neither promise rejects.
    this.turn = start.then(() => this.turnGivenUp(settled, sheet));
    // A plugin that cannot load settles the call without starting it.
    void settled.then(started);
    return run;
  }

  /** Resolves when a started call's turn ends: its answer, or the bound on it. */
  private turnGivenUp(settled: Promise<void>, sheet: boolean): Promise<void> {
    const limit = sheet ? this.limits.purchaseTurn : this.limits.turn;
    return new Promise<void>((resolve) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      let stopFollowing: () => void = () => undefined;
      const end = (why: string | null) => {
        timers.forEach(clearTimeout);
        stopFollowing();
        if (why !== null) trace(`store: a ${sheet ? 'purchase' : 'call'} ${why}; the next call goes ahead`);
        resolve();
      };
      void settled.then(() => end(null));
      timers.push(setTimeout(() => end(`held its turn for ${limit} ms`), limit));
      if (sheet)
        stopFollowing = this.onResume(() =>
          timers.push(setTimeout(() => end('had no answer once the app was back'), this.limits.resumeGrace)),
        );
    });
  }

  /** On iOS, StoreKit's transaction updates (unfinished and approved later) join the stream. */
  private async listen(store: StorePlugin): Promise<void> {
    if (this.listening || this.platform !== 'ios') return;
    this.listening = true;
    try {
      await store.addListener('transactionUpdated', (t) => this.subject.next([this.record(t)]));
    } catch (e) {
      this.listening = false;
      trace('store updates: ' + failure(e).message);
    }
  }

  async followUpdates(): Promise<boolean> {
    if (this.platform !== 'ios') return false;
    try {
      await this.listen(await this.store());
    } catch (e) {
      trace('store: ' + failure(e).message);
    }
    return true;
  }

  async isAvailable(): Promise<boolean> {
    try {
      const store = await this.store();
      const { isBillingSupported } = await this.inTurn((s) => s.isBillingSupported());
      if (isBillingSupported) await this.listen(store);
      return isBillingSupported;
    } catch (e) {
      trace('store unavailable: ' + failure(e).message);
      return false;
    }
  }

  async queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery> {
    const asked = [...ids];
    try {
      const { products } = await this.inTurn((s) => s.getProducts({ productIdentifiers: asked }));
      const found = products.filter((p) => ids.has(p.identifier)).map(productOf);
      const foundIds = new Set(found.map((p) => p.id));
      return { products: found, notFoundIds: asked.filter((id) => !foundIds.has(id)) };
    } catch (e) {
      // A query the store could not answer finds none of the ids.
      return {
        products: [],
        notFoundIds: asked,
        error: this.error(e, 'product_query_failed', { ids: asked }),
      };
    }
  }

  async queryPastPurchases(): Promise<StorePurchase[]> {
    try {
      const { purchases } = await this.inTurn((s) => s.getPurchases());
      return purchases.map((t) => this.record(t));
    } catch (e) {
      trace('past purchases: ' + failure(e).message);
      return [];
    }
  }

  async buyConsumable(product: StoreProduct, accountToken?: string): Promise<boolean> {
    let store: StorePlugin;
    try {
      store = await this.store();
    } catch (e) {
      trace('store: ' + failure(e).message);
      return false;
    }
    await this.listen(store);
    // Play refuses a product whose earlier purchase is not consumed yet ("item already owned"):
    // a completion of the product under way goes first.
    await this.consuming.get(product.id);
    // Resolves once the store has been asked, in the call's turn.
    let asked: () => void = () => {};
    const askedNow = new Promise<void>((resolve) => (asked = resolve));
    const purchase = this.inTurn((s) => {
      asked();
      return s.purchaseProduct({
        productIdentifier: product.id,
        quantity: 1,
        isConsumable: false,
        autoAcknowledgePurchases: false,
        ...(accountToken ? { appAccountToken: accountToken } : {}),
      });
    }, true);
    purchase.then(
      (t) => this.subject.next([this.record(t)]),
      (e: unknown) => this.rejected(product.id, e),
    );
    await askedNow;
    return true;
  }

  /** A purchase the plugin rejected: one that waits for its payment, or a cancelled or failed one. */
  private rejected(productId: string, e: unknown): void {
    const { code, message } = failure(e);
    if (PENDING_TEXTS.has(message)) {
      if (this.platform === 'ios') this.subject.next([pendingRecord(productId, null)]);
      else void this.followPending(productId);
      return;
    }
    // Play cancels with "Purchase is not purchased" and its code; StoreKit with "User cancelled".
    const cancelled = code === PLAY_USER_CANCELED || /cancel/i.test(message);
    this.subject.next([
      this.errorRecord(
        productId,
        this.error(e, cancelled ? 'purchase_cancelled' : 'purchase_failed', { productId }),
      ),
    ]);
  }

  /**
   * A Play purchase that waits for its payment: announced as pending (with its token, once the
   * past purchases list it), then followed in the past purchases until it is paid or gone. The
   * product's purchases paid before it are not it. It is followed only while someone follows
   * the updates; a dialog opened later finds it among the past purchases.
   */
  private async followPending(productId: string): Promise<void> {
    const earlier = new Set<string>();
    let token: string | null = null;
    for (const t of (await this.pastOf(productId)) ?? []) {
      if (isPurchasedState(t.purchaseState)) earlier.add(tokenOf(t));
      else token ??= tokenOf(t);
    }
    this.subject.next([pendingRecord(productId, token)]);
    while (this.subject.observed) {
      await pause(this.pendingCheckMs);
      if (!this.subject.observed) return;
      const past = await this.pastOf(productId);
      if (past === null) continue;
      const known = token;
      const found = past.find((t) => (known !== null ? tokenOf(t) === known : !earlier.has(tokenOf(t))));
      if (found === undefined) {
        if (known === null) continue;
        this.subject.next([
          this.errorRecord(
            productId,
            this.error(new Error('The pending purchase was not paid'), 'purchase_failed', { productId }),
          ),
        ]);
        return;
      }
      if (isPurchasedState(found.purchaseState)) {
        this.subject.next([this.record(found)]);
        return;
      }
      token = tokenOf(found);
    }
  }

  /** The past purchases of one product, or null when the store could not say. */
  private async pastOf(productId: string): Promise<Transaction[] | null> {
    try {
      const { purchases } = await this.inTurn((s) => s.getPurchases());
      return purchases.filter((t) => t.productIdentifier === productId);
    } catch (e) {
      trace('past purchases: ' + failure(e).message);
      return null;
    }
  }

  private errorRecord(productId: string, error: StoreError): StorePurchase {
    return { purchaseId: null, productId, status: 'error', verificationData: '', error };
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    if (this.platform === 'ios') {
      // StoreKit finishes a transaction by its id.
      const id = purchase.purchaseId;
      if (id !== null) await this.inTurn((s) => s.acknowledgePurchase({ purchaseToken: id }));
      return;
    }
    // Consuming acknowledges too, and lets the product be bought again.
    const token = purchase.verificationData;
    if (token === '') return;
    const consumed = this.inTurn((s) => s.consumePurchase({ purchaseToken: token }));
    const done = consumed.then(
      () => undefined,
      () => undefined,
    );
    this.consuming.set(purchase.productId, done);
    void done.then(() => {
      if (this.consuming.get(purchase.productId) === done) this.consuming.delete(purchase.productId);
    });
    await consumed;
  }

  /**
   * A transaction as the app's record: what the server checks is the token or the receipt; the
   * account token it was bought with, and whether the store has taken it back, come with it.
   */
  private record(t: Transaction): StorePurchase {
    const android = this.platform !== 'ios';
    return {
      purchaseId: t.transactionId,
      productId: t.productIdentifier,
      status: android && !isPurchasedState(t.purchaseState) ? 'pending' : 'purchased',
      verificationData: (android ? t.purchaseToken : t.receipt) ?? '',
      ...(t.appAccountToken ? { accountToken: t.appAccountToken } : {}),
      ...(t.revocationDate ? { revoked: true } : {}),
    };
  }

  private error(e: unknown, code: string, details: Record<string, unknown>): StoreError {
    const f = failure(e);
    return { code, message: f.message, details: { ...details, pluginCode: f.code }, source: this.source };
  }
}

/** What Play knows a purchase by: its token (the plugin's transaction id too). */
const tokenOf = (t: Transaction): string => t.purchaseToken ?? t.transactionId;

function pendingRecord(productId: string, token: string | null): StorePurchase {
  return { purchaseId: token, productId, status: 'pending', verificationData: token ?? '' };
}

/** Play Billing's purchase state: "1" (or its name) is paid; anything else waits for payment. */
function isPurchasedState(state: string | undefined): boolean {
  return state === '1' || state?.toUpperCase() === 'PURCHASED';
}

function productOf(p: Product): StoreProduct {
  return {
    id: p.identifier,
    title: p.title,
    description: p.description,
    price: p.priceString,
    rawPrice: p.price,
    currencyCode: p.currencyCode,
  };
}
