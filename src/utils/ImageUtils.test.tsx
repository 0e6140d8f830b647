/*
 * Exercises the way from a picture source to a cropped file: the permission rules per platform,
 * the picker and cropper calls, and the bottom sheet that chains them. Before each test the
 * platform gets an in-memory permission adapter and a stub picker and cropper, which record their
 * calls in shared arrays and return whatever the shared result variables hold. Dialogs are not
 * rendered but collected from the message request stream, while the sheet is really rendered
 * through OverlayHost and clicked.
 */
import { IonApp } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/DeviceFacts';
import type { CropOptions, ImageCropper } from '../platform/ImageCropper';
import type { ImageFile, ImagePicker, ImageSource } from '../platform/ImagePicker';
import type { AppPermissionState } from '../platform/Permissions';
import { Platform } from '../platform/Platform';
import { WebPermissions } from '../platform/WebPermissions';
import { OverlayHost } from '../app/OverlayHost';
import { checkAndRequestCameraPermissions, ImageUtils } from './ImageUtils';
import { MessageUtils, type MessageRequest } from './MessageUtils';

const picture: ImageFile = { path: 'blob:picked', blob: new Blob(['x']), name: 'p.png' };
const croppedFile: ImageFile = { path: 'blob:cropped', blob: new Blob(['y']), name: 'cropped.jpg' };

let permissions: WebPermissions;
let picks: ImageSource[];
/**
 * Read by the stub picker at the moment of the call, so a test may change it after beforeEach has
 * installed the stub; `cropResult` works the same way.
 */
let pickResult: ImageFile | null;
let crops: CropOptions[];
let cropResult: ImageFile | null;
let dialogs: Array<Extract<MessageRequest, { kind: 'cupertino' }>>;
let events: string[];

function onPlatform(name: PlatformName) {
  vi.spyOn(Platform.get().deviceFacts, 'platform').mockReturnValue(name);
}

beforeEach(() => {
  permissions = new WebPermissions();
  picks = [];
  crops = [];
  pickResult = picture;
  cropResult = croppedFile;
  events = [];
  const imagePicker: ImagePicker = {
    pick: async (source) => {
      events.push('pick');
      picks.push(source);
      return pickResult;
    },
  };
  const imageCropper: ImageCropper = {
    crop: async (_file, options) => {
      crops.push(options);
      return cropResult;
    },
  };
  Platform.override({ permissions, imagePicker, imageCropper });
  dialogs = [];
  const sub = MessageUtils.requests.subscribe((r) => {
    if (r.kind === 'cupertino') dialogs.push(r);
  });
  // Vitest runs a function returned from beforeEach after the test. Without the unsubscribe, old
  // subscribers would push into the current `dialogs` array too, and one refusal would be counted
  // several times.
  return () => sub.unsubscribe();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('checkAndRequestCameraPermissions', () => {
  // The refusal dialog depends on platform and outcome: on iOS a denied answer shows it, while on
  // Android the same answer just gives false. An undefined source counts as the camera, since only
  // 'gallery' on iOS switches to the photos permission.
  it.each<
    [PlatformName, ImageSource | undefined, AppPermissionState, AppPermissionState, boolean, string | null]
  >([
    // platform, source, status, prompt answer, result, refusal dialog title
    ['android', 'gallery', 'granted', 'granted', true, null],
    ['android', 'gallery', 'denied', 'denied', false, null],
    ['android', 'camera', 'prompt', 'granted', true, null],
    ['ios', 'gallery', 'denied', 'denied', false, '相册权限被禁用'],
    ['ios', 'camera', 'denied', 'denied', false, '相机权限被禁用'],
    ['ios', undefined, 'prompt', 'granted', true, null],
    ['web', 'gallery', 'granted', 'granted', true, null],
  ])('%s, %s, %s then %s', async (os, source, status, answer, expected, title) => {
    onPlatform(os);
    // Both permissions get the same state, so a row's result does not reveal which of them was
    // asked for; the next two tests check that.
    permissions.set('camera', status);
    permissions.set('photos', status);
    permissions.answers.set('camera', answer);
    permissions.answers.set('photos', answer);
    expect(await checkAndRequestCameraPermissions(source)).toBe(expected);
    expect(dialogs.map((d) => d.title)).toEqual(title ? [title] : []);
  });

  it('asks for the camera permission on Android even for the album', async () => {
    onPlatform('android');
    permissions.set('camera', 'denied');
    await checkAndRequestCameraPermissions('gallery');
    expect(permissions.requested).toEqual(['camera']);
  });

  it('asks for the photos permission for the album on iOS, and offers the settings', async () => {
    onPlatform('ios');
    permissions.set('photos', 'denied');
    await checkAndRequestCameraPermissions('gallery');
    expect(permissions.requested).toEqual(['photos']);
    // The permission's name is inserted twice in this text, and it must match the permission asked
    // for, here the album.
    expect(dialogs[0].body).toBe('你的相册权限现在被禁用了，点击设置前往开启相册权限。');
    dialogs[0].onConfirm();
    expect(permissions.settingsOpened).toBe(1);
  });

  it('shows the refusal dialog when the request itself fails on Android', async () => {
    onPlatform('android');
    permissions.set('camera', 'denied');
    // Makes the request reject instead of answering 'denied'. On Android only the catch branch
    // shows the dialog, so this differs from the denied row in the table above.
    permissions.failRequests = true;
    expect(await checkAndRequestCameraPermissions('camera')).toBe(false);
    expect(dialogs.map((d) => d.title)).toEqual(['相机权限被禁用']);
  });
});

describe('ImageUtils', () => {
  it('picks from the gallery by default and opens no picker without the permission', async () => {
    onPlatform('android');
    expect(await ImageUtils.imagePicker()).toBe(picture);
    expect(picks).toEqual(['gallery']);
    permissions.set('camera', 'denied');
    expect(await ImageUtils.imagePicker({ imageSource: 'camera' })).toBeNull();
    // Still the single entry of the first call: the refused one returned null before it reached
    // the picker.
    expect(picks).toEqual(['gallery']);
  });

  it('answers no file at once without a file to crop', async () => {
    // The sheet relies on this: it hands the picker's result to cropImage unchecked, so a null has
    // to pass through without opening the cropper.
    expect(await ImageUtils.cropImage({ file: null })).toBeNull();
    expect(crops).toEqual([]);
  });

  it('crops at the offered presets, JPEG 90, with the Android toolbar', async () => {
    await ImageUtils.cropImage({ file: picture, aspectRatio: { x: 1, y: 1 }, lockAspectRatio: true });
    // Compares the whole options object, so `initAspectRatio`, which the call leaves out, is
    // checked at its default 'original'.
    expect(crops[0]).toEqual({
      aspectRatio: { x: 1, y: 1 },
      presets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
      initAspectRatio: 'original',
      lockAspectRatio: true,
      quality: 90,
      toolbarTitle: '编辑图像',
      toolbarColor: '#1E252F',
      toolbarWidgetColor: '#FFFFFF',
    });
  });

  // Renders the overlay host, opens the sheet and resolves once its prompt is on screen, so a test
  // can click a source straight away. `options` is spread last: an `onDone` given there would
  // replace the returned spy, which would then never be called.
  async function openSheet(options: Parameters<typeof ImageUtils.imagePickerBottomSheet>[0] = {}) {
    const done = vi.fn((file: ImageFile | null) => {
      events.push('done:' + (file?.path ?? 'none'));
    });
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    ImageUtils.imagePickerBottomSheet({
      onPickStart: () =>
        events.push('start:' + (document.querySelector('.image-source-sheet') ? 'open' : 'gone')),
      onDone: done,
      ...options,
    });
    // The sheet's view is loaded on demand through its `load` entry, hence the longer timeout.
    await screen.findByText('请选择相片来源：', {}, { timeout: 5000 });
    return done;
  }

  it('runs start, picker, cropper and done in order, and hands back the cropped file', async () => {
    onPlatform('android');
    const done = await openSheet({ aspectRatio: { x: 2, y: 3 }, initAspectRatio: 'ratio3x2' });
    fireEvent.click(screen.getByText('照相机'));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The cropper adds nothing to `events`; its place before done follows from the cropped path
    // that done receives.
    expect(events).toEqual(['start:open', 'pick', 'done:blob:cropped']);
    expect(picks).toEqual(['camera']);
    // The sheet was opened with 'ratio3x2', yet the crop starts at 'original', because
    // imagePickerBottomSheet accepts that option without using it.
    expect(crops[0]).toMatchObject({
      aspectRatio: { x: 2, y: 3 },
      initAspectRatio: 'original',
      lockAspectRatio: false,
    });
  });

  // Each row breaks the chain at a different step. In the first two the crop stub would return a
  // file if called, so a null result also shows that cropping was skipped.
  it.each([
    ['a refused permission on Android, without a dialog', 'denied' as const, picture, croppedFile],
    ['leaving the picker', 'granted' as const, null, croppedFile],
    ['a cancelled crop', 'granted' as const, picture, null],
  ])('calls onDone with no file after %s', async (_name, state, picked, cropped) => {
    onPlatform('android');
    permissions.set('camera', state);
    pickResult = picked;
    cropResult = cropped;
    const done = await openSheet();
    fireEvent.click(screen.getByText('相册'));
    // The click handler starts the chain without awaiting it, so the result has to be waited for.
    await waitFor(() => expect(done).toHaveBeenCalledWith(null));
    expect(dialogs).toEqual([]);
  });
});
