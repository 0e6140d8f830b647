/*
 * Serves a question board from memory: posts, answers and reports on the api server, subscriptions
 * on the realtime server. A reset copies the sample rows into the shared state, and the handlers
 * then edit that state in place, so a reset has to come before the first request. Answers sit
 * outside it, in a list of their own on the same context. Apart from the view count, changes are
 * made for the account of the request's identity, whatever `uid` the body names. Posts and answers
 * leave through record builders, which add the author and, for questions, the number of replies.
 */
import type { FastifyRequest } from 'fastify';
import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import { ownUpload } from './uploads';

type Row = Record<string, unknown>;

/** A question of a course board (type "1") or a school board (type "3"). */
interface Question {
  questionId: string;
  uid: string;
  targetId: string;
  /**
   * Kept as text; handlers pass the body's value through `text` first, so a posted number 1 still
   * equals "1".
   */
  type: string;
  topic: string;
  description?: string;
  /**
   * Milliseconds since the epoch, written as text; sorting turns it back into a number.
   */
  createTime: string;
  views: number;
  fileId?: string;
  fileType?: unknown;
  fileUrl?: string;
  pid?: string;
}

/** An answer; the answer delete route keeps the same list. */
interface Answer {
  answerId: string;
  uid: string;
  /**
   * An answer without it matches no question, so it is neither listed nor counted as a reply.
   */
  questionId?: string;
  description?: string;
  createTime?: string;
  fileId?: string;
  fileType?: unknown;
  fileUrl?: string;
}

interface Subscription {
  uid: string;
  questionId: string;
  /**
   * False mutes the notices but keeps the row, so the account still counts as subscribed.
   */
  notification: boolean;
}

/** What the community stand-in keeps; the tests read it. */
export interface CommunityState {
  questions: Question[];
  subscriptions: Subscription[];
  /** Reports of posts, each with `reporter`: the account of the login token. */
  claims: Row[];
}

interface CommunityFixture {
  questions: Question[];
  subscriptions: Subscription[];
}

const NO_RECORD = () =>
  fail(
    '12137',
    '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
    '未查询到记录或记录不存在',
  );

/** The reply of a user who does not subscribe: its code is a JSON number, as the real server sends it. */
const NOT_SUBSCRIBED = () => ({ status: false, code: 8021, msg: '未订阅', msgCHN: '未订阅' });

/**
 * Makes ids and kinds comparable with ===: the number 1 becomes "1", and a missing or null value
 * becomes empty text instead of "undefined" or "null".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Cuts toward zero, so 2.9 gives 2. The fallback covers a missing value or text such as "abc", but
 * null gives 0, since Number(null) is 0. Limits are left to the callers, which clamp the result.
 */
function whole(v: unknown, fallback: number): number {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The community board: the questions of courses and schools, their answers with voice clips and
 * pictures from the upload server, the subscriptions of the real-time server and post reports.
 * Writing is for signed-in accounts, deleting and changing a subscription for its owner only
 * (the account of the login token).
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    const f = ctx.fixture<CommunityFixture>('community.json');
    const s: CommunityState = {
      questions: f.questions.map((q) => ({ ...q })),
      subscriptions: f.subscriptions.map((x) => ({ ...x })),
      claims: [],
    };
    ctx.state.community = s;
  });
  // Looked up on each call: a reset replaces the whole object, and a reference taken once would go
  // on editing the old one.
  const state = () => ctx.state.community as CommunityState;
  // Without a stored list this reads as empty. The fallback array is not kept, so adding an answer
  // relies on the list being in the state by then.
  const answers = () => (ctx.state.answers ?? []) as Answer[];
  // Shared by questions and answers and not set back by a reset: a first question gets Q_NEW_1, an
  // answer after it ans-new-2.
  let nextId = 1;

  const signedIn = (req: FastifyRequest): string | null => {
    const who = ctx.identity(req);
    return who.badToken || !who.account || who.uid === GUEST_UID ? null : who.uid;
  };
  const notSignedIn = () => fail('12141', '请登录后操作', '请登录后操作');

  // Picks three members so that the rest of the account stays out of replies. For an unknown
  // account the record simply has no `customerInfo`.
  const authorOf = (uid: string): Row | undefined => {
    const a = ctx.accounts.get(uid);
    return a ? { uid: a.uid, nickName: text(a.nickName), avatarUrl: text(a.avatarUrl) } : undefined;
  };

  const answersOf = (questionId: string) => answers().filter((a) => a.questionId === questionId);

  const questionRecord = (q: Question): Row => {
    // Replies are counted at the time of reading, over all answers and not just the page sent, so
    // no stored counter can drift.
    const record: Row = { ...q, postId: q.questionId, replies: answersOf(q.questionId).length };
    const author = authorOf(q.uid);
    if (author) record.customerInfo = author;
    return record;
  };

  const answerRecord = (a: Answer): Row => {
    const record: Row = { ...a, postId: a.answerId, type: '1' };
    const author = authorOf(a.uid);
    if (author) record.customerInfo = author;
    return record;
  };

  /** The file fields of a new post or answer: only a file this account uploaded counts. */
  const attachment = (
    uid: string,
    fileId: unknown,
  ): Pick<Question, 'fileId' | 'fileType' | 'fileUrl'> | null => {
    // Type and address come from the upload record, so a `fileType` or `fileUrl` in the body has
    // no effect.
    const upload = ownUpload(ctx, uid, text(fileId));
    if (!upload) return null;
    return { fileId: upload.fileId, fileType: upload.fileType, fileUrl: upload.externalUrl };
  };

  const api = ctx.servers.api;

  // Course boards count their pages from 1 (a page below 1 is the first); school boards from 0.
  api.post('/questions/query/targetId.php', async (req) => {
    const b = bodyOf(req);
    const type = text(b.type);
    const size = Math.max(1, whole(b.pageSize, 20));
    // Both kinds end up with a page counted from 0. Page 2 of a course board becomes 1 and, with
    // size 20, takes rows 20 to 39; pages 1 and 0 both become 0. On a school board page 1 already
    // means rows 20 to 39.
    const page = type === '3' ? Math.max(0, whole(b.pageStart, 0)) : Math.max(1, whole(b.pageStart, 1)) - 1;
    // `filter` returns a new array, so sorting newest first leaves the stored order alone.
    const rows = state()
      .questions.filter((q) => q.targetId === text(b.targetId) && q.type === type)
      .sort((x, y) => Number(y.createTime) - Number(x.createTime))
      .slice(page * size, page * size + size);
    return rows.length === 0 ? NO_RECORD() : ok(rows.map(questionRecord));
  });

  api.post('/questions/query.php', async (req) => {
    const b = bodyOf(req);
    const q = state().questions.find((x) => x.questionId === text(b.questionId));
    if (!q) return NO_RECORD();
    // Raised before the record is built, so the reply includes this reading; asking for a further
    // page of answers counts as another view.
    q.views += 1;
    const size = Math.max(1, whole(b.pageSize, 10));
    const start = Math.max(0, whole(b.pageStart, 0)) * size;
    const list = answersOf(q.questionId)
      .sort((x, y) => Number(x.createTime) - Number(y.createTime))
      .slice(start, start + size);
    // A page past the last answer is still a success, with an empty `answers` but the full
    // `replies` count.
    return ok({ ...questionRecord(q), answers: list.map(answerRecord) });
  });

  api.post('/questions/add.php', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    const type = text(b.type);
    if (type !== '1' && type !== '3') return fail('10400', '参数错误', '参数错误');
    const topic = text(b.topic);
    if (topic === '') return fail('10400', '标题不能为空', '标题不能为空');
    let file: ReturnType<typeof attachment> = null;
    // Only a missing `fileId` means a post without a file; one that is given must be found, or
    // nothing is stored.
    if (b.fileId !== undefined) {
      file = attachment(uid, b.fileId);
      if (!file) return fail('10404', '文件不存在', '文件不存在');
    }
    const q: Question = {
      questionId: `Q_NEW_${nextId++}`,
      uid,
      targetId: text(b.targetId),
      type,
      topic,
      ...(b.description !== undefined ? { description: text(b.description) } : {}),
      ...(file ?? {}),
      createTime: String(Date.now()),
      views: 0,
    };
    state().questions.push(q);
    return ok(questionRecord(q));
  });

  api.post('/questions/delete.php', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const list = state().questions;
    const index = list.findIndex((q) => q.questionId === text(bodyOf(req).questionId));
    if (index < 0) return NO_RECORD();
    // Ownership is checked before answers, so another account gets 14030 even when the question
    // has replies.
    if (list[index].uid !== uid) return fail('14030', '不能删除别人的帖子', '不能删除别人的帖子');
    if (answersOf(list[index].questionId).length > 0)
      return fail('14031', '已有回复的帖子不能删除', '已有回复的帖子不能删除');
    list.splice(index, 1);
    return ok();
  });

  api.post('/answers/add.php', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    const q = state().questions.find((x) => x.questionId === text(b.questionId));
    if (!q) return NO_RECORD();
    let file: ReturnType<typeof attachment> = null;
    // A file can stand alone as an answer, as a voice clip does; without one the description must
    // hold more than spaces.
    if (b.fileId !== undefined) {
      file = attachment(uid, b.fileId);
      if (!file) return fail('10404', '文件不存在', '文件不存在');
    } else if (text(b.description).trim() === '') {
      return fail('10400', '回复不能为空', '回复不能为空');
    }
    const a: Answer = {
      answerId: `ans-new-${nextId++}`,
      uid,
      questionId: q.questionId,
      ...(b.description !== undefined ? { description: text(b.description) } : {}),
      ...(file ?? {}),
      createTime: String(Date.now()),
    };
    answers().push(a);
    return ok(answerRecord(a));
  });

  // The category of a report rides in its own member; `type` is the kind of the post.
  api.post('/claim/posts/add.php', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    if (text(b.description).trim() === '') return fail('10400', '请填写举报理由', '请填写举报理由');
    // `reporter` is written after the spread, so a member of that name in the body cannot replace
    // the account of the token.
    state().claims.push({ ...b, reporter: uid });
    return ok();
  });

  const rt = ctx.servers.realtime;
  const subscriptionOf = (uid: string, questionId: string) =>
    state().subscriptions.find((s) => s.uid === uid && s.questionId === questionId);

  rt.post('/post/subscribe/getinfo', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const s = subscriptionOf(uid, text(bodyOf(req).questionId));
    return s ? ok({ ...s }) : NOT_SUBSCRIBED();
  });

  rt.post('/post/subscribe/add', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const questionId = text(bodyOf(req).questionId);
    if (!state().questions.some((q) => q.questionId === questionId)) return NO_RECORD();
    // Adding again returns the existing row unchanged: there is one row per account and question,
    // and notices that were switched off stay off.
    let s = subscriptionOf(uid, questionId);
    if (!s) {
      s = { uid, questionId, notification: true };
      state().subscriptions.push(s);
    }
    return { status: true, value: { ...s }, msg: '订阅成功' };
  });

  rt.post('/post/subscribe/remove', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const questionId = text(bodyOf(req).questionId);
    const list = state().subscriptions;
    const index = list.findIndex((s) => s.uid === uid && s.questionId === questionId);
    if (index < 0) return NOT_SUBSCRIBED();
    list.splice(index, 1);
    return { status: true, msg: '已取消订阅' };
  });

  // The body names no token; the account is the one of the login token header.
  rt.post('/post/subscribe/notification/set', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    const s = subscriptionOf(uid, text(b.questionId));
    if (!s) return NOT_SUBSCRIBED();
    // Only real booleans pass; "true" or 1 is refused. The subscription is looked up first, so an
    // account without one gets 8021 whatever value it sends.
    if (typeof b.notification !== 'boolean') return fail('10400', '参数错误', '参数错误');
    s.notification = b.notification;
    return { status: true, msg: b.notification ? '已开启通知' : '已关闭通知' };
  });
}
