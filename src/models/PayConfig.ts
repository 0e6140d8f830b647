import { asMap, readTextOrNull, type Fields } from './JsonRead';

/**
 * One pay method's configuration; a missing member reads "null". `payController` is the
 * API-server route the pay page posts to, and "null" when the server names none.
 */
export class PayConfig {
  payType?: string;
  payConfigId?: string;
  payMethod?: string;
  name?: string;
  maxPay?: string;
  isApp?: string;
  minPay?: string;
  payController?: string;
  transferRate?: string;

  constructor(fields: Fields<PayConfig> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayConfig {
    const m = asMap(json, 'PayConfig');
    return new PayConfig({
      payType: readTextOrNull(m, 'payType'),
      payConfigId: readTextOrNull(m, 'payConfigId'),
      payMethod: readTextOrNull(m, 'payMethod'),
      name: readTextOrNull(m, 'name'),
      maxPay: readTextOrNull(m, 'maxPay'),
      isApp: readTextOrNull(m, 'isApp'),
      minPay: readTextOrNull(m, 'minPay'),
      payController: readTextOrNull(m, 'payController'),
      transferRate: readTextOrNull(m, 'transferRate'),
    });
  }
}
