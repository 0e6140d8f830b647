import { EduProductController } from '../../controllers/EduProductController';
import type { EduProduct } from '../../models/EduProduct';
import { O2OProduct } from '../../models/O2OProduct';
import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import type { ImageFile } from '../../platform/ImagePicker';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { FileUtils, type UploadResult } from '../../utils/FileUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { O2OUtils } from '../../utils/O2OUtils';
import { ServiceResult } from '../../utils/ServiceResult';
import { UserUtils } from '../../utils/UserUtils';

/** What the profile pages and the profile editor ask of the servers and the account. */
export const profileServices = {
  signedInUid: (): string => DataCenter.appModel.user.uid ?? '',
  getUserInfo: (uid: string): Promise<User | null> => UserUtils.getUserInfo(uid),
  /** A provider's record; one the app cannot read counts as none. */
  getVendor: async (vendorId: string, type: number): Promise<User | null> =>
    ServiceResult.valueOr(await UserUtils.getVendor(vendorId, type), null),
  /** The courses published under `vendorId`, one page of 200; with `paragraph`, only those of it. */
  getCourses: (vendorId: string, paragraph: string | null): Promise<ServiceResult<EduProduct[]>> =>
    EduProductController.getEduProductsList({ vendorId, pageStart: 0, pageSize: 200, paragraph }),
  /** The local-service type of a provider user type, if any. */
  o2oTypeOf: (userType: number): O2OType | undefined => O2OUtils.findO2OTypeByUserType(userType),
  /** A provider's available local-service offers of one product type (empty: any). */
  getO2OProducts: async (vendorId: string, productType: string): Promise<ServiceResult<O2OProduct[]>> => {
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/product/o2o/query/vendorId.php',
      {
        flag: 1,
        pageStart: 0,
        pageSize: 20,
        type: productType,
        vendorId,
      },
    );
    return ServiceResult.fromReply(reply, (value) =>
      (Array.isArray(value) ? value : []).map((row) => O2OProduct.fromJson(row)),
    );
  },
  /** "/user/update.php" with the whole form or the portrait alone. */
  updateUser: (body: Record<string, string | number>): Promise<ReplyMap> =>
    ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/update.php', body),
  /** The picture sheet, a square locked crop; `onDone` gets the picture, or null for none. */
  pickSquarePicture: (onDone: (file: ImageFile | null) => void): void =>
    ImageUtils.imagePickerBottomSheet({ aspectRatio: { x: 1, y: 1 }, lockAspectRatio: true, onDone }),
  uploadImage: (file: ImageFile): Promise<UploadResult> => FileUtils.uploadImage(file),
  /** Writes the signed-in account's portrait or name, stores it and tells its listeners. */
  updateAccount: (change: { avatarUrl?: string; displayName?: string }): void =>
    DataCenter.appModel.updateUserInfo(change),
};

export type ProfileServices = typeof profileServices;
