import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import { ServerApis } from '../../server/ServerApis';

/** A provider's public web link, which the app's link router opens as the provider's page. */
export function getO2OWebLink({
  o2oType,
  vendor,
}: {
  o2oType?: O2OType | null;
  vendor?: User | null;
}): string {
  if (!o2oType || !vendor) return '';
  return ServerApis.domainName + '/app/o2o/' + (o2oType.userType ?? '') + '/' + (vendor.vendorId ?? '');
}
