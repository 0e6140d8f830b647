import type { CalendarEvent } from '../../../../../../models/CalendarEvent';
import { CustomMessage } from '../../../../../../models/CustomMessage';
import type { O2OType } from '../../../../../../models/O2OType';
import type { User } from '../../../../../../models/User';

/** A star row not rated yet. */
export const UNRATED = -1.0;

/** Why a review cannot be sent yet, in the order the form checks; null when it can. */
export function reviewRefusal(online: boolean, rates: readonly number[], text: string): string | null {
  if (!online) return '网络错误，请检查网络！';
  if (rates.some((r) => r < 0)) return '评论失败！请添加评分！';
  // UTF-16 code units, as typed: nothing is trimmed.
  if (text.length < 5) return '评论失败！评论字数不能少于5！';
  return null;
}

/** The body of "/reviews/add.php" for an appointment, in the server's order. */
export function reviewBody(
  event: CalendarEvent,
  uid: string,
  text: string,
  rates: readonly [number, number, number],
): Record<string, unknown> {
  return {
    description: text,
    rate1: rates[0].toFixed(2),
    rate2: rates[1].toFixed(2),
    rate3: rates[2].toFixed(2),
    uid,
    targetId: event.coId ?? null,
    type: '2',
  };
}

/** The provider type named by the appointment's `type`, when it is a whole number. */
export function o2oTypeCodeOf(event: CalendarEvent): number | null {
  const type = event.type;
  if (type === undefined || type === '' || !/^-?\d+$/.test(type)) return null;
  return Number.parseInt(type, 10);
}

/** The new-review notice to the appointment's provider. */
export function reviewNotice(event: CalendarEvent, me: User, o2oType: O2OType | undefined): CustomMessage {
  const vendor = event.vendor;
  const avatar = vendor?.avatarUrl;
  const userType = o2oType?.userType;
  return new CustomMessage({
    title: '通知',
    body: '您有一条新评论！',
    showAt: 'notification, dialog',
    payload: 'marlixNotice',
    idFrom: me.uid,
    senderName: me.nickName,
    senderAvatarUrl: me.avatarUrl,
    idTo: vendor === undefined ? '' : (event.vendorId ?? ''),
    targetName: vendor?.nickName ?? '',
    targetAvatarUrl: avatar === undefined ? '' : avatar,
    toInterface: userType === undefined || userType === null ? '' : `/O2OReviewList/${userType}`,
  });
}
