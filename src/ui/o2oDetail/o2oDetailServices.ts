import { CusServiceUtils, type CusServiceAccount } from '../../utils/CusServiceUtils';
import { UserActionController } from '../../controllers/UserActionController';
import { UserActions } from '../../controllers/UserActions';
import type { User } from '../../models/User';
import { VendorProduct } from '../../models/VendorProduct';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { ServiceResult } from '../../utils/ServiceResult';
import { UserUtils } from '../../utils/UserUtils';

/** What the provider pages ask of the servers. Tests give fakes. */
export interface O2ODetailServices {
  getVendor(vendorId: string, userType: number): Promise<User | null>;
  /** The provider's available packages, in server order. */
  getProducts(vendorId: string, productType: string): Promise<ServiceResult<VendorProduct[]>>;
  recordView(targetId: string): Promise<void>;
  /** The provider's customer-service accounts, the signed-in user left out. */
  getCustomerServices(vendorId: string): Promise<CusServiceAccount[]>;
}

export function o2oDetailServices(): O2ODetailServices {
  return {
    // A provider record the app cannot read shows as no provider: the page's failure.
    getVendor: async (vendorId, userType) =>
      ServiceResult.valueOr(await UserUtils.getVendor(vendorId, userType), null),
    getProducts: async (vendorId, productType) => {
      const reply = await ApiUtils.callApiWithJustJson(
        ServerApis.serverMain,
        '/product/o2o/query/vendorId.php',
        {
          vendorId,
          flag: DataCenter.o2oFlagAvailable,
          pageStart: 0,
          pageSize: 2000,
          type: productType,
        },
      );
      return ServiceResult.fromReply(reply, (value) =>
        (Array.isArray(value) ? value : []).map((row) => VendorProduct.fromJson(row)),
      );
    },
    recordView: (targetId) => UserActionController.addRecord({ action: UserActions.view, targetId }),
    // Every provider's service desk is filed under the teachers' user type.
    getCustomerServices: (vendorId) =>
      CusServiceUtils.getCusServiceO2O({ vendorId, vendorType: DataCenter.userTypeTeacher }),
  };
}
