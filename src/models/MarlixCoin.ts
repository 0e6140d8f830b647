/*
 * Reads a coin package from a decoded map: "4.99" and 4.99 both become the number 4.99 and a
 * missing amount becomes 0, while a missing id or currency stays undefined.
 */
import { asMap, readDecimal, readRawText, type Fields } from './JsonRead';

/** A coin package offered through the app store. */
export class MarlixCoin {
  proceeds?: number;
  price?: number;
  productId?: string;
  currency?: string;

  constructor(fields: Fields<MarlixCoin> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarlixCoin {
    const m = asMap(json, 'MarlixCoin');
    return new MarlixCoin({
      proceeds: readDecimal(m, 'proceeds', 0),
      price: readDecimal(m, 'price', 0),
      productId: readRawText(m, 'productId'),
      currency: readRawText(m, 'currency'),
    });
  }
}
