import type { Product, Transaction } from '@capgo/native-purchases';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { NativeStoreBilling } from '../../platform/NativeStoreBilling';
import { appReceipt, coins100, FakeStoreAccount, FakeStorePlugin } from '../../testing/fakeStorePlugin';
import { fakeEffects } from '../../testing/fakeEffects';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { accountTokenOf } from './accountToken';
import { coinsServices } from './coinsServices';
import { followStorePurchases } from './followStorePurchases';
import { MarketScreenState, PURCHASE_UNCONFIRMED } from './MarketScreenState';
import { EARLIER_KEY, OWNERS_KEY } from './PurchaseOwners';
import { PurchaseSettlement } from './PurchaseSettlement';

const server = serviceTestServer();
const CHARGE = '/pay/account/charge/coins.php';
const PACKAGES = '/pay/config/iap/query.php';
const PRODUCT = 'com.marlix.coins.10';
const A = '10001';
const B = '10002';
const product: Product = { ...coins100, identifier: PRODUCT } as Product;

/** The account's coins on the server. */
const coinsOf = async (uid: string) => {
  const signedIn = DataCenter.appModel.user.uid;
  const before = DataCenter.appModel.user;
  server.signIn(uid);
  const coins = Number((await coinsServices.account())?.coins);
  if (signedIn !== uid) DataCenter.appModel.user = before;
  return coins;
};
const charges = async () => (await server.bodies(CHARGE)).length;
const signIn = (uid: string) => {
  server.signIn(uid);
  DataCenter.appModel.notifyListeners();
};
const signOut = () => {
  server.signOut();
  DataCenter.appModel.notifyListeners();
};
/** The server's coin packages, as its package route answers them. */
const packages = (): unknown =>
  JSON.parse(readFileSync(resolve(process.cwd(), 'devserver/fixtures/coinPackages.json'), 'utf8'));
const tick = (ms = 20) => new Promise((r) => setTimeout(r, ms));

/** Whether the app's Info.plist has StoreKit list finished consumables too (iOS 18). */
const plistListsFinished = () =>
  readFileSync(resolve(process.cwd(), 'ios/App/App/Info.plist'), 'utf8').includes(
    'SKIncludeConsumableInAppPurchaseHistory',
  );
/** Whether the installed store plugin finishes StoreKit's updates before it sends them. */
const pluginFinishesUpdates = () => {
  const swift = readFileSync(
    resolve(
      process.cwd(),
      'node_modules/@capgo/native-purchases/ios/Sources/NativePurchasesPlugin/NativePurchasesPlugin.swift',
    ),
    'utf8',
  );
  const listener = /for await result in Transaction\.updates \{([\s\S]*?)\n {8}\}\n/.exec(swift)?.[1] ?? '';
  return /\.finish\(\)/.test(listener.replace(/\/\/.*$/gm, ''));
};

/**
 * One run of the app on a phone: the store plugin of this run over the phone's store account
 * (which outlives the run, as the device's storage does), the adapter, and the follow-up the
 * app starts once its first screen is up. The plugin plays the installed plugin and Info.plist.
 */
function launch(platform: 'android' | 'ios', account = new FakeStoreAccount(), follow = true) {
  const plugin = new FakeStorePlugin(platform, account);
  plugin.products = [product];
  plugin.listsFinished = plistListsFinished();
  plugin.finishesUpdates = pluginFinishesUpdates();
  let resumed: () => void = () => undefined;
  const billing = new NativeStoreBilling(
    platform,
    async () => plugin,
    5,
    (listener) => {
      resumed = listener;
      return () => (resumed = () => undefined);
    },
    { turn: 100, purchaseTurn: 60_000, resumeGrace: 20 },
  );
  const settlement = new PurchaseSettlement(billing);
  const stop = follow ? followStorePurchases(Promise.resolve(), settlement) : () => undefined;
  return { plugin, billing, settlement, stop, account, resume: () => resumed() };
}
type Run = ReturnType<typeof launch>;

/** A purchase dialog of the package, opened in `run`, as the coin page opens it. */
function dialog(run: Run, kind: 'account' | 'guest' = 'account') {
  const effects = fakeEffects();
  const refreshData = vi.fn();
  let closed = false;
  const state = new MarketScreenState(
    effects,
    { refreshData, storeProductId: PRODUCT, coinsAmount: 10 },
    kind,
    () => (closed = true),
    run.billing,
    { report: () => undefined },
    run.settlement,
  );
  state.open();
  return { state, toasts: effects.toasts, refreshData, closed: () => closed };
}

describe('coins bought in the store reach the account that bought them, once', () => {
  it.each([
    ["while the store's queue is read", 'queue'],
    ['while the package list is read', 'packages'],
  ] as const)(
    "never sends one account's purchase under another that signs in while it is on its way (%s)",
    async (_case, slow) => {
      signIn(A);
      const [a, b] = [await coinsOf(A), await coinsOf(B)];
      const phone = new FakeStoreAccount();
      const run = launch('ios', phone);
      // An Ask to Buy of A's approved while no dialog is open; its charge gets no answer.
      await server.script({ route: CHARGE, refuse: true, times: 1 });
      await run.plugin.deliver(phone.issue('ios', PRODUCT, accountTokenOf(A)));
      await expect.poll(() => charges()).toBe(1);
      // It goes again, slowly; A signs out and B signs in meanwhile.
      await server.script({ route: PACKAGES, delayMs: 300, body: { status: true, value: packages() } });
      if (slow === 'queue') run.plugin.hang.add('getPurchases');
      const settled = run.settlement.settleAll();
      await tick(5);
      signOut();
      signIn(B);
      run.plugin.hang.clear();
      run.plugin.answerHeld();
      await settled;
      await tick(400);
      expect(await coinsOf(B)).toBe(b);
      // It waits for A, who is credited once.
      signIn(A);
      await run.settlement.settleAll();
      await expect.poll(() => coinsOf(A), { timeout: 3000 }).toBe(a + 10);
      expect([await coinsOf(A), await coinsOf(B), phone.unfinished()]).toEqual([a + 10, b, []]);
      run.stop();
    },
  );

  it('a purchase the server refused for good is told once and never sent again', async () => {
    signIn(A);
    const phone = new FakeStoreAccount();
    // A receipt the store did not issue, for this server, paid earlier.
    const paid = phone.issue('android', PRODUCT, accountTokenOf(A));
    phone.transactions.splice(0, 1);
    phone.add({ ...paid, transactionId: 'forged', purchaseToken: 'forged' });
    const run = launch('android', phone, false);
    const toasts: string[] = [];
    for (let i = 0; i < 2; i++) {
      const d = dialog(run);
      await expect.poll(() => d.closed() || run.plugin.purchaseOpen).toBe(true);
      run.plugin.fail(new Error('User cancelled'));
      await expect.poll(() => d.closed()).toBe(true);
      toasts.push(...d.toasts);
    }
    expect(await charges()).toBe(1);
    expect(toasts).not.toContain('购买失败!');
    // Play sells the product again only once it is consumed: neither dialog bought.
    expect(run.plugin.log.filter((l) => l.startsWith('purchaseProduct'))).toEqual([]);
    // Play's own refund takes it (not acknowledged within three days): it stays with the store.
    expect(phone.unfinished()).toHaveLength(1);
    // Nor does a later start send it again.
    const next = launch('android', phone);
    await tick(50);
    expect(await charges()).toBe(1);
    next.stop();
  });

  it('an old purchase credited months ago is never sent again nor shown as a new success (an upgrade, a reinstall, a second device)', async () => {
    signIn(A);
    const phone = new FakeStoreAccount();
    // Bought and credited long ago, then finished.
    const old = phone.issue('ios', PRODUCT);
    await coinsServices.chargeCoins({ productId: PRODUCT, receiptData: appReceipt([old]) }, A);
    phone.complete(old.transactionId);
    const before = await coinsOf(A);
    // A reinstall: nothing of the device's storage is left.
    const run = launch('ios', phone);
    const d = dialog(run);
    await expect.poll(() => run.plugin.purchaseOpen).toBe(true);
    run.plugin.payNew(PRODUCT);
    await expect.poll(() => d.closed()).toBe(true);
    expect(d.toasts).toEqual(['购买成功!']);
    expect(await coinsOf(A)).toBe(before + 10);
    // The new purchase is credited with a receipt that lists the old one too: nothing twice.
    expect(phone.unfinished()).toEqual([]);
    run.stop();
  });

  it('a purchase StoreKit brings at launch survives a kill before the app has it (iOS 16 and 17)', async () => {
    signIn(A);
    const before = await coinsOf(A);
    const phone = new FakeStoreAccount();
    const first = launch('ios', phone);
    // An Ask to Buy approved while the app was away: StoreKit's update at the launch.
    const approved = phone.issue('ios', PRODUCT, accountTokenOf(A));
    await first.plugin.deliver(approved);
    first.plugin.kill();
    first.stop();
    await SharePreferenceUtils.removeKey(OWNERS_KEY);
    const second = launch('ios', phone);
    await second.plugin.launch();
    await expect.poll(() => phone.unfinished(), { timeout: 3000 }).toEqual([]);
    expect(await coinsOf(A)).toBe(before + 10);
    second.stop();
  });

  it('a Play purchase paid while the app was ended with its sheet open is credited at the next start', async () => {
    signIn(A);
    const before = await coinsOf(A);
    const phone = new FakeStoreAccount();
    const first = launch('android', phone);
    const d = dialog(first);
    await expect.poll(() => first.plugin.purchaseOpen).toBe(true);
    first.plugin.kill();
    first.stop();
    d.state.dispose();
    // Play takes the payment after the app's end.
    phone.issue('android', PRODUCT, accountTokenOf(A));
    const second = launch('android', phone);
    await expect.poll(() => phone.unfinished(), { timeout: 3000 }).toEqual([]);
    expect(await coinsOf(A)).toBe(before + 10);
    second.stop();
  });

  it('a dialog consumes an earlier purchase of its product before it buys the product again', async () => {
    signIn(A);
    const before = await coinsOf(A);
    const phone = new FakeStoreAccount();
    // Paid earlier; its answer never reached the app.
    phone.issue('android', PRODUCT, accountTokenOf(A));
    const run = launch('android', phone, false);
    const d = dialog(run);
    await expect.poll(() => run.plugin.purchaseOpen, { timeout: 3000 }).toBe(true);
    expect(run.plugin.log).not.toContain('item already owned');
    run.plugin.payNew(PRODUCT);
    await expect.poll(() => d.closed(), { timeout: 3000 }).toBe(true);
    expect(d.toasts).toEqual(['购买成功!']);
    expect(await coinsOf(A)).toBe(before + 20);
  });

  it('a store call that never answers gives up its turn, and its late answer still lands', async () => {
    signIn(A);
    const run = launch('android', undefined, false);
    run.account.issue('android', 'com.marlix.coins.60');
    run.plugin.hang.add('getPurchases');
    const first = run.billing.queryPastPurchases();
    run.plugin.hang.delete('getPurchases');
    // The next dialog's availability check goes ahead after the bound.
    expect(await run.billing.isAvailable()).toBe(true);
    run.plugin.answerHeld();
    expect(await first).toHaveLength(1);
    // A purchase sheet holds its turn while the user is in it, past the bound of a call, and
    // gives it up once the app is back in front without its answer.
    const d = dialog(run);
    await expect.poll(() => run.plugin.purchaseOpen).toBe(true);
    const read = run.billing.queryPastPurchases();
    await tick(150);
    const sheetAt = run.plugin.log.lastIndexOf('purchaseProduct ' + PRODUCT);
    expect(run.plugin.log.slice(sheetAt + 1)).toEqual([]);
    run.resume();
    expect(await read).toEqual(expect.any(Array));
    d.state.dispose();
  });

  it('a charge whose outcome is unknown says that the result is being confirmed, and is credited later', async () => {
    signIn(A);
    const before = await coinsOf(A);
    const phone = new FakeStoreAccount();
    const run = launch('ios', phone);
    await server.script({ route: CHARGE, refuse: true, times: 1 });
    const d = dialog(run);
    await expect.poll(() => run.plugin.purchaseOpen).toBe(true);
    run.plugin.payNew(PRODUCT);
    await expect.poll(() => d.closed(), { timeout: 3000 }).toBe(true);
    expect(d.toasts).toEqual([PURCHASE_UNCONFIRMED]);
    expect(phone.unfinished()).toHaveLength(1);
    run.stop();
    // The next start settles it, without a word.
    const next = launch('ios', phone);
    await expect.poll(() => phone.unfinished(), { timeout: 3000 }).toEqual([]);
    expect(await coinsOf(A)).toBe(before + 10);
    next.stop();
  });

  it('an account charge goes out while the package list cannot be read', async () => {
    signIn(A);
    const before = await coinsOf(A);
    const phone = new FakeStoreAccount();
    await server.script({ route: PACKAGES, hang: true });
    const run = launch('ios', phone);
    // Approved while no dialog is open: nothing says the package's coins.
    await run.plugin.deliver(phone.issue('ios', PRODUCT, accountTokenOf(A)));
    await expect.poll(() => coinsOf(A), { timeout: 3000 }).toBe(before + 10);
    run.stop();
  });

  it.each([
    ['the store keeps the account token', true],
    ['a purchase of an earlier version, without one', false],
  ])(
    'the owner of a purchase written just before the process died is not needed: %s',
    async (_case, withToken) => {
      signIn(A);
      const [a, b] = [await coinsOf(A), await coinsOf(B)];
      const phone = new FakeStoreAccount();
      phone.issue('android', PRODUCT, withToken ? accountTokenOf(A) : undefined);
      // Storage lost (Android's Preferences write later than they return).
      await SharePreferenceUtils.removeKey(OWNERS_KEY);
      signOut();
      const run = launch('android', phone);
      await tick(50);
      // A guest takes nothing.
      expect(await charges()).toBe(0);
      signIn(withToken ? B : A);
      await tick(100);
      if (withToken) {
        // Another account leaves it to the one that bought it.
        expect(await charges()).toBe(0);
        signIn(A);
      }
      await expect.poll(() => phone.unfinished(), { timeout: 3000 }).toEqual([]);
      expect([await coinsOf(A), await coinsOf(B)]).toEqual([a + 10, b]);
      run.stop();
    },
  );

  it('a purchase an earlier version kept on the device goes to its account, once', async () => {
    signIn(A);
    const before = await coinsOf(A);
    const receiptData = `devstore:${PRODUCT}:kept1`;
    await SharePreferenceUtils.saveStringList(EARLIER_KEY, [
      JSON.stringify({
        key: 'kept1',
        uid: A,
        kind: 'account',
        productId: PRODUCT,
        purchaseId: 'kept1',
        receiptData,
        coinsAmount: 10,
      }),
    ]);
    const run = launch('android');
    await expect.poll(() => SharePreferenceUtils.getStringList(EARLIER_KEY), { timeout: 3000 }).toEqual([]);
    expect(await coinsOf(A)).toBe(before + 10);
    run.stop();
  });
});

describe("devserver's coin charge credits each store transaction once", () => {
  const t = (id: string): Transaction => ({
    transactionId: id,
    productIdentifier: PRODUCT,
    purchaseDate: '2026-01-02T03:04:05Z',
    willCancel: null,
  });

  it.each([
    [
      'two uncredited transactions sent with one app receipt',
      [
        [t('1'), t('2')],
        [t('1'), t('2')],
      ],
      20,
    ],
    [
      'an old transaction sent again with a newer receipt',
      [[t('1')], [t('1'), t('2')], [t('1'), t('2')]],
      20,
    ],
    ['a Play token sent twice', 'token', 10],
  ] as const)('%s', async (_case, receipts, credited) => {
    signIn(A);
    const before = await coinsOf(A);
    const sent =
      receipts === 'token'
        ? [`devstore:${PRODUCT}:tk`, `devstore:${PRODUCT}:tk`]
        : receipts.map((list) => appReceipt([...list]));
    for (const receiptData of sent)
      expect(await coinsServices.chargeCoins({ productId: PRODUCT, receiptData }, A)).toBe('credited');
    expect(await coinsOf(A)).toBe(before + credited);
    signIn(B);
    expect(await coinsServices.chargeCoins({ productId: PRODUCT, receiptData: sent[0] }, B)).toBe(
      'creditedElsewhere',
    );
  });
});
