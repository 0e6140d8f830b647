/*
 * Gathers the replay page's outside calls into one object, so its state logic can run against
 * replacements. Most entries are thin closures over static controllers and utilities, adapting
 * arguments or dropping results the page does not wait for.
 */
import { createElement } from 'react';
import { CourseReplayController } from '../../../controllers/CourseReplayController';
import { EduProductController } from '../../../controllers/EduProductController';
import { FadeRoute, Navigator } from '../../../navigation/Navigator';
import { Platform } from '../../../platform/Platform';
import { setStatusbarColorAndroid } from '../../../utils/CommonUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { SharePreferenceUtils } from '../../../utils/SharePreferenceUtils';
import { ShellDialogs } from '../../../utils/ShellDialogs';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import { GalleryPhotoViewWrapper } from '../../common/GalleryPhotoViewWrapper';
import { HtmlVideoPlayer } from '../../common/HtmlVideoPlayer';
import type { CourseReplayDeps } from './CourseReplayState';

/** The replay page's calls: the course, the play history, a new engine player, the device. */
export function replayDeps(): CourseReplayDeps {
  // Platform.get() is evaluated right here, once per replayDeps() call. The closures look up their
  // targets when called, so uid and appreview give the value of that moment.
  return {
    getReplayCourse: (itemId) => CourseReplayController.getReplayCourse(itemId),
    getPlayHistory: () => CourseReplayController.getPlayHistory(),
    addPlayHistory: (url, seconds) => CourseReplayController.addPlayHistory(url, seconds),
    // Each call makes a new player with an empty address, so the caller owns what it gets and has
    // to supply the address later.
    makePlayer: () => new HtmlVideoPlayer(''),
    getString: (key) => SharePreferenceUtils.getString(key),
    connection: Platform.get().connectivity,
    subscription: (pid, action) => EduProductController.supscriptionAction({ pid, action }),
    // The bar's colour is cosmetic.
    setStatusBar: (brightText) => void setStatusbarColorAndroid({ brightText }).catch(() => undefined),
    alert: (o) => void ShellDialogs.alert(o),
    // A user without a uid is reported as an empty text, so callers need no undefined check.
    uid: () => DataCenter.appModel.user.uid ?? '',
    appreview: () => SwitchUtils.appreview,
    openGallery: (items, index) =>
      void Navigator.push(
        createElement(GalleryPhotoViewWrapper, { galleryItems: items, initialIndex: index }),
        FadeRoute('GalleryPhotoViewWrapper'),
      ),
  };
}
