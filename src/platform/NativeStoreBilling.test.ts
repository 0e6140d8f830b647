import type { Product, Transaction } from '@capgo/native-purchases';
import { describe, expect, it } from 'vitest';
import { NativeStoreBilling, type StorePlugin } from './NativeStoreBilling';
import { StoreSource, type StorePurchase } from './StoreBilling';

const coins100: Product = {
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

const androidPaid: Transaction = {
  transactionId: 'GPA.1111',
  productIdentifier: 'coins_100',
  purchaseDate: '2026-01-02T03:04:05Z',
  willCancel: null,
  purchaseState: '1',
  purchaseToken: 'play-token-1',
  orderId: 'GPA.1111',
};
const iosPaid: Transaction = {
  transactionId: '2000001',
  productIdentifier: 'coins_100',
  purchaseDate: '2026-01-02T03:04:05Z',
  willCancel: null,
  receipt: 'MIIbase64receipt',
};

/** A rejection as Capacitor's plugin errors carry it. */
const pluginError = (message: string, code = 'UNKNOWN') => Object.assign(new Error(message), { code });

/**
 * The store plugin's published methods, recording each call in order; purchases wait until the
 * test settles them, as the store's own sheet does.
 */
class FakeStore implements StorePlugin {
  readonly log: string[] = [];
  supported: boolean | Error = true;
  products: Product[] = [coins100];
  productsError: Error | null = null;
  purchases: Transaction[] = [];
  private settle: { resolve: (t: Transaction) => void; reject: (e: unknown) => void } | null = null;
  private updated: ((t: Transaction) => void) | null = null;
  purchaseOptions: unknown = null;

  async isBillingSupported() {
    this.log.push('isBillingSupported');
    if (this.supported instanceof Error) throw this.supported;
    return { isBillingSupported: this.supported };
  }
  async getProducts(options: { productIdentifiers: string[] }) {
    this.log.push('getProducts ' + options.productIdentifiers.join(','));
    if (this.productsError) throw this.productsError;
    return { products: this.products };
  }
  async getPurchases() {
    this.log.push('getPurchases');
    return { purchases: this.purchases };
  }
  purchaseProduct(options: { productIdentifier: string }): Promise<Transaction> {
    this.log.push('purchaseProduct ' + options.productIdentifier);
    this.purchaseOptions = options;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  async acknowledgePurchase(options: { purchaseToken: string }) {
    this.log.push('acknowledgePurchase ' + options.purchaseToken);
  }
  async consumePurchase(options: { purchaseToken: string }) {
    this.log.push('consumePurchase ' + options.purchaseToken);
  }
  addListener = (async (event: string, listener: (t: Transaction) => void) => {
    this.log.push('addListener ' + event);
    this.updated = listener;
    return { remove: async () => undefined };
  }) as StorePlugin['addListener'];

  pay(t: Transaction): void {
    this.settle?.resolve(t);
  }
  fail(e: unknown): void {
    this.settle?.reject(e);
  }
  announce(t: Transaction): void {
    this.updated?.(t);
  }
}

function setUp(platform: 'android' | 'ios') {
  const store = new FakeStore();
  const billing = new NativeStoreBilling(platform, async () => store);
  const updates: StorePurchase[][] = [];
  billing.purchaseUpdates.subscribe((u) => updates.push(u));
  return { store, billing, updates };
}

const nextUpdate = async (updates: unknown[], count: number) => {
  await expect.poll(() => updates.length).toBe(count);
};

describe('NativeStoreBilling', () => {
  it.each([
    ['supported', true, true],
    ['not supported', false, false],
    ['the plugin failing', pluginError('billing client unavailable'), false],
  ] as const)('is available when the store says so (%s)', async (_case, supported, available) => {
    const { store, billing } = setUp('android');
    store.supported = supported;
    expect(await billing.isAvailable()).toBe(available);
  });

  it('reports purchases unavailable when the plugin does not load', async () => {
    const billing = new NativeStoreBilling('android', () => Promise.reject(new Error('no plugin')));
    expect(await billing.isAvailable()).toBe(false);
    expect(await billing.buyConsumable({ ...coins100, id: 'coins_100', rawPrice: 1.99, price: '' })).toBe(
      false,
    );
  });

  it('follows StoreKit transaction updates on iOS only, subscribing once', async () => {
    const ios = setUp('ios');
    await ios.billing.isAvailable();
    await ios.billing.isAvailable();
    expect(ios.store.log.filter((l) => l.startsWith('addListener'))).toEqual([
      'addListener transactionUpdated',
    ]);
    ios.store.announce(iosPaid);
    expect(ios.updates).toEqual([
      [
        {
          purchaseId: '2000001',
          productId: 'coins_100',
          status: 'purchased',
          verificationData: 'MIIbase64receipt',
        },
      ],
    ]);

    const android = setUp('android');
    await android.billing.isAvailable();
    expect(android.store.log).toEqual(['isBillingSupported']);
  });

  it('answers a product query with the store price and the ids the store does not know', async () => {
    const { billing } = setUp('android');
    expect(await billing.queryProducts(new Set(['coins_100', 'coins_999']))).toEqual({
      products: [
        {
          id: 'coins_100',
          title: '100 云币',
          description: '100 coins',
          price: 'CA$1.99',
          rawPrice: 1.99,
          currencyCode: 'CAD',
        },
      ],
      notFoundIds: ['coins_999'],
    });
  });

  it('counts every id as not found when the store cannot answer the query, with its error', async () => {
    const { store, billing } = setUp('ios');
    store.productsError = pluginError('network down', 'NETWORK');
    const query = await billing.queryProducts(new Set(['coins_100']));
    expect(query.products).toEqual([]);
    expect(query.notFoundIds).toEqual(['coins_100']);
    expect(query.error).toMatchObject({
      code: 'product_query_failed',
      message: 'network down',
      details: { ids: ['coins_100'], pluginCode: 'NETWORK' },
      source: StoreSource.appStore,
    });
  });

  it('reads past purchases with what the server checks: the Play token, or the App Store receipt', async () => {
    const android = setUp('android');
    android.store.purchases = [
      androidPaid,
      { ...androidPaid, transactionId: 'GPA.2222', purchaseToken: 'play-token-2', purchaseState: '2' },
    ];
    expect(await android.billing.queryPastPurchases()).toEqual([
      {
        purchaseId: 'GPA.1111',
        productId: 'coins_100',
        status: 'purchased',
        verificationData: 'play-token-1',
      },
      { purchaseId: 'GPA.2222', productId: 'coins_100', status: 'pending', verificationData: 'play-token-2' },
    ]);

    const ios = setUp('ios');
    ios.store.purchases = [iosPaid];
    expect(await ios.billing.queryPastPurchases()).toEqual([
      {
        purchaseId: '2000001',
        productId: 'coins_100',
        status: 'purchased',
        verificationData: 'MIIbase64receipt',
      },
    ]);
  });

  it('starts a purchase for manual completion and announces the paid record when the store settles it', async () => {
    const { store, billing, updates } = setUp('android');
    expect(
      await billing.buyConsumable({ ...coins100, id: 'coins_100', rawPrice: 1.99, price: 'CA$1.99' }),
    ).toBe(true);
    // The purchase has started; the store's sheet is still open.
    expect(updates).toEqual([]);
    expect(store.purchaseOptions).toEqual({
      productIdentifier: 'coins_100',
      quantity: 1,
      isConsumable: false,
      autoAcknowledgePurchases: false,
    });
    store.pay(androidPaid);
    await nextUpdate(updates, 1);
    expect(updates[0]).toEqual([
      {
        purchaseId: 'GPA.1111',
        productId: 'coins_100',
        status: 'purchased',
        verificationData: 'play-token-1',
      },
    ]);
  });

  it.each([
    ['a cancellation', pluginError('User cancelled the purchase', 'USER_CANCELLED'), 'purchase_cancelled'],
    ['a store failure', pluginError('Item unavailable', 'ITEM_UNAVAILABLE'), 'purchase_failed'],
    ['a bare rejection', 'broken', 'purchase_failed'],
  ] as const)('announces %s as an error record of the product', async (_case, rejection, code) => {
    const { store, billing, updates } = setUp('ios');
    await billing.buyConsumable({ ...coins100, id: 'coins_100', rawPrice: 1.99, price: '' });
    store.fail(rejection);
    await nextUpdate(updates, 1);
    expect(updates[0]).toEqual([
      {
        purchaseId: null,
        productId: 'coins_100',
        status: 'error',
        verificationData: '',
        error: expect.objectContaining({ code, source: StoreSource.appStore }),
      },
    ]);
  });

  it.each([
    ['android', androidPaid, 'consumePurchase play-token-1'],
    ['ios', iosPaid, 'acknowledgePurchase 2000001'],
  ] as const)(
    'on %s completes a purchase with the store only after the server has credited it',
    async (platform, paid, completion) => {
      const { store, billing } = setUp(platform);
      const credited: string[] = [];
      // What the coin dialog does: credit a paid record with the server, then complete it.
      billing.purchaseUpdates.subscribe((records) => {
        for (const r of records.filter((p) => p.status === 'purchased'))
          void Promise.resolve().then(async () => {
            store.log.push('server credits ' + r.verificationData);
            credited.push(r.verificationData);
            await billing.completePurchase(r);
          });
      });
      await billing.buyConsumable({ ...coins100, id: 'coins_100', rawPrice: 1.99, price: '' });
      store.pay(paid);
      await expect.poll(() => store.log.at(-1)).toBe(completion);
      expect(store.log.filter((l) => !l.startsWith('addListener'))).toEqual([
        'purchaseProduct coins_100',
        'server credits ' + (paid.purchaseToken ?? paid.receipt),
        completion,
      ]);
    },
  );
});
