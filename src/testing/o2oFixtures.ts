import { O2OType } from '../models/O2OType';
import { User } from '../models/User';
import { VendorInfo } from '../models/VendorInfo';

/** The built-in occupation table: coaches and tutors offline, homework help online, driving offline. */
export function builtInO2OTypes(): O2OType[] {
  return [
    new O2OType({ productType: '202', name: '健身教练', userType: '2', isOnline: '2' }),
    new O2OType({ productType: '203', name: '课业教辅', userType: '3', isOnline: '2' }),
    new O2OType({ productType: '204', name: '作业帮助', userType: '4', isOnline: '1' }),
    new O2OType({ productType: '205', name: '学车教练', userType: '5', isOnline: '2' }),
  ];
}

/** A provider as a provider list reads it: the account with its profile attached. */
export function makeVendor(info: Partial<VendorInfo> = {}, nickName = '张教练'): User {
  const user = new User({ uid: info.vendorId ?? '10003', nickName });
  user.vendorInfo = new VendorInfo({ vendorId: '10003', type: '2', ...info });
  return user;
}

/** `n` providers with the uids `from`, `from + 1`, ... */
export function vendors(n: number, from = 1): User[] {
  return Array.from({ length: n }, (_, i) => makeVendor({ vendorId: String(from + i) }, `P${from + i}`));
}
