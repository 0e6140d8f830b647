import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LazyStoreBilling, lazyPictureGallery } from './LazyAdapters';
import type { StoreBilling, StorePurchase } from './StoreBilling';
import { WebStoreBilling } from './WebStoreBilling';

const paid: StorePurchase = { purchaseId: 'p1', productId: 'c', status: 'purchased', verificationData: 'r' };

describe('LazyStoreBilling', () => {
  it('loads the store once, on first use, and passes on its updates to a stream taken before', async () => {
    const store = new WebStoreBilling();
    const updates = new Subject<StorePurchase[]>();
    Object.defineProperty(store, 'purchaseUpdates', { value: updates.asObservable() });
    let loads = 0;
    const lazy = new LazyStoreBilling(async () => {
      loads++;
      return store;
    }, false);
    const seen: StorePurchase[][] = [];
    const subscription = lazy.purchaseUpdates.subscribe((u) => seen.push(u));
    expect(loads).toBe(1);
    expect(await lazy.isAvailable()).toBe(true);
    expect((await lazy.queryProducts(new Set(['c']))).products).toHaveLength(1);
    updates.next([paid]);
    subscription.unsubscribe();
    updates.next([paid]);
    expect(seen).toEqual([[paid]]);
    expect(loads).toBe(1);
  });

  it('is unavailable when the store cannot be loaded', async () => {
    const lazy = new LazyStoreBilling(() => Promise.reject(new Error('chunk failed')), false);
    const seen: unknown[] = [];
    lazy.purchaseUpdates.subscribe((u) => seen.push(u));
    expect(await lazy.isAvailable()).toBe(false);
    expect(seen).toEqual([]);
  });

  it('hands each call to the loaded store', async () => {
    const calls: string[] = [];
    const store = {
      purchaseUpdates: new Subject<StorePurchase[]>(),
      completesBeforeRebuy: true,
      isAvailable: async () => true,
      followUpdates: async () => (calls.push('follow'), true),
      queryProducts: async () => ({ products: [], notFoundIds: [] }),
      queryPastPurchases: async () => (calls.push('past'), [paid]),
      buyConsumable: async () => (calls.push('buy'), true),
      completePurchase: async (p: StorePurchase) => void calls.push('complete ' + p.purchaseId),
    } satisfies StoreBilling;
    const lazy = new LazyStoreBilling(async () => store, true);
    expect(await lazy.followUpdates()).toBe(true);
    expect(await lazy.queryPastPurchases()).toEqual([paid]);
    expect(
      await lazy.buyConsumable({
        id: 'c',
        title: '',
        description: '',
        price: '',
        rawPrice: 0,
        currencyCode: '',
      }),
    ).toBe(true);
    await lazy.completePurchase(paid);
    expect(calls).toEqual(['follow', 'past', 'buy', 'complete p1']);
  });
});

describe('lazyPictureGallery', () => {
  it('saves through the loaded gallery, and reports a gallery that cannot be loaded as not saved', async () => {
    const names: string[] = [];
    let fail = true;
    const gallery = lazyPictureGallery(async () => {
      if (fail) throw new Error('chunk failed');
      return { savePng: async (_b, name) => (names.push(name), true) };
    });
    expect(await gallery.savePng(new Uint8Array(1), 'a.png')).toBe(false);
    fail = false;
    expect(await gallery.savePng(new Uint8Array(1), 'b.png')).toBe(true);
    expect(names).toEqual(['b.png']);
  });
});
