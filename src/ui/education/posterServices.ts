/*
 * Builds the set of side effects a poster screen works with, each a thin arrow function over a
 * server call, file helper, share helper or platform feature. Pictures are loaded by
 * posterPicture, which turns a failed load into null, and the painters then draw a grey box for
 * the tutor. PNG bytes go to documents, upload or gallery unchanged, except that the upload first
 * wraps them in a Blob.
 */
import { Platform } from '../../platform/Platform';
import { trace } from '../../platform/trace';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { FileUtils } from '../../utils/FileUtils';
import { PermissionUtils } from '../../utils/PermissionUtils';
import { ShareUtils } from '../../utils/ShareUtils';
import type { PosterServices } from './PosterShareState';
import type { PosterPicture } from './posterPainting';

/** A picture from the network, loaded with CORS (so the poster can be exported) and decoded. */
export async function posterPicture(url: string): Promise<PosterPicture | null> {
  const img = new Image();
  // Set before src, because assigning src starts the fetch, and a picture fetched without CORS
  // would taint the canvas and block its export.
  img.crossOrigin = 'anonymous';
  img.src = url;
  try {
    await img.decode();
    return img;
  } catch (e) {
    trace('picture: ' + String(e));
    return null;
  }
}

/** The real poster services: the server calls, files, upload, WeChat and the gallery. */
export function posterServices(): PosterServices {
  const platform = Platform.get();
  return {
    fetchCourse: (route, body) => ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, body),
    getPromoCode: (body) => ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/promo/log/add.php', body),
    loadPicture: posterPicture,
    saveToDocuments: (png) => FileUtils.saveUint8ListToLocal(png),
    upload: (path, png, withWatermark) =>
      FileUtils.uploadImage(
        { path, blob: new Blob([png as BlobPart], { type: 'image/png' }) },
        { withWatermark },
      ),
    shareImageToMoments: (url) => ShareUtils.shareImageWxTIMELINE(url),
    openShareSheet: (content, imgUrl) =>
      void ShareUtils.toggleShareBtn(content, { imgUrl, timelineShareImage: true }),
    saveToGallery: (png) => platform.pictureGallery.savePng(png, `poster-${Date.now()}.png`),
    checkPhotoPermission: () => {
      // Other platforms leave here. On iOS the status is looked up without holding up the caller,
      // and only 'denied' leads to the settings prompt.
      if (platform.deviceFacts.platform() !== 'ios') return;
      void platform.permissions.status('photos').then((state) => {
        if (state !== 'denied') return;
        PermissionUtils.settingIOSPermissiom({
          title: '相册权限被禁用',
          body: '你的相册权限现在被禁用了，点击设置前往开启相册权限后重试。',
        });
      });
    },
  };
}
