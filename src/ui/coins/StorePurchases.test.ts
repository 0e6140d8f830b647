import { describe, expect, it } from 'vitest';
import { NativeStoreBilling } from '../../platform/NativeStoreBilling';
import type { StorePurchase } from '../../platform/StoreBilling';
import { WebStoreBilling } from '../../platform/WebStoreBilling';
import { appStore, FakeStorePlugin } from '../../testing/fakeStorePlugin';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { coinsServices, type CreditAnswer } from './coinsServices';
import { StorePurchases, UNCREDITED_KEY } from './StorePurchases';

const server = serviceTestServer();
const CHARGE = '/pay/account/charge/coins.php';
const PRODUCT = 'com.marlix.coins.10';
const receipt = (token: string) => `devstore:${PRODUCT}:${token}`;

const kept = async () => (await SharePreferenceUtils.getStringList(UNCREDITED_KEY)) ?? [];
const charges = async () =>
  ((await server.bodies(CHARGE)) as Array<{ receiptData: string }>).map((b) => b.receiptData);
const coins = async () => (await coinsServices.account())?.coins;

/**
 * One run of the app on iOS: the store plugin of this launch, and the app's ledger started over
 * the device's storage (which outlives the run), as the app's start does.
 */
async function launch(): Promise<FakeStorePlugin> {
  const plugin = new FakeStorePlugin('ios');
  const ledger = new StorePurchases(new NativeStoreBilling('ios', async () => plugin));
  ledger.start(Promise.resolve());
  await expect.poll(() => plugin.log).toContain('addListener transactionUpdated');
  return plugin;
}

describe('store purchases on their way to the credit', () => {
  it('credits once a transaction that StoreKit delivers with no dialog open, then completes it', async () => {
    server.signIn('10001');
    const plugin = await launch();
    // An Ask to Buy approved meanwhile: the plugin finishes it, then sends it on.
    await plugin.deliver(appStore('2000001', receipt('ask1'), PRODUCT));
    await expect.poll(() => plugin.log).toContain('acknowledgePurchase 2000001');
    expect(await charges()).toEqual([receipt('ask1')]);
    expect([await coins(), await kept()]).toEqual(['310', []]);
  });

  it.each([
    ['never reached the server', false],
    ['was credited and its answer lost', true],
  ])(
    'credits at the next start, once, a purchase whose charge %s when the app was ended',
    async (_case, creditedMeanwhile) => {
      server.signIn('10001');
      await server.script({ route: CHARGE, hang: true, times: 1 });
      const first = await launch();
      await first.deliver(appStore('2000002', receipt('k1'), PRODUCT));
      await expect.poll(() => charges()).toHaveLength(1);
      // The app is ended here: the plugin has finished the transaction, which StoreKit will not
      // deliver again; the device's storage holds it.
      expect(await kept()).toHaveLength(1);
      if (creditedMeanwhile)
        await coinsServices.chargeCoins({ productId: PRODUCT, receiptData: receipt('k1') });

      await launch();
      await expect.poll(() => kept()).toEqual([]);
      expect(await coins()).toBe('310');
      const sent = (await charges()).length;
      // A third start has nothing left to send.
      await launch();
      await new Promise((r) => setTimeout(r, 50));
      expect([(await charges()).length, await coins()]).toEqual([sent, '310']);
    },
  );

  it("answers as devserver's charge does: credited (also a second time, without a second credit), refused for good, or no answer", async () => {
    server.signIn('10001');
    const charge = (token: string) => coinsServices.chargeCoins({ productId: PRODUCT, receiptData: token });
    expect(await charge(receipt('a1'))).toBe('credited');
    expect(await charge(receipt('a1'))).toBe('credited');
    expect(await coins()).toBe('310');
    expect(await charge('forged')).toBe('refused');
    await server.script({ route: CHARGE, refuse: true, times: 1 });
    expect(await charge(receipt('a2'))).toBe('unanswered');
    await server.script({ route: CHARGE, body: { status: false, code: '50000', msg: 'busy' }, times: 1 });
    expect(await charge(receipt('a2'))).toBe('unanswered');
  });
});

describe('the ledger of store purchases', () => {
  const paid = (token: string): StorePurchase => ({
    purchaseId: token,
    productId: PRODUCT,
    status: 'purchased',
    verificationData: receipt(token),
  });

  /** A ledger over the browser's store stand-in, with the server's answers given in turn. */
  function ledgerWith(answers: CreditAnswer[]) {
    const store = new WebStoreBilling();
    const sent: string[] = [];
    const ledger = new StorePurchases(store, {
      chargeCoins: async (p) => (sent.push(p.receiptData), answers.shift() ?? 'credited'),
      recordPurchase: async () => 'credited',
      coinsOf: async () => 10,
    });
    return { store, sent, ledger };
  }

  it.each([
    ['credited', 'credited', true],
    ['refused for good', 'refused', false],
  ] as const)('forgets a purchase the server has %s', async (_case, answer, completed) => {
    server.signIn('10001');
    const { store, sent, ledger } = ledgerWith([answer]);
    store.outstanding.push(paid('p1'));
    await ledger.credit(paid('p1'), { kind: 'account', coinsAmount: 10 });
    await ledger.resend();
    expect([sent, await kept()]).toEqual([[receipt('p1')], []]);
    expect(store.completed).toEqual(completed ? ['p1'] : []);
    // A completed purchase that the store still lists (as the App Store does) needs nothing more.
    expect(await ledger.unsettled([paid('p1')])).toEqual(completed ? [] : [paid('p1')]);
  });

  it('keeps a purchase without an answer, and sends it only for the account that bought it', async () => {
    server.signIn('10001');
    const { sent, ledger } = ledgerWith(['unanswered']);
    expect(await ledger.credit(paid('p2'), { kind: 'account', coinsAmount: 10 })).toBe('unanswered');
    expect(await kept()).toHaveLength(1);

    server.signIn('10002');
    await ledger.resend();
    expect(sent).toEqual([receipt('p2')]);
    // Another account's dialog neither sends it nor shows it.
    expect(await ledger.unsettled([paid('p2')])).toEqual([]);
    expect(await ledger.credit(paid('p2'), { kind: 'account', coinsAmount: 10 })).toBe('unanswered');
    expect(sent).toHaveLength(1);

    server.signIn('10001');
    await ledger.resend();
    expect([sent, await kept()]).toEqual([[receipt('p2'), receipt('p2')], []]);
  });

  it('sends the kept purchases of an account that signs in after the start', async () => {
    server.signIn('10001');
    const { sent, ledger } = ledgerWith(['unanswered']);
    await ledger.credit(paid('p3'), { kind: 'account', coinsAmount: 10 });
    server.signOut();
    ledger.start(Promise.resolve());
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(1);
    server.signIn('10001');
    DataCenter.appModel.notifyListeners();
    await expect.poll(() => kept()).toEqual([]);
    expect(sent).toEqual([receipt('p3'), receipt('p3')]);
  });
});
