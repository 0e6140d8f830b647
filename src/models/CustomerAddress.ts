/*
 * Converts a customer's address between a JSON map and an object, with the same 12 keys in both
 * directions. A member missing on reading is undefined in the object and becomes null on writing,
 * so the output has a constant shape.
 */
import { asMap, readText, type Fields } from './JsonRead';

/** A customer's service address from the address book. */
export class CustomerAddress {
  receiver?: string;
  district?: string;
  zipCode?: string;
  country?: string;
  province?: string;
  city?: string;
  uid?: string;
  addrId?: string;
  createTime?: string;
  /**
   * Text, although the JSON may hold a number, which `readText` turns into its digits.
   */
  phone?: string;
  flag?: string;
  block?: string;

  constructor(fields: Fields<CustomerAddress> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CustomerAddress {
    const m = asMap(json, 'CustomerAddress');
    return new CustomerAddress({
      receiver: readText(m, 'receiver'),
      district: readText(m, 'district'),
      zipCode: readText(m, 'zipCode'),
      country: readText(m, 'country'),
      province: readText(m, 'province'),
      city: readText(m, 'city'),
      uid: readText(m, 'uid'),
      addrId: readText(m, 'addrId'),
      createTime: readText(m, 'createTime'),
      phone: readText(m, 'phone'),
      flag: readText(m, 'flag'),
      block: readText(m, 'block'),
    });
  }

  toJson(): Record<string, string | null> {
    // The explicit null matters: `JSON.stringify` drops undefined members, so without it an absent
    // city would vanish from the text. `??` replaces null and undefined alone, so an empty text is
    // written as ''.
    return {
      receiver: this.receiver ?? null,
      district: this.district ?? null,
      zipCode: this.zipCode ?? null,
      country: this.country ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      uid: this.uid ?? null,
      addrId: this.addrId ?? null,
      createTime: this.createTime ?? null,
      phone: this.phone ?? null,
      flag: this.flag ?? null,
      block: this.block ?? null,
    };
  }
}
