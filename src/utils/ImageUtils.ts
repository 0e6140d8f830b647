import type { CropPreset } from '../platform/ImageCropper';
import type { ImageFile, ImageSource } from '../platform/ImagePicker';
import type { AppPermission } from '../platform/Permissions';
import { Platform } from '../platform/Platform';
import { MessageUtils } from './MessageUtils';
import { OverlayUtils } from './OverlayUtils';
import { trace } from '../platform/trace';
import { FeatureViews } from './FeatureViews';

export type AspectRatio = { x: number; y: number };

const PRESETS: CropPreset[] = ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'];

function showRefusal(name: string): void {
  MessageUtils.showCupertinoDialog({
    title: name + '权限被禁用',
    body: '你的' + name + '权限现在被禁用了，点击设置前往开启' + name + '权限。',
    todo: () => void Platform.get().permissions.openAppSettings(),
  });
}

/**
 * Makes sure the permission that a picture source needs is held. On Android the camera
 * permission is asked for with both sources; on iOS the album asks for the photos permission.
 * The browser's file chooser needs none, so the web answers from its adapter (granted).
 */
export async function checkAndRequestCameraPermissions(imageSource?: ImageSource | null): Promise<boolean> {
  const os = Platform.get().deviceFacts.platform();
  const permissions = Platform.get().permissions;
  const albumOnIos = os === 'ios' && imageSource === 'gallery';
  const permission: AppPermission = albumOnIos ? 'photos' : 'camera';
  const name = albumOnIos ? '相册' : '相机';
  const granted = (s: string) => s === 'granted' || s === 'limited';

  if (granted(await permissions.status(permission))) return true;
  if (os === 'android' || os === 'web') {
    try {
      return granted(await permissions.request(permission));
    } catch {
      showRefusal(name);
      return false;
    }
  }
  if (os === 'ios') {
    // A failing request ends the pick here (the caller's future fails).
    if (granted(await permissions.request(permission))) return true;
    showRefusal(name);
    return false;
  }
  return false;
}

/** One picture chosen by the user: source sheet, permission, picker, then cropper. */
export class ImageUtils {
  static imagePickerBottomSheet({
    aspectRatio = null,
    lockAspectRatio = false,
    onPickStart,
    onDone,
  }: {
    aspectRatio?: AspectRatio | null;
    lockAspectRatio?: boolean;
    /** Accepted for the callers that pass one; every crop from the sheet starts at the picture's own proportion. */
    initAspectRatio?: CropPreset;
    onPickStart?: () => void;
    onDone?: (file: ImageFile | null) => void;
  } = {}): void {
    const handle = OverlayUtils.open('view', {
      load: FeatureViews.imageSource,
      args: {
        onChoose: (source: ImageSource) => {
          onPickStart?.();
          handle.dismiss();
          void (async () => {
            const picked = await ImageUtils.imagePicker({ imageSource: source });
            const cropped = await ImageUtils.cropImage({
              file: picked,
              aspectRatio,
              lockAspectRatio,
              initAspectRatio: 'original',
            });
            onDone?.(cropped);
          })().catch((e: unknown) => {
            // A failing permission request on iOS ends the pick without a result.
            trace('image pick: ' + String(e));
          });
        },
      },
    });
  }

  static async imagePicker({
    imageSource = 'gallery',
  }: { imageSource?: ImageSource } = {}): Promise<ImageFile | null> {
    if (!(await checkAndRequestCameraPermissions(imageSource))) return null;
    return Platform.get().imagePicker.pick(imageSource);
  }

  static async cropImage({
    file,
    aspectRatio = null,
    initAspectRatio = 'original',
    lockAspectRatio = false,
  }: {
    file: ImageFile | null;
    aspectRatio?: AspectRatio | null;
    initAspectRatio?: CropPreset;
    lockAspectRatio?: boolean;
  }): Promise<ImageFile | null> {
    if (file === null) return null;
    return Platform.get().imageCropper.crop(file, {
      aspectRatio,
      presets: PRESETS,
      initAspectRatio,
      lockAspectRatio,
      quality: 90,
      toolbarTitle: '编辑图像',
      toolbarColor: '#1E252F',
      toolbarWidgetColor: '#FFFFFF',
    });
  }
}
