import type { EduProduct } from '../../models/EduProduct';
import type { Video } from '../../models/Video';
import { DataCenter } from '../../utils/DataCenter';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import { decodeObject } from '../../lib/JsonText';

/** The row a lesson of the course page shows. */
export type LessonRowKind = 'promoable' | 'live' | 'history' | 'introduction' | 'upcoming' | 'delay';

/** The row for a lesson state code; open-class rows show as upcoming ones in store-review mode. */
export function lessonRowKind(isLive: string | undefined, appreview: boolean): LessonRowKind {
  const code = isLive ?? '0';
  if (!appreview && (code === '11' || code === '12')) return 'promoable';
  if (code === '1') return 'live';
  if (code === '2') return 'history';
  if (code === '900') return 'introduction';
  if (code === '3') return 'delay';
  return 'upcoming';
}

/** The start time of a lesson as its rows and dialogs show it. */
export const LESSON_TIME_PATTERN = 'MM月dd日 hh:mm a';

/** A lesson's planned start as rows and dialogs show it. */
export function lessonStartTime(video: Video): string {
  return DateTimeUtils.parseTimeStampWithDateFormat(
    Number.parseInt(video.startTime ?? '', 10),
    LESSON_TIME_PATTERN,
  );
}

/** The subtitle of an upcoming or delayed lesson. */
export function lessonStartLine(video: Video): string {
  return '预计开课 | ' + lessonStartTime(video);
}

/** The subtitle of a recorded lesson: its length. */
export function lessonLengthLine(video: Video): string {
  const seconds = Number.parseInt(video.fileSeconds ?? '0', 10);
  return '开课 | 时长：' + DateTimeUtils.parseTimeFromSeconds(Number.isFinite(seconds) ? seconds : 0);
}

/** Which lessons begin a new chapter: each compared with the one before it (the first with ""). */
export function chapterStarts(videos: readonly Video[]): boolean[] {
  return videos.map((v, i) => (v.chapter ?? '') !== (i === 0 ? '' : (videos[i - 1].chapter ?? '')));
}

/** A lesson's title: the "title" of its `description` JSON text (the intro lesson's `subject`). */
export function lessonTitle(video: Video): string {
  if (video.isLive === String(DataCenter.videoStatusIntroduction)) return video.subject ?? '';
  const title = decodeObject(video.description ?? '')?.title;
  return typeof title === 'string' ? title : '';
}

/** What a tap on a lesson that cannot be watched yet leads to, for a signed-in user. */
export type LockedLessonTap = 'closed' | 'nothing' | 'notYet' | 'delayed' | 'unpaid' | 'notEnrolled';

function lockedTap(product: EduProduct, isAvailable: boolean, forBuyer: LockedLessonTap): LockedLessonTap {
  if (product.onGoing === '0') return 'closed';
  if (product.onGoing !== '1') return 'nothing';
  if (isAvailable) return forBuyer;
  if (product.payStatus === String(DataCenter.payStatusUnpaid)) return 'unpaid';
  return forBuyer === 'delayed' ? 'delayed' : 'notEnrolled';
}

/** An upcoming lesson: closed enrolment, then an unexpected state, then bought, then unpaid. */
export function upcomingLessonTap(product: EduProduct, isAvailable: boolean): LockedLessonTap {
  return lockedTap(product, isAvailable, 'notYet');
}

/** A postponed lesson: like an upcoming one, but buyers and non-buyers both hear of the delay. */
export function delayedLessonTap(product: EduProduct, isAvailable: boolean): LockedLessonTap {
  return lockedTap(product, isAvailable, 'delayed');
}

/** Where an enrol action leads once the user is signed in and the share mark is known. */
export type EnrolRoad = { kind: 'share' } | { kind: 'pay'; orderId: string } | { kind: 'confirm' };

/**
 * The enrol road of a sheet row's product: a free product of an unshared course asks for the
 * share; an unpaid order with an id resumes at the cashier; everything else is a new purchase.
 */
export function enrolRoad(product: EduProduct, isShared: boolean): EnrolRoad {
  if (product.currentPrice === 0 && !isShared) return { kind: 'share' };
  if (product.payStatus === String(DataCenter.payStatusUnpaid) && product.orderId) {
    return { kind: 'pay', orderId: product.orderId };
  }
  return { kind: 'confirm' };
}

/** The order map of a purchase: the chosen product, with the picture of the page's course. */
export function orderMapOf(uid: string, chosen: EduProduct, course: EduProduct): Record<string, unknown> {
  return {
    uid,
    pid: chosen.pid,
    quantity: 1,
    cpType: chosen.cpType,
    imgUrl: course.imgUrl,
    subject: chosen.subject,
    body: chosen.body,
    productType: chosen.type,
    currency: String(chosen.currency ?? null).toLowerCase(),
  };
}
