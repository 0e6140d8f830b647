import { createElement } from 'react';
import { FadeRoute, Navigator } from '../../../../navigation/Navigator';
import { GalleryExampleItem } from '../../../common/GalleryExampleItem';
import { GalleryPhotoViewWrapper } from '../../../common/GalleryPhotoViewWrapper';
import { MessageUtils } from '../../../../utils/MessageUtils';
import { AppConfig } from '../../../../server/AppConfig';
import type { O2OType } from '../../../../models/O2OType';
import type { User } from '../../../../models/User';
import type { ImageFile } from '../../../../platform/ImagePicker';
import { ServerApis } from '../../../../server/ServerApis';
import { AgreementUtils, type AgreementActionReply } from '../../../../utils/AgreementUtils';
import { ApiUtils, type ReplyMap } from '../../../../utils/ApiUtils';
import { DataCenter } from '../../../../utils/DataCenter';
import { FileUtils, type UploadResult } from '../../../../utils/FileUtils';
import { ImageUtils } from '../../../../utils/ImageUtils';
import type { JsonObject } from '../../../../lib/JsonText';
import { O2OUtils } from '../../../../utils/O2OUtils';
import { SharePreferenceUtils } from '../../../../utils/SharePreferenceUtils';
import { UserUtils } from '../../../../utils/UserUtils';
import type { ApplicationFrom } from './Model/ApplicationFrom';
import { FormUtils } from './Model/FormUtils';
import { inBackground } from '../../../../platform/trace';

/** The sample portrait of the portrait box, on the content host. */
const AVATAR_SAMPLE_URL = `${AppConfig.fileHost}/images/avatar-placeholder.png`;

/** What the application form and its pages ask of the servers, the device and the account. */
export const applicationServices = {
  uid: (): string => DataCenter.appModel.user.uid ?? '00000',
  currentUser: (): User => DataCenter.appModel.user,
  o2oTypeOf: (userType: number): O2OType | undefined => O2OUtils.findO2OTypeByUserType(userType),
  /** The form of an occupation; rejects when the server's form cannot be read. */
  getFormByUserType: (userType: string): Promise<ApplicationFrom | null> =>
    FormUtils.getFormByUserType(userType),
  /** The signed-in provider's stored profile of one occupation, or null. */
  getStoredProfile: (userType: string): Promise<JsonObject | null> =>
    UserUtils.getSingleVendorInfoForm(applicationServices.uid(), { userType }),
  checkAgreement: (agreementType: string): Promise<AgreementActionReply> =>
    AgreementUtils.agreementActionO2O({ action: 'check', agreementType }),
  submit: (body: Record<string, unknown>): Promise<ReplyMap> =>
    ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/vendor/info/add/app.php', body as JsonObject),
  getString: (key: string): Promise<string | null> => SharePreferenceUtils.getString(key),
  saveString: (key: string, text: string): void =>
    inBackground(SharePreferenceUtils.saveString(key, text), 'saveString'),
  /** The picture sheet, then the cropper; `onDone` gets the picture, or null for none. */
  pickPicture: (
    aspectRatio: { x: number; y: number } | null,
    onDone: (file: ImageFile | null) => void,
  ): void => ImageUtils.imagePickerBottomSheet({ aspectRatio, lockAspectRatio: false, onDone }),
  /** The pictures full screen, from the first. */
  openGallery: (items: GalleryExampleItem[]): void =>
    void Navigator.push(
      createElement(GalleryPhotoViewWrapper, { galleryItems: items, initialIndex: 0 }),
      FadeRoute('GalleryPhotoViewWrapper'),
    ),
  /** "示范图片": the sample portrait. */
  showAvatarSample: (): void =>
    MessageUtils.showCupertinoDialogWithImages({ title: '示范图片', images: [AVATAR_SAMPLE_URL] }),
  uploadImage: (file: ImageFile | null): Promise<UploadResult> => FileUtils.uploadImage(file),
};

export type ApplicationServices = typeof applicationServices;
