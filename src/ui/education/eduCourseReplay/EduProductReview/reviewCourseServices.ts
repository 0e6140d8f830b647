import { CourseReplayController, type ReviewBody } from '../../../../controllers/CourseReplayController';
import { DataCenter } from '../../../../utils/DataCenter';
import { MessageUtils } from '../../../../utils/MessageUtils';
import { SharePreferenceUtils } from '../../../../utils/SharePreferenceUtils';
import type { ServiceResult } from '../../../../utils/ServiceResult';
import { inBackground } from '../../../../platform/trace';

export interface ReviewCourseServices {
  isOnline(): boolean;
  uid(): string;
  addReview(body: ReviewBody): Promise<ServiceResult<void>>;
  /** Stores "true" under the key; not waited for. */
  saveString(key: string, value: string): void;
  notifyTutor(idTo: string, description: string): void;
}

/** The review form's calls: the review post, the skip mark, the push to the tutor. */
export const reviewCourseServices: ReviewCourseServices = {
  isOnline: () => DataCenter.appModel.internetConnectionStatus !== false,
  uid: () => DataCenter.appModel.user.uid ?? '',
  addReview: (body) => CourseReplayController.addReview(body),
  saveString: (key, value) => inBackground(SharePreferenceUtils.saveString(key, value), 'saveString'),
  notifyTutor: (idTo, description) => {
    const user = DataCenter.appModel.user;
    const content = '您有新的评论：\n' + description;
    // The review is stored; the provider's notice is a courtesy that may be missed.
    void MessageUtils.sendMessagePushNotificationV2({
      title: '新通知',
      body: content,
      toUid: idTo,
      data: {
        idFrom: user.uid ?? '',
        idTo,
        timestamp: String(Date.now()),
        content,
        type: 'text',
        status: 'unread',
        showAt: 'notification',
        senderName: user.nickName ?? '',
        photoUrl: user.avatarUrl ?? '',
        payload: 'notice-review/review-new/',
      },
    }).catch(() => undefined);
  },
};
