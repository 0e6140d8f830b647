/*
 * Puts the server calls, account facts and push message of the reviews behind one object, which
 * the state classes take as a constructor parameter with this as the default. The account facts
 * are functions rather than stored values, so a sign-in or a lost connection is seen at the next
 * call.
 */
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import type { JsonValue } from '../../lib/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import type { Post } from '../../models/Post';
import { alertTermAndCondtion } from '../common/alertTermAndCondtion';

type Body = Record<string, JsonValue>;

/** The server calls and account facts of the course reviews. */
export const reviewServices = {
  user: () => DataCenter.appModel.user,
  // A missing uid reads as an empty string here, not as the guest id.
  uid: (): string => DataCenter.appModel.user.uid ?? '',
  isOnline: (): boolean => DataCenter.appModel.internetConnectionStatus,
  hasAcceptedTerms: (): boolean => DataCenter.readPostTerm,
  alertTerms: (onAgree: () => void): Promise<void> => alertTermAndCondtion(onAgree),
  queryReviews: (body: Body): Promise<ReplyMap> =>
    ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/reviews/query/targetId.php', body),
  updateReview: (body: Body): Promise<ReplyMap> =>
    ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/reviews/update.php', body),
  // Only the author's uid is required of the post, so a caller can ask without a full review.
  isInBlacklist: (post: Pick<Post, 'uid'>): Promise<boolean> => DataUtils.isInBlacklist(post),
  /** The provider's push message; not waited for. */
  sendPush: (args: { title: string; body: string; data: Record<string, unknown>; toUid: string }): void =>
    void MessageUtils.sendMessagePushNotificationV2(args),
};

/**
 * Taken from the object, so the states and what is injected into them share one set of signatures.
 */
export type ReviewServices = typeof reviewServices;
