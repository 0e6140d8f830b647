/*
 * Exercises `CurrencyUtils` against a scripted test server: loading the currency table, looking
 * entries up by code or country, listing the currencies for a product type, and converting an
 * amount. The table and the selected currency and country are shared state, so they are reset
 * before each test, and the groups that need a filled table put the built-in entries in directly.
 * Replies are scripted per route before the call under test, and the request bodies the server
 * received are read back afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../models/Currency';
import { ReaderError } from '../models/JsonRead';
import { fakeEffects } from '../testing/fakeEffects';
import { serviceTestServer } from '../testing/serviceTestServer';
import { CurrencyUtils } from './CurrencyUtils';
import { DataCenter } from './DataCenter';
import { JsonNumber } from '../lib/JsonText';

const server = serviceTestServer();
const AVAILABLE = '/currencies/available';
const codes = () => CurrencyUtils.availableCurrency.map((c) => c.currency);

/**
 * Gives new objects in a new array on each call, so a test may add to the table without affecting
 * the next one. The order matters: CAD comes first and is therefore the one selected after a
 * fallback.
 */
function builtIns(): Currency[] {
  return [
    { currency: 'CAD', symbol: '$', name: 'CANADIAN DOLLAR', nameCHN: '加元', country: 'Canada' },
    { currency: 'USD', symbol: '$', name: 'US DOLLAR', nameCHN: '美元', country: 'USA' },
    { currency: 'CNY', symbol: '¥', name: 'CHINA YUAN', nameCHN: '人民币', country: 'China' },
    { currency: 'COINS', symbol: '@', name: 'MARLIX COIN', nameCHN: '云币', country: 'MarlixApp' },
  ].map((c) => new Currency(c));
}

// Without this reset, a table or selection left by one test could make the next one pass or fail
// for the wrong reason.
beforeEach(() => {
  CurrencyUtils.availableCurrency = [];
  DataCenter.appModel.selectedCurrency = null;
  DataCenter.appModel.selectedCountry = '';
});

describe('CurrencyUtils.initCurrencyList', () => {
  it('takes the server’s list and selects its first entry', async () => {
    // USA is chosen to show that loading does not look at the country: the first entry, CAD, is
    // still selected rather than USD.
    DataCenter.appModel.selectedCountry = 'USA';
    await CurrencyUtils.initCurrencyList();
    expect(codes()).toEqual(['CAD', 'USD', 'CNY', 'COINS', 'HKD']);
    expect(CurrencyUtils.availableCurrency[4].country).toBeUndefined();
    expect(DataCenter.appModel.selectedCurrency?.currency).toBe('CAD');
    expect(await server.bodies(AVAILABLE)).toEqual([{ a: '1' }]);
  });

  it.each([
    ['no reply', { server: 'realtime' as const, route: AVAILABLE, refuse: true }],
    ['an empty list', { server: 'realtime' as const, route: AVAILABLE, body: { status: true, value: [] } }],
    ['a refusal', { server: 'realtime' as const, route: AVAILABLE, body: { status: false, msg: 'down' } }],
  ])('keeps the built-in table, CAD selected, after %s', async (_case, script) => {
    await server.script(script);
    await CurrencyUtils.initCurrencyList();
    expect(CurrencyUtils.availableCurrency).toEqual(builtIns());
    expect(DataCenter.appModel.selectedCurrency?.currency).toBe('CAD');
  });

  // USD comes first here, unlike in the built-in table, so the selection shows that the server's
  // order decides. CNY and COINS must be gone, because the list replaces the table instead of
  // being merged into it.
  it('replaces all four built-in entries with a list of two', async () => {
    await server.script({
      server: 'realtime',
      route: AVAILABLE,
      body: {
        status: true,
        value: [
          { currency: 'USD', country: 'USA' },
          { currency: 'CAD', country: 'Canada' },
        ],
      },
    });
    await CurrencyUtils.initCurrencyList();
    expect(codes()).toEqual(['USD', 'CAD']);
    expect(DataCenter.appModel.selectedCurrency?.currency).toBe('USD');
  });

  // The numeric code 840 makes the second entry unreadable. USD has been stored by then, CAD after
  // it is never reached, and neither is the step that selects the first entry, so CNY stays
  // selected. `initCurrencyList` still resolves, whereas `initAvailableCurrencyOnline` lets the
  // `ReaderError` through to its caller.
  it('stops at an unreadable entry, keeping what was read and the display currency', async () => {
    const before = new Currency({ currency: 'CNY' });
    DataCenter.appModel.selectedCurrency = before;
    await server.script({
      server: 'realtime',
      route: AVAILABLE,
      body: { status: true, value: [{ currency: 'USD' }, { currency: 840 }, { currency: 'CAD' }] },
    });
    await expect(CurrencyUtils.initCurrencyList()).resolves.toBeUndefined();
    expect(codes()).toEqual(['USD']);
    expect(DataCenter.appModel.selectedCurrency).toBe(before);
    await server.script({ server: 'realtime', route: AVAILABLE, body: { status: true, value: [7] } });
    await expect(CurrencyUtils.initAvailableCurrencyOnline()).rejects.toBeInstanceOf(ReaderError);
  });
});

describe('CurrencyUtils lookups', () => {
  // Runs after the outer reset, which would otherwise leave the table empty.
  beforeEach(() => {
    CurrencyUtils.availableCurrency = builtIns();
  });

  // An unknown or null code gives no entry, but its symbol is an empty string rather than
  // undefined.
  it.each([
    ['cad', 'CAD', '$'],
    ['Coins', 'COINS', '@'],
    ['CNY', 'CNY', '¥'],
    ['eur', undefined, ''],
    [null, undefined, ''],
  ])('finds %s in any letter case', (code, found, symbol) => {
    expect(CurrencyUtils.getCurrencyObject(code)?.currency).toBe(found);
    expect(CurrencyUtils.getCurrencySymbol(code)).toBe(symbol);
  });

  it.each([
    ['Canada', 'CAD'],
    ['cAnAdA', 'CAD'],
    ['USA', 'USD'],
  ])('selects by the country %s', async (country, code) => {
    DataCenter.appModel.selectedCountry = country;
    // Not awaited at first, to show that the selection is already made when the call returns; the
    // promise then gives the same currency.
    const pending = CurrencyUtils.getUserSelectedCurrency();
    expect(DataCenter.appModel.selectedCurrency?.currency).toBe(code);
    expect((await pending)?.currency).toBe(code);
  });

  it.each([[''], ['France']])('changes nothing for the country "%s"', async (country) => {
    // Kept as an object so that `toBe` can tell an untouched selection from one replaced by an
    // equal currency.
    const before = new Currency({ currency: 'CNY' });
    DataCenter.appModel.selectedCurrency = before;
    DataCenter.appModel.selectedCountry = country;
    expect(await CurrencyUtils.getUserSelectedCurrency()).toBeUndefined();
    expect(DataCenter.appModel.selectedCurrency).toBe(before);
  });

  it('leaves the last of two entries of one country selected, notifying once per match', async () => {
    // Spelled in capitals so that it matches "Canada" only if letter case is ignored. It stands
    // after CAD in the table and so is selected last.
    CurrencyUtils.availableCurrency.push(new Currency({ currency: 'CAD2', country: 'CANADA' }));
    // The spy still calls the real method, so the selection changes and can be checked below. It
    // is restored at the end because `appModel` is shared with the other tests.
    const set = vi.spyOn(DataCenter.appModel, 'setSelectedCurrency');
    DataCenter.appModel.setSelectedCountry('Canada');
    expect(set.mock.calls.map(([c]) => c?.currency)).toEqual(['CAD', 'CAD2']);
    expect(DataCenter.appModel.selectedCurrency?.currency).toBe('CAD2');
    set.mockRestore();
  });
});

describe('CurrencyUtils.getCurrencyList', () => {
  beforeEach(() => {
    CurrencyUtils.availableCurrency = builtIns();
  });

  it('gives the table entries of the codes it knows, in reply order', async () => {
    server.signIn('10001');
    expect((await CurrencyUtils.getCurrencyList({ productType: 303 })).map((c) => c.currency)).toEqual([
      'CAD',
      'USD',
      'COINS',
    ]);
    // Without a product type devserver answers cad, usd, cny and eur; the table lacks eur.
    expect((await CurrencyUtils.getCurrencyList()).map((c) => c.currency)).toEqual(['CAD', 'USD', 'CNY']);
    // A product type left out is sent as an explicit null, and the uid is that of the signed-in
    // user.
    expect(await server.bodies('/pay/config/query/currency.php')).toEqual([
      { productType: 303, uid: '10001' },
      { productType: null, uid: '10001' },
    ]);
  });

  it('gives an empty list for a refusal and fails for a value that is not a list', async () => {
    // Limited to one reply so that the second call meets the next script. A refusal counts as
    // having no currencies, while a text in place of the list is a malformed reply and raises an
    // error.
    await server.script({ route: '/pay/config/query/currency.php', body: { status: false }, times: 1 });
    expect(await CurrencyUtils.getCurrencyList()).toEqual([]);
    await server.script({ route: '/pay/config/query/currency.php', body: { status: true, value: 'cad' } });
    await expect(CurrencyUtils.getCurrencyList()).rejects.toBeInstanceOf(ReaderError);
  });
});

describe('CurrencyUtils.transferMoney', () => {
  it('sends lower-case codes and gives the server’s answer unchanged', async () => {
    server.signIn('10001');
    const value = (await CurrencyUtils.transferMoney({
      amount: 12.5,
      fromCurrency: 'CAD',
      toCurrency: 'COINS',
    })) as Record<string, unknown>;
    // Numbers in the answer are not turned into plain ones: `rate` is still a `JsonNumber`, and
    // `balance` is compared through its text. `COINS` also keeps its capitals, although the
    // request carried `coins`.
    expect(String(value.balance)).toBe('125');
    expect(value.rate).toBeInstanceOf(JsonNumber);
    expect(value.currency).toBe('COINS');
    expect(await server.bodies('/pay/currency/query/amount.php')).toEqual([
      { currency: 'cad', againstCurrency: 'coins', amount: 12.5 },
    ]);
  });

  it.each([
    ['a message', { status: false, msg: '不支持该货币兑换' }, '不支持该货币兑换'],
    ['an empty message', { status: false, msg: '' }, undefined],
  ])('gives nothing for a refusal with %s, toasting only a message', async (_case, body, toast) => {
    // Passed as the second argument below, it records toasts instead of showing them, so the empty
    // message can be seen to produce none.
    const shows = fakeEffects();
    await server.script({ route: '/pay/currency/query/amount.php', body });
    expect(
      await CurrencyUtils.transferMoney({ amount: 1, fromCurrency: 'cad', toCurrency: 'eur' }, shows),
    ).toBeUndefined();
    expect(shows.toasts).toEqual(toast ? [toast] : []);
  });
});
