/*
 * Exercises the coin and wallet routes through one test server, judging replies by their status
 * and code and the effects by reading the wallet or the records afterwards. Receipts are built as
 * plain text, so a test picks the transaction by its token: the same product and token mean the
 * same purchase. The groups cover store charges, records per device, conversion of money into
 * coins, and top-ups per currency. Many amounts are compared with a wallet read beforehand, but
 * the dollar top-up expects a fixed balance and so needs the sample data unchanged.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const server = routeTestServer();
const { post } = server;

/** Posts to the real-time server, as `uid` (by its sample token) or as a guest. */
async function realtime(route: string, body: Record<string, unknown>, uid?: string) {
  return (await server.postRealtime(route, body, uid)) as { status: boolean; value?: unknown; code?: string };
}

const wallet = async (uid: string, currency = 'cad') =>
  (await post('/user/query/self/balance.php', { uid, currency }, uid)).value as {
    balance: number;
    coins: number;
    rate: number;
  };

const PRODUCT = 'com.marlix.coins.10';
/**
 * The route takes the whole text as the transaction id, so one token used with two products makes
 * two transactions.
 */
const receipt = (token: string, product = PRODUCT) => `devstore:${product}:${token}`;

describe('the coin charge of a store purchase', () => {
  const charge = (uid: string, fields: Record<string, unknown>) =>
    post('/pay/account/charge/coins.php', { uid, productId: PRODUCT, ...fields }, uid);

  it("credits a receipt once, with its product's coins", async () => {
    const before = (await wallet('10001')).coins;
    // The amount the app names is never what is credited.
    expect((await charge('10001', { receiptData: receipt('a1'), qorcoinsAmount: 9999 })).status).toBe(true);
    expect((await wallet('10001')).coins).toBe(before + 10);
    // The second charge finds a1 already credited to this account: it answers ok and adds nothing,
    // as a repeated report is not an error.
    expect((await charge('10001', { receiptData: receipt('a1') })).status).toBe(true);
    expect((await wallet('10001')).coins).toBe(before + 10);
    expect((await post('/user/query.php', { uid: '10001' }, '10001')).value).toMatchObject({
      coins: before + 10,
    });
  });

  // The product is looked up before the receipt is read, hence 50404 for the unknown one. A
  // well-formed receipt for another product leaves no matching transaction and ends in 50403, just
  // like unreadable text.
  it.each([
    ['a guest', '00000', { receiptData: receipt('b1') }, '12141'],
    ['an unknown product', '10001', { productId: 'x.y', receiptData: receipt('b2', 'x.y') }, '50404'],
    ['a receipt of another product', '10001', { receiptData: receipt('b3', 'com.marlix.coins.60') }, '50403'],
    ['a text that is no receipt', '10001', { receiptData: 'forged' }, '50403'],
  ])('refuses %s', async (_, uid, fields, code) => {
    const body = { uid, productId: PRODUCT, ...fields };
    const reply = await post('/pay/account/charge/coins.php', body, uid === '00000' ? undefined : uid);
    expect(reply).toMatchObject({ status: false, code });
  });

  it('refuses a receipt credited to another account', async () => {
    expect((await charge('10001', { receiptData: receipt('c1') })).status).toBe(true);
    const before = (await wallet('90001')).coins;
    // Transaction c1 already belongs to 10001, so this account gets a refusal instead of the ok
    // that the owner would get.
    expect(await charge('90001', { receiptData: receipt('c1') })).toMatchObject({ status: false });
    expect((await wallet('90001')).coins).toBe(before);
  });
});

describe('purchase records per device', () => {
  // The route ignores the 500 sent here, which is why the records below show 10.
  const add = (deviceId: string, token: string, uid?: string) =>
    realtime(
      '/iap/marlixcoins/record/add',
      { uid: uid ?? '00000', deviceId, productId: PRODUCT, receiptData: receipt(token), qorcoinsAmount: 500 },
      uid,
    );
  const amounts = async (deviceId: string, uid?: string) =>
    (
      (await realtime('/iap/marlixcoins/record/get', { uid: uid ?? '00000', deviceId }, uid)).value as Array<{
        qorcoinsAmount: number;
      }>
    ).map((r) => r.qorcoinsAmount);

  it("keeps a guest's purchases under the device, once per receipt, with the product's coins", async () => {
    expect((await add('dev-A', 'g1')).status).toBe(true);
    expect((await add('dev-A', 'g1')).status).toBe(true);
    expect((await add('dev-A', 'g2')).status).toBe(true);
    // Three adds, but g1 came twice: two transactions, two records of 10.
    expect(await amounts('dev-A')).toEqual([10, 10]);
    expect(await amounts('dev-B')).toEqual([]);
    // A signed-in account's records on the same device are its own.
    expect(await amounts('dev-A', '10001')).toEqual([]);
  });

  it('refuses a record without a verifiable receipt', async () => {
    const reply = await realtime('/iap/marlixcoins/record/add', {
      uid: '00000',
      deviceId: 'dev-A',
      productId: PRODUCT,
      receiptData: 'forged',
    });
    expect(reply.status).toBe(false);
    // This relies on fresh state, since the previous test stored guest records under dev-A.
    expect(await amounts('dev-A')).toEqual([]);
  });
});

describe('the conversion of money into coins', () => {
  const convert = (amount: string, uid = '10001') =>
    post('/pay/coins/topup/balance.php', { uid, amount }, uid);

  it('takes the money and adds the amount divided by the rate', async () => {
    const before = await wallet('10001');
    expect((await convert('20.5')).status).toBe(true);
    const after = await wallet('10001');
    expect(after.balance).toBeCloseTo(before.balance - 20.5, 2);
    // The route divides by the rate, so 205 coins for 20.5 implies a sample rate of 0.1.
    expect(after.coins).toBeCloseTo(before.coins + 205, 2);
  });

  // "1.234" fails the amount pattern for its third decimal, while "0" passes it and is caught by
  // the check for an amount above zero. The guest is turned away before the amount is read.
  it.each([
    ['more than the balance', '120.51', '10001'],
    ['below the minimum', '0.50', '10001'],
    ['above the maximum', '1000.01', '10001'],
    ['a malformed amount', '1.234', '10001'],
    ['a zero amount', '0', '10001'],
    ['a guest', '5', '00000'],
  ])('refuses %s and changes nothing', async (_, amount, uid) => {
    const before = await wallet('10001');
    const reply = await post(
      '/pay/coins/topup/balance.php',
      { uid, amount },
      uid === '00000' ? undefined : uid,
    );
    expect(reply.status).toBe(false);
    expect(await wallet('10001')).toEqual(before);
  });
});

describe('money per currency', () => {
  it('tops up the currency it was paid in, with the rate of that currency', async () => {
    // Read first so that the last check can show that a usd payment leaves the cad balance alone.
    const cad = (await wallet('10001')).balance;
    const card = { uid: '10001', bankCardId: 'card_10001_1', payConfigId: 'PC_STRIPE_USD', description: 'd' };
    expect(
      (await post('/pay/stripe/online/pay.php', { ...card, amount: '30.00', currency: 'usd' }, '10001'))
        .status,
    ).toBe(true);
    // A balance of 55.5 after paying in 30.00 means 25.5 was held before.
    expect(await wallet('10001', 'usd')).toMatchObject({ balance: 55.5, rate: 1.37 });
    expect(await wallet('10001', 'CAD')).toMatchObject({ balance: cad, rate: 1 });
  });

  it('a paid Alipay top-up raises the balance once', async () => {
    await post('/__control/payStatus', { paidAfterMs: 0 });
    const before = (await wallet('10001')).balance;
    const trade = await post(
      '/pay/alipay/order.php',
      { uid: '10001', amount: '150.00', payConfigId: 'PC_ALIPAY_CAD', payType: '3', currency: 'cad' },
      '10001',
    );
    const tno = (trade.value as { tno: string }).tno;
    // Both queries report 201; adding the money on each would raise the balance by 300 instead of
    // 150.
    for (let i = 0; i < 2; i++)
      expect((await post('/pay/query/status.php', { uid: '10001', tno }, '10001')).value).toBe(201);
    expect((await wallet('10001')).balance).toBeCloseTo(before + 150, 2);
  });
});
