import { describe, expect, it, vi } from 'vitest';
import { WebStoreBilling, type StoreOutcome } from '../../platform/WebStoreBilling';
import { fakeEffects } from '../../testing/fakeEffects';
import type { CreditAnswer } from './coinsServices';
import { MarketScreenState, PURCHASE_UNCONFIRMED, type MarketKind } from './MarketScreenState';
import { PurchaseOwners } from './PurchaseOwners';
import { PurchaseSettlement } from './PurchaseSettlement';

const PRODUCT = 'com.marlix.coins.10';

interface Run {
  state: MarketScreenState;
  store: WebStoreBilling;
  reports: string[];
  toasts: string[];
  charges: Array<{ productId: string; receiptData: string }>;
  records: unknown[];
  refreshData: ReturnType<typeof vi.fn>;
  /** Resolves when the dialog closes itself. */
  closed: Promise<void>;
  closes: () => number;
}

/** Opens a purchase dialog on the browser store stand-in, with the server's answers given. */
function openDialog({
  kind = 'account',
  outcomes = [],
  credit = [],
  store = new WebStoreBilling(),
  product = PRODUCT,
  chargeCoins,
}: {
  kind?: MarketKind;
  outcomes?: StoreOutcome[];
  /** Whether the server credits each purchase it is told of, in turn (default yes), or its answer. */
  credit?: Array<boolean | CreditAnswer>;
  store?: WebStoreBilling;
  product?: string;
  /** The coin charge, in place of the answers of `credit`. */
  chargeCoins?: () => Promise<boolean>;
} = {}): Run {
  for (const o of outcomes) store.scriptPurchase(o);
  const reports: string[] = [];
  const charges: Run['charges'] = [];
  const records: unknown[] = [];
  // A charge the server refuses is refused for good.
  const answerOf = (credited: boolean | CreditAnswer): CreditAnswer =>
    typeof credited !== 'boolean' ? credited : credited ? 'credited' : 'refused';
  const answer = () => Promise.resolve(answerOf(credit.shift() ?? true));
  let closeCount = 0;
  let onClose: () => void = () => {};
  const closed = new Promise<void>((resolve) => (onClose = resolve));
  const effects = fakeEffects();
  const refreshData = vi.fn();
  const state = new MarketScreenState(
    effects,
    { refreshData, storeProductId: product, coinsAmount: 10 },
    kind,
    () => {
      closeCount++;
      onClose();
    },
    store,
    { report: (text) => reports.push(text) },
    new PurchaseSettlement(store, new PurchaseOwners(), {
      chargeCoins: (p) => {
        charges.push(p);
        return chargeCoins?.().then(answerOf) ?? answer();
      },
      recordPurchase: (p) => {
        records.push(p);
        return kind === 'guest' ? answer() : Promise.resolve('credited');
      },
      coinsOf: async () => 10,
    }),
  );
  state.open();
  return {
    state,
    store,
    reports,
    toasts: effects.toasts,
    charges,
    records,
    refreshData,
    closed,
    closes: () => closeCount,
  };
}

const OPENING = ['提取产品信息。。', '没有购买记录！', '提取产品信息成功。。', '发起购买。。'];

describe('the store purchase dialog', () => {
  it.each([
    [
      'paid at once and credited',
      ['purchased'],
      [true],
      [...OPENING, 'NEW PURCHASE', '购买成功', '支付成功', '购买成功！'],
      ['购买成功!'],
      'success',
    ],
    [
      'pending, then paid and credited',
      ['pendingThenPurchased'],
      [true],
      [...OPENING, 'NEW PURCHASE', '等待购买', 'NEW PURCHASE', '购买成功', '支付成功', '购买成功！'],
      ['购买成功!'],
      'success',
    ],
    [
      'paid, and the server refuses the charge',
      ['purchased'],
      [false],
      [...OPENING, 'NEW PURCHASE', '购买成功', '支付成功', '购买失败!'],
      ['购买失败!'],
      'failed',
    ],
  ] as const)('%s', async (_, outcomes, credit, reports, toasts, outcome) => {
    const run = openDialog({ outcomes: [...outcomes], credit: [...credit] });
    await run.closed;
    expect(run.reports).toEqual(reports);
    expect(run.toasts).toEqual(toasts);
    expect([run.state.outcome, run.state.message]).toEqual([
      outcome,
      outcome === 'success' ? '购买成功！' : '购买失败!',
    ]);
    expect(run.refreshData).toHaveBeenCalledTimes(1);
    expect(run.charges).toEqual([{ productId: PRODUCT, receiptData: expect.stringMatching(/^devstore:/) }]);
    // Only a credited purchase is completed; a refused one stays with the store.
    expect(run.store.completed).toHaveLength(outcome === 'success' ? 1 : 0);
    expect(run.store.outstanding).toHaveLength(outcome === 'success' ? 0 : 1);
    expect(run.closes()).toBe(1);
  });

  it('reports a store error with its record and closes', async () => {
    const run = openDialog({ outcomes: ['error'] });
    await run.closed;
    await vi.waitFor(() => expect(run.state.message).toBe('购买出错'));
    expect(run.reports).toEqual([
      ...OPENING,
      'NEW PURCHASE',
      '购买出错',
      'storekit_purchase_failed',
      `{productId: ${PRODUCT}}`,
      'The purchase could not be made',
      '1',
    ]);
    expect(run.toasts).toEqual(['未完成购买！']);
    expect([run.charges, run.refreshData.mock.calls]).toEqual([[], []]);
  });

  it('closes on a product the store does not know, and buys nothing', async () => {
    const store = new WebStoreBilling();
    store.scriptUnknown(PRODUCT);
    const run = openDialog({ store });
    await run.closed;
    await vi.waitFor(() => expect(run.reports).toContain('没有购买记录！'));
    expect(run.reports).toEqual(['提取产品信息。。', '商品不存在！', '没有购买记录！']);
    expect([run.toasts, store.bought]).toEqual([['商品不存在！'], []]);
  });

  it('closes without a word when the store cannot be used', async () => {
    const store = new WebStoreBilling();
    store.setAvailable(false);
    const run = openDialog({ store });
    await run.closed;
    expect([run.reports, run.toasts, store.bought]).toEqual([['in app purchase is unavailable!'], [], []]);
  });

  it('settles what the store holds from before, of its product and of others, without a word, then buys', async () => {
    const store = new WebStoreBilling();
    // An earlier dialog's purchase whose charge had no answer, and one of another package.
    const earlier = openDialog({ store, outcomes: ['purchased'], credit: ['unanswered'] });
    await earlier.closed;
    const other = openDialog({
      store,
      outcomes: ['purchased'],
      // Its opening sends the earlier purchase again, still without an answer.
      credit: ['unanswered', 'unanswered'],
      product: 'com.marlix.coins.60',
    });
    await other.closed;
    expect(store.outstanding.map((p) => p.productId)).toEqual([PRODUCT, 'com.marlix.coins.60']);

    const run = openDialog({ store, outcomes: ['purchased'] });
    await run.closed;
    expect(run.charges.map((c) => c.receiptData)).toEqual([
      earlier.charges[0].receiptData,
      other.charges[1].receiptData,
      expect.not.stringMatching(earlier.charges[0].receiptData),
    ]);
    expect(store.outstanding).toEqual([]);
    expect(store.completed).toHaveLength(3);
    // Only its own purchase is told.
    expect(run.toasts).toEqual(['购买成功!']);
    // The dialog stayed until the purchase it started had its answer too.
    expect(run.refreshData).toHaveBeenCalledTimes(2);
    expect(run.closes()).toBe(1);
  });

  it('sends again as it opens, before its own purchase, a purchase whose charge had no answer', async () => {
    const store = new WebStoreBilling();
    const earlier = openDialog({ store, outcomes: ['purchased'], credit: ['unanswered'] });
    await earlier.closed;
    // Not a failure: the store keeps it, and it is settled later.
    expect([earlier.state.outcome, earlier.state.message, earlier.toasts]).toEqual([
      'none',
      PURCHASE_UNCONFIRMED,
      [PURCHASE_UNCONFIRMED],
    ]);
    const run = openDialog({ store, outcomes: ['purchased'] });
    await run.closed;
    const [first] = earlier.charges.map((c) => c.receiptData);
    expect(run.charges.map((c) => c.receiptData)).toEqual([first, expect.not.stringMatching(first)]);
    expect([run.state.outcome, run.toasts]).toEqual(['success', ['购买成功!']]);
  });

  it('starts no purchase once the user has closed the dialog', async () => {
    const store = new WebStoreBilling();
    store.holdQueries();
    const run = openDialog({ store });
    await vi.waitFor(() => expect(run.reports).toEqual(['提取产品信息。。']));
    run.state.dispose();
    store.releaseQueries();
    await vi.waitFor(() => expect(run.reports).toContain('没有购买记录！'));
    expect(store.bought).toEqual([]);
  });

  it('looks only at its own product in an update', async () => {
    const run = openDialog({ outcomes: ['none'] });
    await vi.waitFor(() => expect(run.reports).toEqual(OPENING));
    run.store.announce([
      { purchaseId: 'x', productId: 'other', status: 'purchased', verificationData: 'devstore:other:x' },
    ]);
    expect(run.reports).toEqual([...OPENING, 'NEW PURCHASE', '没有购买记录！']);
    expect([run.state.message, run.charges]).toEqual(['发起购买。。', []]);
  });

  it.each([
    ['paid', 'purchased', 'success', ['购买成功!']],
    ['dropped unpaid', 'error', 'none', ['未完成购买！']],
  ] as const)(
    'keeps a pending purchase open until the store settles it (%s)',
    async (_, settled, outcome, toasts) => {
      const run = openDialog({ outcomes: ['pending'] });
      await vi.waitFor(() => expect(run.state.message).toBe('等待购买。。'));
      expect(run.closes()).toBe(0);
      run.store.settlePending(settled);
      await run.closed;
      expect([run.state.outcome, run.toasts]).toEqual([outcome, toasts]);
    },
  );

  it('a completion that fails after the credit still ends the dialog as credited; the next dialog sends the purchase again and completes it', async () => {
    const store = new WebStoreBilling();
    store.scriptCompletionFailure();
    const run = openDialog({ store, outcomes: ['purchased'] });
    await run.closed;
    expect([run.state.outcome, run.state.message, run.toasts]).toEqual([
      'success',
      '购买成功！',
      ['购买成功!'],
    ]);
    await vi.waitFor(() => expect(run.reports).toContain('购买成功！'));
    expect([store.outstanding.length, store.completed]).toEqual([1, []]);

    // The server answers a purchase it has credited already without crediting it again.
    const next = openDialog({ store, outcomes: ['purchased'] });
    await next.closed;
    expect(next.charges.map((c) => c.receiptData)).toEqual([
      run.charges[0].receiptData,
      expect.not.stringMatching(run.charges[0].receiptData),
    ]);
    expect([store.outstanding.length, store.completed.length]).toEqual([0, 2]);
  });

  it('a purchase flow that cannot start ends as a store error instead of waiting', async () => {
    class Unstartable extends WebStoreBilling {
      override async buyConsumable(): Promise<boolean> {
        return false;
      }
    }
    const run = openDialog({ store: new Unstartable() });
    await run.closed;
    expect([run.state.message, run.toasts]).toEqual(['购买出错', ['未完成购买！']]);
    expect(run.reports).toEqual([...OPENING, '购买出错']);
  });

  it('finishes a purchase whose dialog the user closed: the server is told, the store completed, nothing closed', async () => {
    let answer: (credited: boolean) => void = () => {};
    const charge = () => new Promise<boolean>((resolve) => (answer = resolve));
    const run = openDialog({ outcomes: ['purchased'], chargeCoins: charge });
    await vi.waitFor(() => expect(run.charges).toHaveLength(1));
    run.state.dispose();
    answer(true);
    await vi.waitFor(() => expect(run.store.completed).toHaveLength(1));
    expect(run.refreshData).toHaveBeenCalledTimes(1);
    expect(run.closes()).toBe(0);
  });

  it('a guest purchase is recorded for the device, and the record decides', async () => {
    const run = openDialog({ kind: 'guest', outcomes: ['purchased', 'purchased'], credit: ['unanswered'] });
    await run.closed;
    expect([run.state.outcome, run.charges, run.store.outstanding.length]).toEqual(['none', [], 1]);
    expect(run.records).toEqual([
      { productId: PRODUCT, receiptData: expect.stringMatching(/^devstore:/), coinsAmount: 10 },
    ]);
    const next = openDialog({ kind: 'guest', store: run.store });
    await next.closed;
    expect([next.state.outcome, next.records.length, run.store.outstanding.length]).toEqual([
      'success',
      2,
      0,
    ]);
  });
});
