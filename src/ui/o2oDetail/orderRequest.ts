import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { DataCenter } from '../../utils/DataCenter';

/** The order request of one provider package, as order confirmation takes it. */
export function o2oOrderRequest(
  product: VendorProduct,
  vendor: User | null | undefined,
): Record<string, unknown> {
  return {
    uid: DataCenter.appModel.user.uid ?? '',
    pid: product.pid ?? '',
    quantity: 1,
    type: product.type ?? '',
    imgUrl: vendor?.vendorInfo?.avatarUrl ?? '',
    cpType: product.cpType ?? '',
    subject:
      String(product.subject ?? '') +
      ' (' +
      (product.numberCourse ?? '0') +
      '节课 ' +
      (product.hourPerCourse ?? '0') +
      '小时/节)',
    body: product.body ?? '',
    currency: (product.currency ?? '').toLowerCase(),
  };
}

/** A package's currency code as its price line shows it: upper case, "$" when it has none. */
export function currencyLabel(product: VendorProduct): string {
  const code = product.currency ?? '';
  return code === '' ? '$' : code.toUpperCase();
}
