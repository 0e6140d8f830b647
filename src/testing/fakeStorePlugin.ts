import type { Product, Transaction } from '@capgo/native-purchases';
import type { StorePlugin } from '../platform/NativeStoreBilling';

export const coins100: Product = {
  identifier: 'coins_100',
  title: '100 云币',
  description: '100 coins',
  price: 1.99,
  priceString: 'CA$1.99',
  currencyCode: 'CAD',
  currencySymbol: '$',
  isFamilyShareable: false,
  subscriptionGroupIdentifier: '',
} as Product;

/** A rejection as Capacitor's plugin errors carry it: `call.reject(message)` sets no code. */
export const pluginError = (message: string, code?: string) =>
  Object.assign(new Error(message), code === undefined ? {} : { code });

/** A StoreKit transaction as the plugin gives it: the app receipt is what the server checks. */
export const appStore = (
  transactionId: string,
  receipt: string,
  productIdentifier = 'coins_100',
): Transaction => ({
  transactionId,
  productIdentifier,
  purchaseDate: '2026-01-02T03:04:05Z',
  willCancel: null,
  receipt,
});

/** A promise that never settles: a plugin call whose answer never comes. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * What one store account holds across the app's runs and a user's devices: every transaction,
 * and whether the app has completed it (consumed on Play, finished on the App Store).
 */
export class FakeStoreAccount {
  readonly transactions: Array<{ t: Transaction; completed: boolean }> = [];
  private next = 1;

  /** A new paid transaction of the store, as the store issues it. */
  issue(platform: 'android' | 'ios', productIdentifier: string, appAccountToken?: string): Transaction {
    const n = this.next++;
    const t: Transaction =
      platform === 'android'
        ? {
            // Play's token, in the form devserver takes for one purchase.
            transactionId: `devstore:${productIdentifier}:play-${n}`,
            productIdentifier,
            purchaseDate: '2026-01-02T03:04:05Z',
            willCancel: null,
            purchaseState: '1',
            purchaseToken: `devstore:${productIdentifier}:play-${n}`,
            orderId: `GPA.${n}`,
          }
        : {
            transactionId: String(3000000 + n),
            productIdentifier,
            purchaseDate: '2026-01-02T03:04:05Z',
            willCancel: null,
          };
    const withToken = appAccountToken ? { ...t, appAccountToken } : t;
    this.transactions.push({ t: withToken, completed: false });
    return withToken;
  }

  add(t: Transaction): void {
    if (!this.transactions.some((e) => e.t.transactionId === t.transactionId))
      this.transactions.push({ t, completed: false });
  }

  complete(transactionId: string): boolean {
    const e = this.transactions.find((x) => x.t.transactionId === transactionId && !x.completed);
    if (!e) return false;
    e.completed = true;
    return true;
  }

  unfinished(): Transaction[] {
    return this.transactions.filter((e) => !e.completed).map((e) => e.t);
  }
}

/**
 * The stand-in's App Store receipt: one text for all the transactions the device's store lists,
 * as devserver reads it ("devreceipt:" and the base64 of a JSON list of {id, productId}).
 */
export function appReceipt(listed: Transaction[]): string {
  const list = listed.map((t) => ({ id: t.transactionId, productId: t.productIdentifier }));
  return 'devreceipt:' + Buffer.from(JSON.stringify(list), 'utf8').toString('base64');
}

/**
 * The store plugin's published methods, recording each call in order, in the order and with
 * the losses of the real plugin. Purchases wait until the test settles them, as the store's own
 * sheet does.
 *
 * On Android every call first ends Play Billing's connection and opens a new one, and an open
 * purchase sheet answers to the connection of its own call: a call made while a purchase is open
 * loses that purchase's answer (its call never settles). A product with a purchase not consumed
 * yet cannot be bought: Play refuses the sheet ("item already owned"), which the plugin only
 * logs, so that purchase call never settles.
 *
 * On iOS the plugin as the app's install patches it leaves StoreKit's updates unfinished and
 * has Capacitor keep an update that comes before any listener for the first one; as published
 * (`finishesUpdates`), it finishes each update first and an update with no listener is lost.
 * StoreKit lists the unfinished transactions in `Transaction.all` (and the finished ones too,
 * with iOS 18's Info.plist key: `listsFinished`); a transaction given without a receipt gets
 * the app receipt of what the store lists.
 *
 * `hang` names methods whose calls settle only at `answerHeld()`; `kill()` ends the app's process: the open
 * purchase's answer is lost and the plugin answers nothing more. A new plugin over the same
 * `account` is the app's next run (or another device of the same store account).
 */
export class FakeStorePlugin implements StorePlugin {
  readonly log: string[] = [];
  supported: boolean | Error = true;
  products: Product[] = [coins100];
  productsError: Error | null = null;
  /** iOS: whether finished consumables stay listed (the Info.plist key of iOS 18). */
  listsFinished = false;
  /** iOS: whether the plugin finishes an update before it sends it (the plugin as published). */
  finishesUpdates = false;
  purchaseOptions: unknown = null;
  /** The next completion's rejection, if it fails. */
  completionError: Error | null = null;
  /** Methods whose calls do not settle until `answerHeld` (or never). */
  readonly hang = new Set<string>();
  private held: Array<() => void> = [];
  private dead = false;
  private open: { resolve: (t: Transaction) => void; reject: (e: unknown) => void; token?: string } | null =
    null;
  private updated: ((t: Transaction) => void) | null = null;
  /** Updates sent before any listener, kept by Capacitor for the first (the patched plugin). */
  private retained: Transaction[] = [];

  constructor(
    readonly platform: 'android' | 'ios' = 'android',
    readonly account = new FakeStoreAccount(),
  ) {}

  /** Play's past purchases, or StoreKit's `Transaction.all`. */
  get purchases(): Transaction[] {
    const listed = this.listed();
    if (this.platform === 'android') return listed;
    const receipt = appReceipt(listed);
    return listed.map((t) => (t.receipt === undefined ? { ...t, receipt } : t));
  }

  set purchases(list: Transaction[]) {
    this.account.transactions.splice(0, this.account.transactions.length);
    for (const t of list) this.account.add(t);
  }

  private listed(): Transaction[] {
    return this.account.transactions.filter((e) => !e.completed || this.listsFinished).map((e) => e.t);
  }

  /** The app's process ends: the open purchase's answer and every later call go nowhere. */
  kill(): void {
    this.dead = true;
    this.open = null;
    this.log.push('killed');
  }

  /** A call reaching the plugin; on Android it ends the open purchase's connection. */
  private called<T>(line: string, method: string, answer: () => Promise<T>): Promise<T> {
    if (this.dead) return never();
    this.log.push(line);
    if (this.platform === 'android' && this.open !== null) {
      this.log.push('the open purchase lost its connection');
      this.open = null;
    }
    if (!this.hang.has(method)) return answer();
    return new Promise<T>((resolve, reject) =>
      this.held.push(() => {
        answer().then(resolve, reject);
      }),
    );
  }

  /** The held calls answer at last. */
  answerHeld(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  isBillingSupported() {
    return this.called('isBillingSupported', 'isBillingSupported', async () => {
      if (this.supported instanceof Error) throw this.supported;
      return { isBillingSupported: this.supported };
    });
  }
  getProducts(options: { productIdentifiers: string[] }) {
    return this.called('getProducts ' + options.productIdentifiers.join(','), 'getProducts', async () => {
      if (this.productsError) throw this.productsError;
      return { products: this.products };
    });
  }
  getPurchases() {
    return this.called('getPurchases', 'getPurchases', async () => ({ purchases: this.purchases }));
  }
  purchaseProduct(options: { productIdentifier: string; appAccountToken?: string }): Promise<Transaction> {
    return this.called('purchaseProduct ' + options.productIdentifier, 'purchaseProduct', () => {
      this.purchaseOptions = options;
      if (
        this.platform === 'android' &&
        this.account.unfinished().some((t) => t.productIdentifier === options.productIdentifier)
      ) {
        this.log.push('item already owned');
        return never<Transaction>();
      }
      return new Promise<Transaction>(
        (resolve, reject) => (this.open = { resolve, reject, token: options.appAccountToken }),
      );
    });
  }
  acknowledgePurchase(options: { purchaseToken: string }) {
    return this.called('acknowledgePurchase ' + options.purchaseToken, 'acknowledgePurchase', async () => {
      if (this.completionError) throw this.completionError;
      if (!this.account.complete(options.purchaseToken))
        throw pluginError(
          `Transaction not found or already finished. Transaction ID: ${options.purchaseToken}`,
        );
    });
  }
  consumePurchase(options: { purchaseToken: string }) {
    return this.called('consumePurchase ' + options.purchaseToken, 'consumePurchase', async () => {
      if (this.completionError) throw this.completionError;
      const t = this.account.unfinished().find((x) => x.purchaseToken === options.purchaseToken);
      if (t) this.account.complete(t.transactionId);
    });
  }
  addListener = (async (event: string, listener: (t: Transaction) => void) => {
    this.log.push('addListener ' + event);
    this.updated = listener;
    const kept = this.retained;
    this.retained = [];
    for (const t of kept) listener(t);
    return { remove: async () => undefined };
  }) as StorePlugin['addListener'];

  /** Whether a purchase sheet is open and still able to answer. */
  get purchaseOpen(): boolean {
    return this.open !== null;
  }

  /**
   * The open sheet's answer: paid (the store keeps the purchase until the app completes it). An
   * answer whose connection ended goes nowhere; the store has the purchase all the same.
   */
  pay(t: Transaction): void {
    this.account.add(t);
    const receipt =
      this.platform === 'ios' && t.receipt === undefined ? appReceipt(this.listed()) : undefined;
    if (!this.dead) this.open?.resolve(receipt === undefined ? t : { ...t, receipt });
    this.open = null;
  }

  /** The open sheet paid for a new transaction of its product, with the purchase's account token. */
  payNew(productIdentifier = 'coins_100'): Transaction {
    const t = this.account.issue(this.platform, productIdentifier, this.open?.token);
    this.pay(t);
    return t;
  }

  fail(e: unknown): void {
    if (!this.dead) this.open?.reject(e);
    this.open = null;
  }

  /**
   * iOS: a transaction that StoreKit's updates bring (approved later, or unfinished at a
   * launch), as the plugin handles it: sent a moment later to the listener there is, or kept
   * for the first one; as published, finished first and lost without a listener.
   */
  async deliver(t: Transaction): Promise<void> {
    this.account.add(t);
    if (this.finishesUpdates) {
      this.log.push('finished ' + t.transactionId);
      this.account.complete(t.transactionId);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.dead) return;
    const sent = t.receipt === undefined ? { ...t, receipt: appReceipt(this.listed()) } : t;
    if (this.updated) this.updated(sent);
    else if (!this.finishesUpdates) this.retained.push(sent);
  }

  /** iOS: StoreKit's updates at a launch bring every unfinished transaction again. */
  async launch(): Promise<void> {
    for (const t of this.account.unfinished()) await this.deliver(t);
  }
}
