import { asMap, readRawText, type Fields } from './JsonRead';

/** One entry of the currency table: its code (such as "CAD"), symbol, names and country. */
export class Currency {
  currency?: string;
  symbol?: string;
  name?: string;
  nameCHN?: string;
  country?: string;

  constructor(fields: Fields<Currency> = {}) {
    Object.assign(this, fields);
  }

  /** Every member must be a text (or missing); anything else fails the read. */
  static fromJson(json: unknown): Currency {
    const m = asMap(json, 'Currency');
    return new Currency({
      currency: readRawText(m, 'currency'),
      symbol: readRawText(m, 'symbol'),
      name: readRawText(m, 'name'),
      nameCHN: readRawText(m, 'nameCHN'),
      country: readRawText(m, 'country'),
    });
  }
}
