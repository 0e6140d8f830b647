import { CourseReplayController } from '../../../controllers/CourseReplayController';
import { MessageUtils } from '../../../utils/MessageUtils';
import { SharePreferenceUtils } from '../../../utils/SharePreferenceUtils';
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
  };
}
