import { Observable, type Unsubscribable } from 'rxjs';
import type { PictureGallery } from './PictureGallery';
import type { StoreBilling, StoreProduct, StoreProductQuery, StorePurchase } from './StoreBilling';

/**
 * The store adapter behind a load on first use, which keeps it and its plugin out of the app's
 * start. A store that cannot be loaded is unavailable.
 */
export class LazyStoreBilling implements StoreBilling {
  private adapter: Promise<StoreBilling> | null = null;

  constructor(
    private readonly load: () => Promise<StoreBilling>,
    readonly completesBeforeRebuy: boolean,
  ) {}

  private get(): Promise<StoreBilling> {
    this.adapter ??= this.load();
    return this.adapter;
  }

  readonly purchaseUpdates = new Observable<StorePurchase[]>((subscriber) => {
    let inner: Unsubscribable | null = null;
    let closed = false;
    this.get().then(
      (store) => {
        if (!closed) inner = store.purchaseUpdates.subscribe(subscriber);
      },
      () => undefined,
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });

  async isAvailable(): Promise<boolean> {
    try {
      return await (await this.get()).isAvailable();
    } catch {
      return false;
    }
  }

  async followUpdates(): Promise<boolean> {
    try {
      return await (await this.get()).followUpdates();
    } catch {
      return false;
    }
  }

  async queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery> {
    return (await this.get()).queryProducts(ids);
  }

  async queryPastPurchases(): Promise<StorePurchase[]> {
    return (await this.get()).queryPastPurchases();
  }

  async buyConsumable(product: StoreProduct, accountToken?: string): Promise<boolean> {
    return (await this.get()).buyConsumable(product, accountToken);
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    return (await this.get()).completePurchase(purchase);
  }
}

/** The gallery adapter behind a load on its first save; a gallery that cannot be loaded saves nothing. */
export function lazyPictureGallery(load: () => Promise<PictureGallery>): PictureGallery {
  let adapter: Promise<PictureGallery> | null = null;
  return {
    async savePng(bytes, name) {
      try {
        adapter ??= load();
        return await (await adapter).savePng(bytes, name);
      } catch {
        adapter = null;
        return false;
      }
    },
  };
}
