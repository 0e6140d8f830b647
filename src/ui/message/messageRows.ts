import { Post } from '../../models/Post';
import type { ChatEntry, ChatMessage } from '../../lib/ChatMessage';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import { decodeObject, isJsonObject, type JsonObject, textOf } from '../../lib/JsonText';
import { POST_KIND, QUESTION_KIND, TEACHER_QUESTION_KIND } from '../../utils/PostBoxModel';

/** A member as a text, "" when missing. */
function textOr(value: unknown): string {
  return textOf(value) ?? '';
}

/** A member as a text, null when missing or empty. */
function nonEmpty(value: unknown): string | null {
  const t = textOf(value);
  return t === null || t === '' ? null : t;
}

// ----- the conversation list

export type ChatRowKind = 'chat' | 'groupChat';

/** What one row of the conversation list shows, and the message it stands for. */
export interface ChatRow {
  readonly kind: ChatRowKind;
  readonly message: ChatMessage;
  readonly name: string;
  readonly picture: string;
  readonly preview: string;
  /** The time label; "" without a `timestamp`. */
  readonly time: string;
  readonly unread: boolean;
}

/** "[图片]" for a picture, "[表情]" for a sticker, else the text (mentions resolved in a group). */
function previewOf(message: ChatMessage, group: boolean): string {
  const type = textOf(message.type);
  if (type === '1') return '[图片]';
  if (type === '2') return '[表情]';
  const content = textOr(message.content);
  return group ? DataUtils.messageAtTransfer(content) : content;
}

function pictureOf(address: unknown): string {
  return DataUtils.adjustFileUrl(nonEmpty(address) ?? DataCenter.noImage, 'avatarUrl');
}

/** The first "/" segment of a payload; "" when there is none. */
export function payloadKind(payload: unknown): string {
  return textOr(payload).split('/')[0];
}

/**
 * A row of the conversation list. What it shows is worked out when first drawn: a list of
 * a thousand conversations draws a screenful of them.
 */
class ConversationRow implements ChatRow {
  #name: string | undefined;
  #picture: string | undefined;
  #preview: string | undefined;
  #time: string | undefined;

  constructor(
    readonly kind: ChatRowKind,
    readonly message: ChatMessage,
    readonly unread: boolean,
    /** A one-to-one message this account sent (the row shows the other party). */
    private readonly sent: boolean,
  ) {}

  get name(): string {
    const m = this.message;
    this.#name ??=
      this.kind === 'groupChat' || this.sent
        ? textOr(m.targetName)
        : (nonEmpty(m.senderName) ?? textOr(m.idFrom).slice(-10));
    return this.#name;
  }

  get picture(): string {
    const m = this.message;
    this.#picture ??= pictureOf(this.kind === 'chat' && !this.sent ? m.photoUrl : m.targetPhotoUrl);
    return this.#picture;
  }

  get preview(): string {
    this.#preview ??= previewOf(this.message, this.kind === 'groupChat');
    return this.#preview;
  }

  get time(): string {
    if (this.#time === undefined) {
      const timestamp = textOf(this.message.timestamp);
      this.#time = timestamp === null ? '' : DateTimeUtils.parseTimeStampFix(timestamp);
    }
    return this.#time;
  }
}

/**
 * The row of one conversation's message, or null when it takes no row: not a message, no
 * payload, a kind not shown, or a one-to-one message between two other users.
 */
export function chatRowOf(
  message: ChatEntry,
  uid: string,
  { showSingleChat, showGroupChat }: { showSingleChat: boolean; showGroupChat: boolean },
): ChatRow | null {
  if (!message || textOf(message.payload) === null) return null;
  const kind = payloadKind(message.payload);
  const unreadMark = textOf(message.status) === 'unread';
  if (kind === 'chat' && showSingleChat) {
    const sent = textOf(message.idFrom) === uid;
    if (!sent && textOf(message.idTo) !== uid) return null;
    return new ConversationRow(kind, message, !sent && unreadMark, sent);
  }
  if (kind === 'groupChat' && showGroupChat) return new ConversationRow(kind, message, unreadMark, false);
  return null;
}

type ChatKinds = { showSingleChat: boolean; showGroupChat: boolean };

/**
 * The rows of the published conversation messages, newest first. A message seen in one of the
 * last two publications for the same account, kinds and day keeps its row (a rebuild publishes
 * an empty list before the full one), so that a new publication works out only its new messages
 * (a new message: one) and the rows already drawn stay the same objects.
 */
export class ChatRows {
  private key = '';
  /** By message (the store's own objects, the same from one publication to the next). */
  private last = new Map<ChatEntry, ChatRow | null>();
  private before = new Map<ChatEntry, ChatRow | null>();
  /** The list of the last call and its rows: the same publication asked for again gets them as they are. */
  private lastList: readonly ChatEntry[] | null = null;
  private lastShown: ChatRow[] = [];

  constructor(private readonly rowOf: typeof chatRowOf = chatRowOf) {}

  of(list: readonly ChatEntry[], uid: string, kinds: ChatKinds, day = new Date().toDateString()): ChatRow[] {
    const key = `${uid}|${kinds.showSingleChat}|${kinds.showGroupChat}|${day}`;
    if (key !== this.key) {
      this.key = key;
      this.last = new Map();
      this.before = new Map();
      this.lastList = null;
    }
    // The rows worked out ahead for a publication, asked for again as the list opens.
    if (list === this.lastList) return this.lastShown;
    const rows = new Map<ChatEntry, ChatRow | null>();
    const shown: ChatRow[] = [];
    for (const message of list) {
      let row = this.last.has(message) ? this.last.get(message) : this.before.get(message);
      if (row === undefined) row = this.rowOf(message, uid, kinds);
      rows.set(message, row);
      if (row !== null) shown.push(row);
    }
    this.before = this.last;
    this.last = rows;
    this.lastList = list;
    this.lastShown = shown;
    return shown;
  }
}

/** Where a tap on a conversation leads: the other party's chat, the room, or nowhere. */
export type ChatTarget = { kind: 'chat'; uid: string } | { kind: 'groupChat'; roomId: string } | null;

export function chatTargetOf(message: ChatMessage, uid: string): ChatTarget {
  const kind = payloadKind(message.payload);
  if (kind === 'chat') {
    const other = textOf(message.idFrom) === uid ? message.idTo : message.idFrom;
    return { kind, uid: textOr(other) };
  }
  if (kind === 'groupChat') return { kind, roomId: textOr(message.chatId) };
  return null;
}

// ----- the notice inboxes

/** What one notice row shows. */
export interface NoticeRow {
  id: string;
  text: string;
  /** The time label; "" when the notice has no time. */
  time: string;
  /** What a tap routes. */
  payload: string;
  unread: boolean;
}

/** The first of the given members that is present and not the empty text, as a text. */
function firstTime(data: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const t = nonEmpty(data[key]);
    if (t !== null) return t;
  }
  return null;
}

/** The time of a system notice: `timestamp`, then `lastModifyTimestamp`, then `createTimestamp`; "0" without any. */
export function noticeTimeOf(data: JsonObject): string {
  return firstTime(data, ['timestamp', 'lastModifyTimestamp', 'createTimestamp']) ?? '0';
}

/** The row of one stored system notice, or null (it takes no room) without `data`. */
export function noticeRowOf(
  text: string | null | undefined,
  isUnRead: (id: string) => boolean,
): NoticeRow | null {
  const notice = decodeObject(text);
  const data = notice && isJsonObject(notice.data) ? notice.data : null;
  if (!notice || !data) return null;
  const time = noticeTimeOf(data);
  const id = textOr(data._id);
  const body = isJsonObject(notice.notification) ? textOf(notice.notification.body) : null;
  let payload = textOr(data.payload);
  // Only the bare broadcast kind is replaced; "marlixNotice/…" is routed as it stands.
  const toInterface = textOf(data.toInterface);
  if (payload === 'marlixNotice' && toInterface !== null) payload = toInterface;
  return {
    id,
    text: body === null ? '' : DataUtils.messageTimeLabelTransfer(body),
    time: time === '0' ? '' : DateTimeUtils.parseTimeStampFix(time),
    payload,
    unread: isUnRead(id),
  };
}

/** The inbox title of a post notice kind. */
export function postInboxTitle(kind: string): string {
  if (kind === QUESTION_KIND) return '我参与的问答';
  if (kind === TEACHER_QUESTION_KIND) return '讲师问答场';
  if (kind === POST_KIND) return '我参与的帖子';
  return '消息中心';
}

/** What one post notice row shows, with the payload's segments. */
export interface PostRow {
  id: string;
  text: string;
  time: string;
  segments: string[];
  unread: boolean;
}

/** The notice's `data.payload`, or null without `data` or payload. */
function postPayload(text: string): string | null {
  const notice = decodeObject(text);
  if (!notice || !isJsonObject(notice.data)) return null;
  return textOf(notice.data.payload);
}

/** How many stored post notices are of `kind` (by their payload's first segment). */
export function countOfKind(list: readonly string[] | null | undefined, kind: string): number {
  if (!list) return 0;
  return list.filter((text) => {
    const payload = postPayload(text);
    return payload !== null && payload.split('/')[0] === kind;
  }).length;
}

/**
 * The row of one stored post notice when it is of `kind`, else null. Its time is
 * `lastModifyTimestamp`, then `createTimestamp`; the body is shown as it stands.
 */
export function postRowOf(
  text: string | null | undefined,
  kind: string,
  isUnRead: (id: string) => boolean,
): PostRow | null {
  const notice = decodeObject(text);
  const data = notice && isJsonObject(notice.data) ? notice.data : null;
  if (!notice || !data) return null;
  const segments = textOr(data.payload).split('/');
  if (segments[0] !== kind) return null;
  const time = firstTime(data, ['lastModifyTimestamp', 'createTimestamp']);
  const id = textOr(data._id);
  const body = isJsonObject(notice.notification) ? textOf(notice.notification.body) : null;
  return {
    id,
    text: body ?? '',
    time: time === null ? '' : DateTimeUtils.parseTimeStampFix(time),
    segments,
    unread: isUnRead(id),
  };
}

/**
 * The post a tapped post notice opens: its question id and post type ("3" a school post, "1" a
 * course question). Null when the payload names no question, or for another kind.
 */
export function postOfNotice(segments: readonly string[]): Post | null {
  const questionId = segments[1];
  if (questionId === undefined || questionId === '') return null;
  if (segments[0] === POST_KIND) return new Post({ questionId, type: String(DataCenter.postTypeUniversity) });
  if (segments[0] === QUESTION_KIND || segments[0] === TEACHER_QUESTION_KIND)
    return new Post({ questionId, type: String(DataCenter.postTypeProduct) });
  return null;
}
