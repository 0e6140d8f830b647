import type { Observable } from 'rxjs';

/** Which store raised an error; reported as its number. */
export const StoreSource = { googlePlay: 0, appStore: 1 } as const;
export type StoreSource = (typeof StoreSource)[keyof typeof StoreSource];

/** What the store reports when a purchase or a query went wrong. */
export interface StoreError {
  code: string;
  message: string;
  details: unknown;
  source: StoreSource;
}

/** One product of the store, as its product query answers it. */
export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  /** The price as the store writes it for the user's storefront. */
  price: string;
  rawPrice: number;
  currencyCode: string;
}

/** A product query's answer: the products found and the asked ids the store does not know. */
export interface StoreProductQuery {
  products: StoreProduct[];
  notFoundIds: string[];
  error?: StoreError;
}

/**
 * Whether the store of a platform ("ios" or "android", as Capacitor names it) sells a product
 * again only once its earlier purchase is completed: Play does ("item already owned"); StoreKit
 * sells a consumable again while one is unfinished.
 */
export const completesBeforeRebuyOn = (platform: string): boolean => platform !== 'ios';

export type StorePurchaseStatus = 'pending' | 'purchased' | 'error';

/**
 * One purchase as the store reports it. `verificationData` is what the server checks: the
 * purchase token on Google Play, the app receipt data on the App Store. A purchased record
 * stays with the store (among the past purchases) until it is completed.
 */
export interface StorePurchase {
  purchaseId: string | null;
  productId: string;
  status: StorePurchaseStatus;
  verificationData: string;
  /**
   * The account token the purchase was bought with, as the store keeps it with the purchase
   * (StoreKit's `appAccountToken`, Play's obfuscated account id); absent when it has none.
   */
  accountToken?: string;
  /** The store has taken the purchase back (refunded or revoked): it pays for nothing. */
  revoked?: boolean;
  /** Set for the status "error". */
  error?: StoreError;
}

/**
 * The store's in-app purchase service. Purchases of consumables are announced on
 * `purchaseUpdates` (each event a list of records); `completePurchase` finishes one with the
 * store, which consumes it, and until then the store keeps it among the past purchases: the
 * store's queue of what the app has not completed (`queryPastPurchases`) is the record of the
 * purchases still to credit, and survives the app's end.
 */
export interface StoreBilling {
  /**
   * Whether a product can be bought again only once its earlier purchase is completed (Play:
   * "item already owned"); StoreKit sells a consumable again while one is unfinished.
   */
  readonly completesBeforeRebuy: boolean;
  isAvailable(): Promise<boolean>;
  queryProducts(ids: ReadonlySet<string>): Promise<StoreProductQuery>;
  queryPastPurchases(): Promise<StorePurchase[]>;
  readonly purchaseUpdates: Observable<StorePurchase[]>;
  /**
   * Starts following the updates the store sends of its own, outside any purchase of the app
   * (StoreKit's transaction updates on iOS: purchases approved later, and those it delivers
   * again after a launch), on `purchaseUpdates`. Resolves whether the store sends such updates.
   */
  followUpdates(): Promise<boolean>;
  /**
   * Starts the store's purchase flow; resolves whether it started. The outcome comes as an
   * update. `accountToken` (a UUID) is kept by the store with the purchase.
   */
  buyConsumable(product: StoreProduct, accountToken?: string): Promise<boolean>;
  completePurchase(purchase: StorePurchase): Promise<void>;
}
