/*
 * Runs the billing adapter against a fake store plugin for both platforms, and checks the records
 * on its update stream and the order of the plugin calls in the fake's log. `buyConsumable`
 * returns once the store has been asked, so a test then settles the open purchase itself with
 * `pay` or `fail` and waits for the record. The tests of pending Play purchases change the list of
 * past purchases between reads, on real timers with an interval of a few milliseconds. The last
 * two tests run no adapter code: they check the iOS settings and the installed plugin's Swift
 * source, on which the adapter's handling of unfinished transactions rests.
 */
import type { Transaction } from '@capgo/native-purchases';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { coins100, FakeStorePlugin as FakeStore, pluginError } from '../testing/fakeStorePlugin';
import { NativeStoreBilling } from './NativeStoreBilling';
import { StoreSource, type StorePurchase } from './StoreBilling';

/** A Play purchase as the plugin gives it: its transaction id is the purchase token. */
const androidPaid: Transaction = {
  transactionId: 'play-token-1',
  productIdentifier: 'coins_100',
  purchaseDate: '2026-01-02T03:04:05Z',
  willCancel: null,
  purchaseState: '1',
  purchaseToken: 'play-token-1',
  orderId: 'GPA.1111',
};
/** Play's purchase states: 1 paid, 2 waiting for its payment. */
const play = (token: string, purchaseState: '1' | '2', productIdentifier = 'coins_100'): Transaction => ({
  ...androidPaid,
  transactionId: token,
  purchaseToken: token,
  orderId: `GPA.${token}`,
  purchaseState,
  productIdentifier,
});
/**
 * Carries neither a purchase state nor a token: on iOS the adapter counts a transaction as
 * purchased without looking at a state, and takes the receipt as verification data.
 */
const iosPaid: Transaction = {
  transactionId: '2000001',
  productIdentifier: 'coins_100',
  purchaseDate: '2026-01-02T03:04:05Z',
  willCancel: null,
  receipt: 'MIIbase64receipt',
};

/**
 * Subscribes before any store call, because the adapter's stream replays nothing to a late
 * subscriber. The subscription matters for pending Play purchases too: they are read again only
 * while the stream is observed, so a test stops the reads by ending `following`.
 */
function setUp(platform: 'android' | 'ios') {
  const store = new FakeStore(platform);
  // Past purchases are read every 5 ms while a Play purchase is pending.
  const billing = new NativeStoreBilling(platform, async () => store, 5);
  const updates: StorePurchase[][] = [];
  const following = billing.purchaseUpdates.subscribe((u) => updates.push(u));
  return { store, billing, updates, following };
}

const coins100Product = { ...coins100, id: 'coins_100', rawPrice: 1.99, price: '' };
const reads = (store: FakeStore) => store.log.filter((l) => l === 'getPurchases').length;

/**
 * `count` is the total since `setUp`, not the number of further updates. The match is exact, so a
 * surplus update makes the wait fail instead of passing unnoticed.
 */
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
    // The third case sets an error here in place of a boolean. `isAvailable` catches a failed call
    // and answers false, so its callers have no rejection to handle.
    store.supported = supported;
    expect(await billing.isAvailable()).toBe(available);
  });

  it('reports purchases unavailable when the plugin does not load', async () => {
    const billing = new NativeStoreBilling('android', () => Promise.reject(new Error('no plugin')));
    expect(await billing.isAvailable()).toBe(false);
    // The plugin is loaded before anything is bought, so a failed load shows only in this return
    // value; no error record is sent on the stream.
    expect(await billing.buyConsumable({ ...coins100, id: 'coins_100', rawPrice: 1.99, price: '' })).toBe(
      false,
    );
  });

  it('follows StoreKit transaction updates on iOS only, subscribing once', async () => {
    const ios = setUp('ios');
    await ios.billing.isAvailable();
    // The first call has set the adapter's `listening` flag, so this one adds no second listener,
    // which would announce every transaction twice.
    await ios.billing.isAvailable();
    expect(ios.store.log.filter((l) => l.startsWith('addListener'))).toEqual([
      'addListener transactionUpdated',
    ]);
    await ios.store.deliver(iosPaid);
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
    // On Android `listen` returns at once: a purchase answers through its own call, and a pending
    // one is followed in the past purchases.
    expect(android.store.log).toEqual(['isBillingSupported']);
  });

  it('answers a product query with the store price and the ids the store does not know', async () => {
    const { billing } = setUp('android');
    // The adapter works out the unknown ids itself, as the ids asked for less those returned:
    // `coins_100` and `coins_999` less `coins_100` leaves `coins_999`.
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
    // The query resolves even when the store fails, with the error beside the empty result. `code`
    // is the adapter's own, while the plugin's code is kept under `details`.
    expect(query.error).toMatchObject({
      code: 'product_query_failed',
      message: 'network down',
      details: { ids: ['coins_100'], pluginCode: 'NETWORK' },
      source: StoreSource.appStore,
    });
  });

  it('reads past purchases with what the server checks: the Play token, or the App Store receipt', async () => {
    const android = setUp('android');
    // State "1" becomes "purchased" and "2" becomes "pending"; on Android any state other than
    // paid counts as still waiting.
    android.store.purchases = [androidPaid, play('play-token-2', '2')];
    expect(await android.billing.queryPastPurchases()).toEqual([
      {
        purchaseId: 'play-token-1',
        productId: 'coins_100',
        status: 'purchased',
        verificationData: 'play-token-1',
      },
      {
        purchaseId: 'play-token-2',
        productId: 'coins_100',
        status: 'pending',
        verificationData: 'play-token-2',
      },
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
    // Both flags must stay false. If the plugin consumed or acknowledged the purchase itself, the
    // store would count it as handled before the server had credited it.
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
        purchaseId: 'play-token-1',
        productId: 'coins_100',
        status: 'purchased',
        verificationData: 'play-token-1',
      },
    ]);
  });

  // Play's cancellation and refusal share one message, so only the code `USER_CANCELED` tells them
  // apart. StoreKit's cancellation has no such code and is known by the word "cancel" in its text.
  // The bare string has neither a code nor a message field, and falls through to a failed
  // purchase.
  it.each([
    [
      'android',
      'a cancellation',
      pluginError('Purchase is not purchased', 'USER_CANCELED'),
      'purchase_cancelled',
    ],
    ['android', 'a refusal', pluginError('Purchase is not purchased', 'ITEM_UNAVAILABLE'), 'purchase_failed'],
    [
      'android',
      'an unknown state',
      pluginError('Purchase is not purchased', 'PURCHASE_STATE_0'),
      'purchase_failed',
    ],
    [
      'android',
      'a broken connection',
      pluginError('Billing setup timed out', 'BILLING_SETUP_TIMEOUT'),
      'purchase_failed',
    ],
    ['ios', 'a cancellation', pluginError('User cancelled'), 'purchase_cancelled'],
    ['ios', 'a store failure', pluginError('Cannot find product for id coins_100'), 'purchase_failed'],
    ['ios', 'a bare rejection', 'broken', 'purchase_failed'],
  ] as const)(
    'on %s announces %s as an error record of the product',
    async (platform, _case, rejection, code) => {
      const { store, billing, updates } = setUp(platform);
      await billing.buyConsumable(coins100Product);
      store.fail(rejection);
      await nextUpdate(updates, 1);
      expect(updates[0]).toEqual([
        {
          purchaseId: null,
          productId: 'coins_100',
          status: 'error',
          verificationData: '',
          error: expect.objectContaining({
            code,
            source: platform === 'ios' ? StoreSource.appStore : StoreSource.googlePlay,
          }),
        },
      ]);
      // Only a rejection with one of the pending texts starts the reads of past purchases; a final
      // failure has nothing to follow.
      expect(reads(store)).toBe(0);
    },
  );

  describe('a purchase waiting for its payment', () => {
    // The adapter compares the whole message with its known pending texts, so this wording has to
    // match exactly; any other text would be announced as a failed purchase.
    const pending = () => pluginError('Purchase is pending');

    it('on Android is announced pending, then paid once the past purchases list it paid', async () => {
      const { store, billing, updates } = setUp('android');
      await billing.buyConsumable(coins100Product);
      // A purchase of the product listed paid as the sheet answers is not this one.
      store.purchases = [play('earlier', '1')];
      // The adapter reads the past purchases before it announces anything. It finds only
      // `earlier`, already paid, and remembers that token as not this purchase, so the pending
      // record below has no id yet.
      store.fail(pending());
      await nextUpdate(updates, 1);
      expect(updates[0]).toEqual([
        { purchaseId: null, productId: 'coins_100', status: 'pending', verificationData: '' },
      ]);
      // Listed late, still waiting, then paid; another product's purchase is not looked at.
      store.purchases = [play('earlier', '1'), play('other', '1', 'coins_500'), play('cash', '2')];
      // One read comes before the announcement, so more than three means that the follow has gone
      // round several times. On the way it skips `earlier`, never sees the `coins_500` purchase,
      // and takes `cash` as the token to watch.
      await expect.poll(() => reads(store)).toBeGreaterThan(3);
      // Finding the token of a purchase that still waits is not announced again.
      expect(updates).toHaveLength(1);
      store.purchases = [play('earlier', '1'), play('cash', '1')];
      await nextUpdate(updates, 2);
      expect(updates[1]).toEqual([
        { purchaseId: 'cash', productId: 'coins_100', status: 'purchased', verificationData: 'cash' },
      ]);
      const settled = reads(store);
      // Leaves room for about six more reads at 5 ms each; the unchanged count shows that the
      // follow ended with the paid record.
      await new Promise((r) => setTimeout(r, 30));
      expect([reads(store), updates.length]).toEqual([settled, 2]);
    });

    it('on Android ends as an error once Play drops it unpaid', async () => {
      const { store, billing, updates } = setUp('android');
      await billing.buyConsumable(coins100Product);
      store.purchases = [play('cash', '2')];
      store.fail(pending());
      await nextUpdate(updates, 1);
      expect(updates[0]).toEqual([
        { purchaseId: 'cash', productId: 'coins_100', status: 'pending', verificationData: 'cash' },
      ]);
      // The first read had already given the token `cash`, so its absence now means that Play
      // dropped the purchase. Had no token been known, the adapter would go on waiting for the
      // purchase to be listed.
      store.purchases = [];
      await nextUpdate(updates, 2);
      expect(updates[1]).toEqual([
        {
          purchaseId: null,
          productId: 'coins_100',
          status: 'error',
          verificationData: '',
          error: expect.objectContaining({ code: 'purchase_failed', source: StoreSource.googlePlay }),
        },
      ]);
    });

    it('on Android is followed only while someone follows the updates, past a failed read', async () => {
      const { store, billing, updates, following } = setUp('android');
      await billing.buyConsumable(coins100Product);
      store.purchases = [play('cash', '2')];
      store.fail(pending());
      await nextUpdate(updates, 1);
      // Keeps the fake's own method, bound to the store, for the reads after the one that fails.
      const getPurchases = store.getPurchases.bind(store);
      let failing = true;
      store.getPurchases = async () => {
        if (failing) {
          failing = false;
          // The failing read never gets to the fake's method, so it is logged by hand for `reads`
          // to count it.
          store.log.push('getPurchases');
          throw pluginError(
            'Failed to query purchases: inapp: NETWORK_ERROR (12) ',
            'QUERY_PURCHASES_FAILED',
          );
        }
        return getPurchases();
      };
      await expect.poll(() => reads(store)).toBeGreaterThan(3);
      // A failed read is not an empty list: the adapter skips that round, where taking it as empty
      // would announce the purchase as unpaid.
      expect(updates).toHaveLength(1);
      following.unsubscribe();
      // Lets a read or a pause already under way run out before the count is taken; the adapter
      // looks at its subscribers before and after each pause.
      await new Promise((r) => setTimeout(r, 15));
      const last = reads(store);
      await new Promise((r) => setTimeout(r, 30));
      expect(reads(store)).toBe(last);
    });

    it('on Android loses nothing when another purchase sheet opens while it is followed: the reads and completions wait for the sheet', async () => {
      const { store, billing, updates } = setUp('android');
      await billing.buyConsumable(coins100Product);
      // A purchase paid earlier whose completion is still to come.
      store.purchases = [play('earlier', '1'), play('cash', '2')];
      store.fail(pending());
      await nextUpdate(updates, 1);
      await expect.poll(() => reads(store)).toBeGreaterThan(2);

      // Another package's sheet opens; the follow's reads (every 5 ms) and a completion wait.
      await billing.buyConsumable({ ...coins100Product, id: 'coins_500' });
      expect(store.purchaseOpen).toBe(true);
      // `buyConsumable` has waited for its turn, so no earlier read is still running and the count
      // is steady from here.
      const readsBefore = reads(store);
      // Not awaited here, because it cannot settle before the sheet has answered, which happens
      // only further down.
      const completion = billing.completePurchase({
        purchaseId: 'earlier',
        productId: 'coins_100',
        status: 'purchased',
        verificationData: 'earlier',
      });
      // Spans eight check intervals, so a read that did not wait for its turn would show in the
      // count.
      await new Promise((r) => setTimeout(r, 40));
      expect([reads(store), store.purchaseOpen]).toEqual([readsBefore, true]);

      // Nothing reached the plugin while the sheet was open.
      const sheet = store.log.indexOf('purchaseProduct coins_500');
      expect(store.log.slice(sheet + 1)).toEqual([]);
      // The sheet's answer ends its turn, and the read and the completion queued behind it can
      // start.
      store.pay(play('sheet', '1', 'coins_500'));
      await nextUpdate(updates, 2);
      expect(updates[1]).toEqual([
        { purchaseId: 'sheet', productId: 'coins_500', status: 'purchased', verificationData: 'sheet' },
      ]);
      await completion;
      // The pending purchase is still followed, and its payment comes through.
      store.purchases = [play('sheet', '1', 'coins_500'), play('cash', '1')];
      await nextUpdate(updates, 3);
      expect(updates[2]).toEqual([
        { purchaseId: 'cash', productId: 'coins_100', status: 'purchased', verificationData: 'cash' },
      ]);
      expect(store.log).toContain('consumePurchase earlier');
      expect(store.log).not.toContain('the open purchase lost its connection');
    });

    it("on iOS is announced pending, and StoreKit's transaction update brings its outcome", async () => {
      const { store, billing, updates } = setUp('ios');
      await billing.buyConsumable(coins100Product);
      store.fail(pluginError('Transaction pending'));
      await nextUpdate(updates, 1);
      expect(updates[0]).toEqual([
        { purchaseId: null, productId: 'coins_100', status: 'pending', verificationData: '' },
      ]);
      // No test step called `isAvailable`: `buyConsumable` adds the transaction listener itself
      // before it asks the store, so the update finds it in place.
      await store.deliver(iosPaid);
      expect(updates[1]).toEqual([
        {
          purchaseId: '2000001',
          productId: 'coins_100',
          status: 'purchased',
          verificationData: 'MIIbase64receipt',
        },
      ]);
      expect(reads(store)).toBe(0);
    });
  });

  it.each([
    ['android', androidPaid, pluginError('Failed to consume purchase: Service unavailable')],
    ['ios', iosPaid, pluginError('Transaction not found or already finished. Transaction ID: 2000001')],
  ] as const)(
    'on %s a completion the store refuses fails, so that the caller knows',
    async (platform, paid, refusal) => {
      const { store, billing } = setUp(platform);
      store.completionError = refusal;
      store.purchases = [paid];
      const [record] = await billing.queryPastPurchases();
      // The adapter also keeps a copy of the completion that swallows errors, for later purchases
      // to wait on; the caller has to get the original with its rejection.
      await expect(billing.completePurchase(record)).rejects.toThrow(refusal.message);
    },
  );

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
        // A pending or error record must not be credited, so only paid ones go on to the server
        // step.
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
      // The listener entry appears on iOS alone, since buying adds it there; without it one
      // expected order serves both platforms.
      expect(store.log.filter((l) => !l.startsWith('addListener'))).toEqual([
        'purchaseProduct coins_100',
        'server credits ' + (paid.purchaseToken ?? paid.receipt),
        completion,
      ]);
    },
  );

  it('on Android buys a product only once the completion of its earlier purchase has run, even past its turn', async () => {
    const store = new FakeStore('android');
    // A slow completion gives up its turn after 5 ms; Play would refuse the product meanwhile.
    const billing = new NativeStoreBilling('android', async () => store, 5, undefined, {
      turn: 5,
      purchaseTurn: 1000,
      resumeGrace: 5,
    });
    store.purchases = [androidPaid];
    store.hang.add('consumePurchase');
    const [earlier] = await billing.queryPastPurchases();
    const completion = billing.completePurchase(earlier);
    // The completion has already entered itself under `coins_100`, so this purchase finds it and
    // waits, although neither call has been awaited.
    const bought = billing.buyConsumable(coins100Product);
    // Well past the 5 ms turn: by the line of calls alone the sheet could open now, and only the
    // wait for the product's own completion holds it back.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.log.filter((l) => l.startsWith('purchaseProduct'))).toEqual([]);
    store.answerHeld();
    await completion;
    expect(await bought).toBe(true);
    expect(store.log.slice(-2)).toEqual(['consumePurchase play-token-1', 'purchaseProduct coins_100']);
    expect(store.log).not.toContain('item already owned');
  });

  it('has StoreKit list only the unfinished consumables among the past purchases (no history key in Info.plist)', () => {
    // With SKIncludeConsumableInAppPurchaseHistory, iOS 18 lists every finished consumable too,
    // and an old purchase would look like one still to credit.
    const plist = readFileSync(resolve(process.cwd(), 'ios/App/App/Info.plist'), 'utf8');
    expect(plist).not.toContain('SKIncludeConsumableInAppPurchaseHistory');
  });

  it("has iOS's plugin (patched at install) leave StoreKit's updates unfinished, and keep one that comes before the app's listener", () => {
    // Reads the installed copy under `node_modules`, the one the patch changes, so the test needs
    // an install and a run from the project's root.
    const plugin = readFileSync(
      resolve(
        process.cwd(),
        'node_modules/@capgo/native-purchases/ios/Sources/NativePurchasesPlugin/NativePurchasesPlugin.swift',
      ),
      'utf8',
    );
    // Captures the body of the update loop up to the closing brace indented by eight spaces. If
    // the loop changes shape and nothing matches, the next check fails, so the search for
    // `finish()` cannot pass on missing text.
    const listener =
      /for await result in Transaction\.updates \{([\s\S]*?)\n {8}\}\n/.exec(plugin)?.[1] ?? '';
    expect(listener).toContain('notifyListeners("transactionUpdated"');
    // Line comments are removed first, so that a comment mentioning `finish()` does not count as a
    // call.
    expect(listener.replace(/\/\/.*$/gm, '')).not.toMatch(/\.finish\(\)/);
    const sends = [...plugin.matchAll(/notifyListeners\(\s*"transactionUpdated"[^)]*\)/g)].map(
      ([call]) => call,
    );
    // Without this check an empty list would let the loop below pass without having looked at
    // anything.
    expect(sends).not.toEqual([]);
    for (const call of sends) expect(call).toMatch(/retainUntilConsumed:\s*true/);
  });
});
