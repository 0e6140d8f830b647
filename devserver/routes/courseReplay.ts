import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import type { AppointmentState } from './appointments';
import { reviewSlotOf } from './reviews';

type Row = Record<string, unknown>;

interface StoredOrder {
  order: Row;
  items: Row[];
}

interface CourseFixture {
  courses: Row[];
  purchases: Record<string, Row[]>;
}

/** What the replay stand-in remembers: each account's play history, oldest first. */
export interface ReplayState {
  histories: Map<string, Array<{ videoUrl: string; seconds: number }>>;
  /** Posted reviews of bought items, with the account that posted them. */
  reviews: Array<Row & { uid: string }>;
}

/**
 * The bought course of one order item (only for the account that bought it) and the play
 * history of the signed-in account on the real-time server.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state.replay = { histories: new Map(), reviews: [] } satisfies ReplayState;
  });
  const state = () => ctx.state.replay as ReplayState;

  /** The order item `itemId` of `uid`, from the orders devserver knows (placed ones included). */
  function itemOf(uid: string, itemId: unknown): Row | undefined {
    const known = (ctx.state.orders as { byId?: Map<string, StoredOrder> } | undefined)?.byId;
    const orders = known ? [...known.values()] : ctx.fixture<StoredOrder[]>('orders.json');
    for (const o of orders) {
      if (String(o.order.uid) !== uid) continue;
      const item = o.items.find((i) => String(i.itemId) === String(itemId));
      if (item) return { ...item, payStatus: o.order.payStatus };
    }
    return undefined;
  }

  ctx.servers.api.post('/order/video/query/replay.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    if (b.uid !== undefined && String(b.uid) !== who.uid) return fail('12142', '账号不符！', '账号不符！');
    const item = itemOf(who.uid, b.itemId);
    if (!item) return fail('20404', '找不到商品！', '找不到商品！');
    const data = ctx.fixture<CourseFixture>('courses.json');
    const course = data.courses.find((c) => c.pid === item.pid);
    if (!course) return fail('20404', '找不到课程！', '找不到课程！');
    const bought = reviewSlotOf(ctx, data.purchases[who.uid]?.find((p) => p.pid === course.pid) ?? {});
    const lessons = ctx.fixture<{ lessons: Record<string, Row[]> }>('replay.json').lessons[
      String(course.pid)
    ];
    const reviewed = state().reviews.some((r) => r.uid === who.uid && r.targetId === item.itemId);
    return ok({
      ...course,
      isReview: '1',
      reviewId: null,
      ...bought,
      ...(lessons ? { videoInfo: lessons } : {}),
      itemId: item.itemId,
      orderId: item.orderId,
      payStatus: item.payStatus ?? 201,
      ...(reviewed ? { isReview: '2' } : {}),
    });
  });

  /** The finished appointment of `uid` (as its client) whose `coId` is `coId`. */
  function doneAppointmentOf(uid: string, coId: unknown): Row | undefined {
    if (coId === undefined || coId === null || coId === '') return undefined;
    const events = (ctx.state.appointments as AppointmentState | undefined)?.events;
    return [...(events?.values() ?? [])].find(
      (e) => String(e.coId) === String(coId) && String(e.uid) === uid && Number(e.isUsed) === 3,
    );
  }

  // A review of a bought item (type "3") or of a finished appointment (type "2", the target its
  // `coId`), only by its buyer or client, with three ratings from 0 to 5.
  ctx.servers.api.post('/reviews/add.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    if (String(b.uid ?? '') !== who.uid) return fail('12142', '账号不符！', '账号不符！');
    const type = String(b.type);
    if (type === '2') {
      if (!doneAppointmentOf(who.uid, b.targetId))
        return fail('20404', '找不到已完成的预约！', '找不到已完成的预约！');
    } else if (type !== '3' || !itemOf(who.uid, b.targetId))
      return fail('20404', '找不到商品！', '找不到商品！');
    const rates = [b.rate1, b.rate2, b.rate3].map((r) => Number(r));
    if (rates.some((r) => !Number.isFinite(r) || r < 0 || r > 5))
      return fail('10400', '评分错误！', '评分错误！');
    if (
      state().reviews.some((r) => r.uid === who.uid && String(r.type) === type && r.targetId === b.targetId)
    )
      return fail('10409', '您已评论过！', '您已评论过！');
    state().reviews.push({ ...b, uid: who.uid });
    return ok(null);
  });

  ctx.servers.realtime.post('/user/videoplayinghistory/action', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const mine = state().histories.get(who.uid) ?? [];
    if (b.action === 'get') return ok(mine);
    if (b.action === 'add') {
      const videoUrl = String(b.videoUrl ?? '');
      const seconds = Number(b.seconds);
      if (videoUrl === '' || !Number.isFinite(seconds)) return fail('10400', '参数错误！', '参数错误！');
      const next = mine.filter((h) => h.videoUrl !== videoUrl);
      next.push({ videoUrl, seconds });
      state().histories.set(who.uid, next);
      return ok(null);
    }
    return fail('10400', '参数错误！', '参数错误！');
  });
}
