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

/**
 * The store plugin's published methods, recording each call in order, in the order and with
 * the losses of the real plugin. Purchases wait until the test settles them, as the store's own
 * sheet does.
 *
 * On Android every call first ends Play Billing's connection and opens a new one, and an open
 * purchase sheet answers to the connection of its own call: a call made while a purchase is open
 * loses that purchase's answer (its call never settles).
 *
 * On iOS StoreKit's updates are finished by the plugin first and sent on after that; Capacitor
 * drops an event that has no listener. The app's install patches the plugin to have Capacitor
 * keep that event for the first listener instead; the fake plays the plugin as published, so
 * that the app is shown not to depend on the patch.
 */
export class FakeStorePlugin implements StorePlugin {
  readonly log: string[] = [];
  supported: boolean | Error = true;
  products: Product[] = [coins100];
  productsError: Error | null = null;
  /** Play's past purchases, or StoreKit's `Transaction.all`. */
  purchases: Transaction[] = [];
  /** iOS: whether finished consumables stay listed (the Info.plist key of iOS 18). */
  listsFinished = false;
  purchaseOptions: unknown = null;
  /** The next completion's rejection, if it fails. */
  completionError: Error | null = null;
  private open: { resolve: (t: Transaction) => void; reject: (e: unknown) => void } | null = null;
  private updated: ((t: Transaction) => void) | null = null;

  constructor(readonly platform: 'android' | 'ios' = 'android') {}

  /** A call reaching the plugin; on Android it ends the open purchase's connection. */
  private called(line: string): void {
    this.log.push(line);
    if (this.platform === 'android' && this.open !== null) {
      this.log.push('the open purchase lost its connection');
      this.open = null;
    }
  }

  async isBillingSupported() {
    this.called('isBillingSupported');
    if (this.supported instanceof Error) throw this.supported;
    return { isBillingSupported: this.supported };
  }
  async getProducts(options: { productIdentifiers: string[] }) {
    this.called('getProducts ' + options.productIdentifiers.join(','));
    if (this.productsError) throw this.productsError;
    return { products: this.products };
  }
  async getPurchases() {
    this.called('getPurchases');
    return { purchases: [...this.purchases] };
  }
  purchaseProduct(options: { productIdentifier: string }): Promise<Transaction> {
    this.called('purchaseProduct ' + options.productIdentifier);
    this.purchaseOptions = options;
    return new Promise((resolve, reject) => (this.open = { resolve, reject }));
  }
  async acknowledgePurchase(options: { purchaseToken: string }) {
    this.called('acknowledgePurchase ' + options.purchaseToken);
    if (this.completionError) throw this.completionError;
    this.finish(options.purchaseToken);
  }
  async consumePurchase(options: { purchaseToken: string }) {
    this.called('consumePurchase ' + options.purchaseToken);
    if (this.completionError) throw this.completionError;
    this.purchases = this.purchases.filter((t) => t.purchaseToken !== options.purchaseToken);
  }
  addListener = (async (event: string, listener: (t: Transaction) => void) => {
    this.log.push('addListener ' + event);
    this.updated = listener;
    return { remove: async () => undefined };
  }) as StorePlugin['addListener'];

  /** Whether a purchase sheet is open and still able to answer. */
  get purchaseOpen(): boolean {
    return this.open !== null;
  }

  /** The open sheet's answer: paid. An answer whose connection ended goes nowhere. */
  pay(t: Transaction): void {
    if (this.platform === 'android' && !this.purchases.some((p) => p.purchaseToken === t.purchaseToken))
      this.purchases.push(t);
    this.open?.resolve(t);
    this.open = null;
  }
  fail(e: unknown): void {
    this.open?.reject(e);
    this.open = null;
  }

  /**
   * iOS: a transaction that StoreKit's updates bring (approved later, or delivered again after
   * a launch), as the plugin handles it: finished, then, a moment later, sent to the listener
   * there is; with none, the event is dropped.
   */
  async deliver(t: Transaction): Promise<void> {
    if (!this.purchases.some((p) => p.transactionId === t.transactionId)) this.purchases.push(t);
    this.log.push('finished ' + t.transactionId);
    this.finish(t.transactionId);
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.updated?.(t);
  }

  /** StoreKit's finish: the transaction leaves `Transaction.all` unless finished ones stay listed. */
  private finish(transactionId: string): void {
    if (!this.listsFinished) this.purchases = this.purchases.filter((t) => t.transactionId !== transactionId);
  }
}
