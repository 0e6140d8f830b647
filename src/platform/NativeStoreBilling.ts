import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Subject } from 'rxjs';
import type { StoreBilling, StoreProduct, StoreProductQuery, StorePurchase } from './StoreBilling';

/**
 * The store bridge that the native projects provide: StoreKit on iOS, Play Billing on Android.
 * Its methods and its "purchasesUpdated" event carry the records of `StoreBilling` as they are.
 */
interface StoreBillingPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  queryProducts(options: { ids: string[] }): Promise<StoreProductQuery>;
  queryPastPurchases(): Promise<{ purchases: StorePurchase[] }>;
  buyConsumable(options: { productId: string; consumeOnComplete: boolean }): Promise<{ started: boolean }>;
  completePurchase(options: { purchase: StorePurchase }): Promise<void>;
  addListener(
    event: 'purchasesUpdated',
    listener: (e: { purchases: StorePurchase[] }) => void,
  ): Promise<PluginListenerHandle>;
}

const StoreNative = registerPlugin<StoreBillingPlugin>('StoreBilling');

/** The store through the native bridge; a build without the bridge reports purchases unavailable. */
export class NativeStoreBilling implements StoreBilling {
  private readonly subject = new Subject<StorePurchase[]>();
  readonly purchaseUpdates = this.subject.asObservable();
  private listening = false;

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    StoreNative.addListener('purchasesUpdated', (e) => this.subject.next(e.purchases)).catch(() => {
      this.listening = false;
    });
  }

  async isAvailable(): Promise<boolean> {
    try {
      const { available } = await StoreNative.isAvailable();
      if (available) this.listen();
      return available;
    } catch {
      return false;
    }
  }

  queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery> {
    return StoreNative.queryProducts({ ids: [...ids] });
  }

  async queryPastPurchases(): Promise<StorePurchase[]> {
    return (await StoreNative.queryPastPurchases()).purchases;
  }

  async buyConsumable(product: StoreProduct): Promise<boolean> {
    this.listen();
    // The store consumes the purchase by itself when it is completed, not before.
    return (await StoreNative.buyConsumable({ productId: product.id, consumeOnComplete: true })).started;
  }

  completePurchase(purchase: StorePurchase): Promise<void> {
    return StoreNative.completePurchase({ purchase });
  }
}
