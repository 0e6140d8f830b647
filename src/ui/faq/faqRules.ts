import type { EduProduct } from '../../models/EduProduct';
import { FileUrl } from '../../models/FileUrl';
import type { School } from '../../models/School';
import type { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import { Choice } from '../common/Choice';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A recording or preview time as the writers show it: minutes, seconds and hundredths of a
 * second ("mm:ss:SS"), the minutes wrapping after 59. 1234 ms reads "00:01:23".
 */
export function recordingLabel(ms: number): string {
  const whole = Math.max(0, Math.trunc(ms));
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${two(minutes)}:${two(seconds)}:${two(Math.floor((whole % 1000) / 10))}`;
}

/** A clip time as the voice box shows it: hours without a leading zero, "H:MM:SS". */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The text after the last "/" of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A path without its first "file://" (the form an iOS recorder answers with). */
export function withoutFileScheme(path: string): string {
  return path.replace('file://', '');
}

/** The values of the post detail menu. */
export const MENU = {
  report: 0,
  block: 1,
  delete: 2,
  subscribe: 3,
  unsubscribe: 4,
  notifyOn: 5,
  notifyOff: 6,
} as const;

const REPORT_ICON = 'report_problem';

/** What the post detail menu is built from. */
export interface MenuFacts {
  /** The subscription state could be read. */
  subscriptionKnown: boolean;
  /** The subscription record, null when not subscribed. */
  subscription: Record<string, unknown> | null;
  /** The question's author (its `customerInfo`) is the signed-in user. */
  isAuthor: boolean;
  /** No answer is shown. */
  answersEmpty: boolean;
}

/** The post detail menu: subscription entries first, then the author's or a stranger's. */
export function detailChoices(f: MenuFacts): Choice[] {
  const choices: Choice[] = [];
  if (f.subscriptionKnown) {
    if (!f.subscription) choices.push(new Choice('订阅帖子', REPORT_ICON, MENU.subscribe));
    else {
      choices.push(new Choice('取消订阅', REPORT_ICON, MENU.unsubscribe));
      choices.push(
        f.subscription.notification === true
          ? new Choice('取消通知', REPORT_ICON, MENU.notifyOff)
          : new Choice('开启通知', REPORT_ICON, MENU.notifyOn),
      );
    }
  }
  if (f.isAuthor) {
    if (f.answersEmpty) choices.push(new Choice('删除帖子', REPORT_ICON, MENU.delete));
  } else {
    choices.push(new Choice('举报', REPORT_ICON, MENU.report));
    choices.push(new Choice('屏蔽此用户', REPORT_ICON, MENU.block));
  }
  return choices;
}

/** The provider and the place a new post is announced with on the real-time server. */
export function announcementOf(
  type: number,
  course: EduProduct | null | undefined,
  school: School | null | undefined,
): { vendorId: string; targetName: string } {
  if (type === DataCenter.postTypeProduct) {
    if (!course) return { vendorId: '', targetName: '' };
    return { vendorId: course.vendorId ?? '', targetName: course.subject ?? '' };
  }
  if (type === DataCenter.postTypeUniversity) {
    if (!school) return { vendorId: '', targetName: '' };
    const alter = school.alterName ?? '';
    return { vendorId: '', targetName: school.name ? `${alter}/${school.name}` : alter };
  }
  return { vendorId: '', targetName: '' };
}

/** The post update notice's `content` of a file answer, by the stored file's type text. */
export function fileNoticeContent(fileType: string): string {
  switch (fileType) {
    case String(DataCenter.fileTypeAudio):
      return '[audio]';
    case String(DataCenter.fileTypeImage):
      return '[image]';
    case String(DataCenter.fileTypeVideo):
      return '[video]';
    case String(DataCenter.fileTypeDoc):
      return '[document]';
    default:
      return '';
  }
}

/** The report form's categories; "-1" stands for none chosen. */
export const REPORT_CATEGORIES: ReadonlyArray<{ value: string; title: string }> = [
  { value: '-1', title: '分类' },
  { value: '0', title: '色情' },
  { value: '1', title: '暴力' },
  { value: '2', title: '反动' },
  { value: '3', title: '其他' },
];

/** What a report reads of the reported post (a question, an answer or a review). */
export interface ReportedPost {
  questionId?: string | null;
  reviewId?: string | null;
  customerInfo?: { uid?: string | null } | null;
}

/**
 * The report of a post: `type` is the post's kind beside its `postId` (the question's id for a
 * board post, the review's for a review), and the chosen category rides in `category`.
 */
export function reportRequest(
  uid: string,
  description: string,
  post: ReportedPost,
  kind: number,
  category: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    uid,
    description,
    postUid: post.customerInfo?.uid ?? '',
    type: category,
  };
  if (kind === DataCenter.postTypePost) {
    body.type = kind;
    body.postId = post.questionId ?? '';
  } else if (kind === DataCenter.postTypeReview) {
    body.type = kind;
    body.postId = post.reviewId ?? '';
  }
  body.category = category;
  return body;
}

/** How an author is shown on the post detail: name with its marks, avatar, tutor flag. */
export function authorLine(
  author: User | undefined,
  course: EduProduct | null,
  questionAuthorUid: string | null,
): { name: string; avatar: string; isVendor: boolean } {
  let name = author?.nickName ?? '';
  let avatar = author?.avatarUrl ? FileUrl.adjust(author.avatarUrl, 'avatarUrl') : DataCenter.noImage;
  let isVendor = false;
  if (course && author?.uid !== undefined && author.uid === course.vendorId) {
    name += ' [导师]  ';
    avatar = course.vendor?.avatarUrl ?? DataCenter.noImage;
    isVendor = true;
  }
  if (questionAuthorUid !== null && author?.uid !== undefined && author.uid === questionAuthorUid)
    name += ' (发布者)  ';
  return { name, avatar, isVendor };
}
