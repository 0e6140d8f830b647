import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { MessageUtils } from '../../utils/MessageUtils';
import { Choice } from '../common/Choice';
import { trace } from '../../platform/trace';

/** What the author row reads of a reply. */
export interface PortraitPost {
  answerId?: string | null;
  uid?: string | null;
  customerInfo?: { uid?: string | null } | null;
}

const WARNING_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z'/></svg>";

export const CHOICE_REPORT = 0;
export const CHOICE_BLOCK = 1;
export const CHOICE_DELETE = 2;

/** The menu of a reply: delete for the signed-in user's own, report and block for anyone else's. */
export function portraitChoices(post: PortraitPost | null | undefined): Choice[] {
  const authorUid = post?.customerInfo?.uid ?? null;
  if (authorUid === DataCenter.appModel.user.uid)
    return [new Choice('删除帖子', WARNING_ICON, CHOICE_DELETE)];
  return [
    new Choice('举报', WARNING_ICON, CHOICE_REPORT),
    new Choice('屏蔽此用户', WARNING_ICON, CHOICE_BLOCK),
  ];
}

/** Blocks the reply's author on this device, then tells the owner and toasts. */
export async function blockAuthor(
  post: PortraitPost | null | undefined,
  index: number | null | undefined,
  addBlacklist: ((index: number) => void) | null | undefined,
): Promise<void> {
  await DataUtils.addBlacklist(post?.uid ?? '');
  addBlacklist?.(index ?? -1);
  MessageUtils.toastMessage('已屏蔽此用户！');
}

/**
 * Asks the server to delete the reply; on success tells the owner and toasts. The server
 * decides from the login token whether the account may delete it.
 */
export async function deletePost(
  post: PortraitPost | null | undefined,
  index: number | null | undefined,
  addBlacklist: ((index: number) => void) | null | undefined,
): Promise<boolean> {
  const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/answers/delete.php', {
    answerId: post?.answerId ?? '',
    uid: DataCenter.appModel.user.uid ?? '',
  });
  if (reply.status !== true) return false;
  trace('post deleted');
  addBlacklist?.(index ?? -1);
  MessageUtils.toastMessage('删除成功！');
  return true;
}
