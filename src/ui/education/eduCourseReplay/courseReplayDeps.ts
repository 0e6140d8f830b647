import { createElement } from 'react';
import { CourseReplayController } from '../../../controllers/CourseReplayController';
import { EduProductController } from '../../../controllers/EduProductController';
import { FadeRoute, Navigator } from '../../../navigation/Navigator';
import { Routes } from '../../../navigation/Routes';
import { Platform } from '../../../platform/Platform';
import { setStatusbarColorAndroid } from '../../../utils/CommonUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { MessageUtils } from '../../../utils/MessageUtils';
import { SharePreferenceUtils } from '../../../utils/SharePreferenceUtils';
import { ShellDialogs } from '../../../utils/ShellDialogs';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import { GalleryPhotoViewWrapper } from '../../common/GalleryPhotoViewWrapper';
import { HtmlVideoPlayer } from '../../common/HtmlVideoPlayer';
import type { CourseReplayDeps } from './CourseReplayState';

/** The replay page's calls: the course, the play history, a new engine player, messages. */
export function replayDeps(close: () => void): CourseReplayDeps {
  return {
    getReplayCourse: (itemId) => CourseReplayController.getReplayCourse(itemId),
    getPlayHistory: () => CourseReplayController.getPlayHistory(),
    addPlayHistory: (url, seconds) => CourseReplayController.addPlayHistory(url, seconds),
    makePlayer: () => new HtmlVideoPlayer(''),
    toast: (text) => MessageUtils.toastMessage(text),
    close,
    getString: (key) => SharePreferenceUtils.getString(key),
    connection: Platform.get().connectivity,
    subscription: (pid, action) => EduProductController.supscriptionAction({ pid, action }),
    // The bar's colour is cosmetic.
    setStatusBar: (brightText) => void setStatusbarColorAndroid({ brightText }).catch(() => undefined),
    confirm: ({ title, body, confirmText, cancelText, onConfirm, onCancel }) =>
      MessageUtils.showCupertinoDialog({ title, body, confirmText, cancelText, todo: onConfirm, onCancel }),
    alert: (o) => void ShellDialogs.alert(o),
    push: (name, args) => Routes.push(name, args),
    uid: () => DataCenter.appModel.user.uid ?? '',
    appreview: () => SwitchUtils.appreview,
    openGallery: (items, index) =>
      void Navigator.push(
        createElement(GalleryPhotoViewWrapper, { galleryItems: items, initialIndex: index }),
        FadeRoute('GalleryPhotoViewWrapper'),
      ),
  };
}
