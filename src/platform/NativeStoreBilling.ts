import type { NativePurchasesPlugin, Product, Transaction } from '@capgo/native-purchases';
import { Subject } from 'rxjs';
import {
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
 */
export class NativeStoreBilling implements StoreBilling {
  private readonly subject = new Subject<StorePurchase[]>();
  readonly purchaseUpdates = this.subject.asObservable();
  private plugin: Promise<StorePlugin> | null = null;
  private listening = false;

  constructor(
    /** "ios" or "android", as Capacitor names the platform. */
    private readonly platform: string,
    private readonly load: () => Promise<StorePlugin> = loadStorePlugin,
  ) {}

  private get source(): StoreSource {
    return this.platform === 'ios' ? StoreSource.appStore : StoreSource.googlePlay;
  }

  private store(): Promise<StorePlugin> {
    this.plugin ??= this.load();
    return this.plugin;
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

  async isAvailable(): Promise<boolean> {
    try {
      const store = await this.store();
      const { isBillingSupported } = await store.isBillingSupported();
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
      const { products } = await (await this.store()).getProducts({ productIdentifiers: asked });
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
      const { purchases } = await (await this.store()).getPurchases();
      return purchases.map((t) => this.record(t));
    } catch (e) {
      trace('past purchases: ' + failure(e).message);
      return [];
    }
  }

  async buyConsumable(product: StoreProduct): Promise<boolean> {
    let store: StorePlugin;
    try {
      store = await this.store();
    } catch (e) {
      trace('store: ' + failure(e).message);
      return false;
    }
    await this.listen(store);
    store
      .purchaseProduct({
        productIdentifier: product.id,
        quantity: 1,
        isConsumable: false,
        autoAcknowledgePurchases: false,
      })
      .then(
        (t) => this.subject.next([this.record(t)]),
        (e: unknown) => {
          const { message } = failure(e);
          const code = /cancel/i.test(message) ? 'purchase_cancelled' : 'purchase_failed';
          this.subject.next([
            {
              purchaseId: null,
              productId: product.id,
              status: 'error',
              verificationData: '',
              error: this.error(e, code, { productId: product.id }),
            },
          ]);
        },
      );
    return true;
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    const store = await this.store();
    if (this.platform === 'ios') {
      // StoreKit finishes a transaction by its id.
      if (purchase.purchaseId !== null)
        await store.acknowledgePurchase({ purchaseToken: purchase.purchaseId });
      return;
    }
    // Consuming acknowledges too, and lets the product be bought again.
    if (purchase.verificationData !== '')
      await store.consumePurchase({ purchaseToken: purchase.verificationData });
  }

  /** A transaction as the app's record: what the server checks is the token or the receipt. */
  private record(t: Transaction): StorePurchase {
    const android = this.platform !== 'ios';
    return {
      purchaseId: t.transactionId,
      productId: t.productIdentifier,
      status: android && !isPurchasedState(t.purchaseState) ? 'pending' : 'purchased',
      verificationData: (android ? t.purchaseToken : t.receipt) ?? '',
    };
  }

  private error(e: unknown, code: string, details: Record<string, unknown>): StoreError {
    const f = failure(e);
    return { code, message: f.message, details: { ...details, pluginCode: f.code }, source: this.source };
  }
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
