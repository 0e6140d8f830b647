import { Currency } from '../models/Currency';
import { ReaderError } from '../models/JsonRead';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { textOf, type JsonValue } from '../lib/JsonText';
import { appShows, type Shows } from './Shows';
import { trace } from '../platform/trace';

/** Known before the server answers; the coin currency's country matches no real country. */
const BUILT_IN: ReadonlyArray<Record<string, string>> = [
  { currency: 'CAD', symbol: '$', name: 'CANADIAN DOLLAR', nameCHN: '加元', country: 'Canada' },
  { currency: 'USD', symbol: '$', name: 'US DOLLAR', nameCHN: '美元', country: 'USA' },
  { currency: 'CNY', symbol: '\u00a5', name: 'CHINA YUAN', nameCHN: '人民币', country: 'China' },
  { currency: 'COINS', symbol: '@', name: 'MARLIX COIN', nameCHN: '云币', country: 'MarlixApp' },
];

/** A code in capitals for comparing; absent reads as "NULL", as the table's text form does. */
const upper = (v: unknown) => (textOf(v) ?? 'null').toUpperCase();

/**
 * The app's one currency table and the calls around it. Codes compare without regard to
 * letter case; requests send them in lower case.
 */
export class CurrencyUtils {
  static availableCurrency: Currency[] = [];

  /**
   * Lays down the built-in entries, replaces them with the server's list when it has one, and
   * makes the first entry the display currency (replacing a choice made from the country in
   * the meantime). An unreadable server entry ends the load without touching the display
   * currency; it is logged, never thrown, since start-up does not wait for this.
   */
  static async initCurrencyList(): Promise<void> {
    CurrencyUtils.availableCurrency = BUILT_IN.map((c) => Currency.fromJson(c));
    try {
      await CurrencyUtils.initAvailableCurrencyOnline();
    } catch (e) {
      if (!(e instanceof ReaderError)) throw e;
      trace('currency list: ' + e.message);
      return;
    }
    const first = CurrencyUtils.availableCurrency[0];
    if (first !== undefined) DataCenter.appModel.setSelectedCurrency(first);
  }

  /**
   * Replaces the table with the server's list when it sends a non-empty one.
   *
   * @throws ReaderError for an entry `Currency.fromJson` cannot read; the entries read before
   *   it stay in the table.
   */
  static async initAvailableCurrencyOnline(): Promise<void> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/currencies/available', {
      a: '1',
    });
    if (reply.status !== true || !Array.isArray(reply.value) || reply.value.length === 0) return;
    const table: Currency[] = [];
    CurrencyUtils.availableCurrency = table;
    for (const entry of reply.value) table.push(Currency.fromJson(entry));
  }

  /** The first entry whose code equals `code` in any letter case. */
  static getCurrencyObject(code: string | null | undefined): Currency | undefined {
    if (code === null || code === undefined) return undefined;
    const wanted = code.toUpperCase();
    return CurrencyUtils.availableCurrency.find(
      (c) => c.currency !== undefined && c.currency.toUpperCase() === wanted,
    );
  }

  /** The symbol of `code`'s entry, or "" when the table lacks it. */
  static getCurrencySymbol(code: string | null | undefined): string {
    return CurrencyUtils.getCurrencyObject(code)?.symbol ?? '';
  }

  /**
   * Sets the display currency from the selected country. The selection happens before this
   * returns (callers that do not wait still see it); every matching entry is selected in turn,
   * so the last match stays and listeners hear once per match. Resolves with the entry
   * selected last, or undefined when the country is empty or nothing matched.
   */
  static getUserSelectedCurrency(): Promise<Currency | undefined> {
    const model = DataCenter.appModel;
    const country = model.selectedCountry;
    if (country === null || country === undefined || country === '') return Promise.resolve(undefined);
    const wanted = country.toUpperCase();
    let selected: Currency | undefined;
    for (const entry of CurrencyUtils.availableCurrency) {
      if (upper(entry.country) === wanted) {
        model.setSelectedCurrency(entry);
        selected = entry;
      }
    }
    return Promise.resolve(selected);
  }

  /**
   * The currencies a product type may be paid in, as table entries in reply order; codes the
   * table lacks are skipped. Empty when the request failed.
   *
   * @throws ReaderError when a successful reply's `value` is not a list.
   */
  static async getCurrencyList({ productType }: { productType?: number | null } = {}): Promise<Currency[]> {
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/pay/config/query/currency.php',
      {
        productType: productType ?? null,
        uid: DataCenter.appModel.user.uid ?? '',
      },
    );
    if (reply.status !== true || reply.value === undefined || reply.value === null) return [];
    if (!Array.isArray(reply.value)) throw new ReaderError('currency codes: expected a list');
    const list: Currency[] = [];
    for (const code of reply.value) {
      const found = CurrencyUtils.getCurrencyObject(textOf(code));
      if (found !== undefined) list.push(found);
    }
    return list;
  }

  /**
   * Asks the server to convert `amount`; resolves with its answer unchanged ({balance, rate,
   * currency}, numbers as the server wrote them), or undefined after toasting the server's
   * `msg` when it refused. The client neither computes nor rounds.
   */
  static async transferMoney(
    {
      amount,
      fromCurrency,
      toCurrency,
    }: {
      amount: number;
      fromCurrency: string | null | undefined;
      toCurrency: string | null | undefined;
    },
    shows: Pick<Shows, 'toast'> = appShows,
  ): Promise<JsonValue | undefined> {
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/pay/currency/query/amount.php',
      {
        currency: (textOf(fromCurrency) ?? 'null').toLowerCase(),
        againstCurrency: (textOf(toCurrency) ?? 'null').toLowerCase(),
        amount,
      },
    );
    if (reply.status === true && reply.value !== undefined && reply.value !== null) return reply.value;
    if (reply.msg !== '') shows.toast(reply.msg);
    return undefined;
  }
}
