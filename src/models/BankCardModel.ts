/*
 * Turns a decoded JSON value into a card record, reading every member with `readTextOrNull` and
 * copying the results onto the instance in the constructor.
 */
import { asMap, readTextOrNull, type Fields } from './JsonRead';

/** A saved card as the card-payment service describes it; a missing member reads "null". */
export class BankCardModel {
  id?: string;
  country?: string;
  expMonth?: string;
  last4?: string;
  funding?: string;
  expYear?: string;
  threeDSecure?: string;
  fingerprint?: string;
  cvcCheck?: string;
  brand?: string;
  type?: string;

  constructor(fields: Fields<BankCardModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Because an absent member becomes the text "null", a test for undefined does not detect it on a
   * card read here. A card built directly through the constructor does leave the members it was
   * not given undefined.
   */
  static fromJson(json: unknown): BankCardModel {
    const m = asMap(json, 'BankCardModel');
    return new BankCardModel({
      id: readTextOrNull(m, 'id'),
      country: readTextOrNull(m, 'country'),
      expMonth: readTextOrNull(m, 'expMonth'),
      last4: readTextOrNull(m, 'last4'),
      funding: readTextOrNull(m, 'funding'),
      expYear: readTextOrNull(m, 'expYear'),
      threeDSecure: readTextOrNull(m, 'threeDSecure'),
      fingerprint: readTextOrNull(m, 'fingerprint'),
      cvcCheck: readTextOrNull(m, 'cvcCheck'),
      brand: readTextOrNull(m, 'brand'),
      type: readTextOrNull(m, 'type'),
    });
  }
}
