import { bodyOf, fail, ok, type DevContext } from '../DevContext';

interface CurrencyFixture {
  available: unknown[];
  byProductType: Record<string, string[]>;
  rates: Record<string, number>;
}

/**
 * The currency list, the currencies a product type may be paid in, and conversions. Rates are
 * sample figures; the converted balance is rounded to cents here, as the platform does.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<CurrencyFixture>('currencies.json');

  ctx.servers.realtime.post('/currencies/available', async () => ok(data().available));

  ctx.servers.api.post('/pay/config/query/currency.php', async (req) => {
    const b = bodyOf(req);
    const key = b.productType === undefined || b.productType === null ? 'null' : String(b.productType);
    return ok(data().byProductType[key] ?? data().byProductType.null);
  });

  ctx.servers.api.post('/pay/currency/query/amount.php', async (req) => {
    const b = bodyOf(req);
    const from = String(b.currency ?? '').toLowerCase();
    const to = String(b.againstCurrency ?? '').toLowerCase();
    const amount = Number(b.amount);
    if (!Number.isFinite(amount) || amount < 0) return fail('40010', '金额无效', '金额无效');
    const rate = from === to ? 1 : data().rates[`${from}>${to}`];
    if (rate === undefined) return fail('40011', '不支持该货币兑换', '不支持该货币兑换');
    return ok({ balance: Math.round(amount * rate * 100) / 100, rate, currency: to.toUpperCase() });
  });
}
