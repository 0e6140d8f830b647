import type { PayConfig } from '../../models/PayConfig';
import { DataCenter } from '../../utils/DataCenter';

export type GatewayPage = 'PaymentAlipay' | 'PaymentWechatPay' | 'PaytypeBankcardStripe' | 'PaymentEMT';

export const isPayType = (config: PayConfig | null | undefined, payType: number): boolean =>
  config?.payType === String(payType);

/** The index of the last configuration of `payType`, or -1. */
export function payConfigInIndex(configs: readonly PayConfig[], payType: number): number {
  let found = -1;
  configs.forEach((c, i) => {
    if (c.payType === String(payType)) found = i;
  });
  return found;
}

/** The index of the last configuration of the pay type `payType` named `name` (trimmed), or -1. */
export function payConfigNamed(
  configs: readonly PayConfig[],
  payType: string | undefined,
  name: string,
): number {
  let found = -1;
  configs.forEach((c, i) => {
    if (c.payType === payType && (c.name ?? '').trim() === name.trim()) found = i;
  });
  return found;
}

/**
 * Where the pay button takes the chosen pay method: the money or coin balance charge, a gateway
 * page with the configuration it gets, a toast that the method is not supported, or nowhere.
 */
export type PayRoute =
  | { kind: 'wallet' }
  | { kind: 'gateway'; page: GatewayPage; config: PayConfig }
  | { kind: 'unsupported' }
  | { kind: 'none' };

export function payRouteOf(configs: readonly PayConfig[], chosen: PayConfig): PayRoute {
  const gateway = (page: GatewayPage, config: PayConfig): PayRoute => ({ kind: 'gateway', page, config });
  switch (Number(chosen.payType)) {
    case DataCenter.payTypeAccountBalance:
    case DataCenter.payTypeMarlixCoins:
      return { kind: 'wallet' };
    case DataCenter.payTypeBankcard: {
      const stripe = payConfigNamed(configs, chosen.payType, 'STRIPE');
      if (stripe >= 0) return gateway('PaytypeBankcardStripe', configs[stripe]);
      return payConfigNamed(configs, chosen.payType, 'OTT') >= 0 ? { kind: 'unsupported' } : { kind: 'none' };
    }
    // The gateway gets the row the user chose, the one whose limit the cashier checked.
    case DataCenter.payTypeAlipay:
      return gateway('PaymentAlipay', chosen);
    case DataCenter.payTypeWechat:
      return gateway('PaymentWechatPay', chosen);
    case DataCenter.payTypeEMTV2:
      return gateway('PaymentEMT', chosen);
    default:
      return { kind: 'none' };
  }
}
