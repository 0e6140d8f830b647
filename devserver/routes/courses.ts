import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import { reviewSlotOf } from './reviews';

type Row = Record<string, unknown>;

interface CourseFixture {
  courses: Row[];
  purchases: Record<string, Row[]>;
  subscriptions: Array<{ uid: string; pid: string; notification: boolean }>;
}

interface SubscriptionState {
  /** "uid|pid" → notices on. */
  byKey: Map<string, boolean>;
}

function int(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : fallback;
}

/**
 * Course lookups (a provider's list, one course by `pmId` or `pid`) and course-notice
 * subscriptions. Sample data mixes numbers as text and as numbers, JSON texts inside lessons
 * and missing members. A signed-in buyer sees its own pay state on the courses it bought.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<CourseFixture>('courses.json');
  ctx.onReset(() => {
    const byKey = new Map<string, boolean>();
    for (const s of data().subscriptions) byKey.set(`${s.uid}|${s.pid}`, s.notification);
    ctx.state.courseSubscriptions = { byKey } satisfies SubscriptionState;
  });
  const subs = () => ctx.state.courseSubscriptions as SubscriptionState;

  /** The course as `uid` sees it: bought courses carry pay state 201 and the order. */
  function asSeenBy(course: Row, uid: string | null): Row {
    const bought = uid ? data().purchases[uid]?.find((p) => p.pid === course.pid) : undefined;
    return bought ? { ...course, ...reviewSlotOf(ctx, bought), payStatus: 201 } : course;
  }

  const findBy = (key: 'pid' | 'pmId', id: unknown) => data().courses.find((c) => c[key] === id);

  const api = ctx.servers.api;
  api.post('/product/course/query/all.php', async (req) => {
    const b = bodyOf(req);
    const start = int(b.pageStart, 0);
    const size = int(b.pageSize, 200);
    // The home page asks by school, a provider's list by vendor.
    const bySchool = b.schoolId !== undefined && b.schoolId !== null;
    // Without a school or a vendor (the coaches' lectures), every provider's courses of the type.
    const byVendor = b.vendorId !== undefined && b.vendorId !== null;
    const rows = data().courses.filter(
      (c) =>
        (bySchool
          ? String(c.schoolId) === String(b.schoolId)
          : !byVendor || String(c.vendorId) === String(b.vendorId)) &&
        (b.type === undefined || b.type === null || String(c.type) === String(b.type)),
    );
    // `pageStart` counts pages of `pageSize` courses.
    return ok(rows.slice(start * size, start * size + size));
  });
  api.post('/product/course/pmId/noLogin/query.php', async (req) => {
    const c = findBy('pmId', bodyOf(req).pmId);
    return c ? ok(c) : fail('20404', '找不到课程！', '找不到课程！');
  });
  api.post('/product/course/pmId/login/query.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const c = findBy('pmId', bodyOf(req).pmId);
    return c ? ok(asSeenBy(c, who.uid)) : fail('20404', '找不到课程！', '找不到课程！');
  });
  api.post('/product/course/query/pid.php', async (req) => {
    const who = ctx.identity(req);
    const c = findBy('pid', bodyOf(req).pid);
    if (!c) return fail('20404', '找不到课程！', '找不到课程！');
    return ok(who.uid === GUEST_UID ? c : asSeenBy(c, who.uid));
  });

  // The promotion code of the signed-in user for one course: the user comes from the token.
  api.post('/promo/log/add.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const course = findBy('pmId', b.pmId) ?? findBy('pid', b.pid);
    if (!course) return fail('20404', '找不到课程！', '找不到课程！');
    return ok(`P${who.uid}${String(course.id)}`);
  });

  ctx.servers.realtime.post('/videocourse/subscription/action', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const course = b.pid !== undefined && b.pid !== null ? findBy('pid', b.pid) : findBy('pmId', b.pmId);
    if (!course) return fail('20404', '找不到课程！', '找不到课程！');
    const key = `${who.uid}|${String(course.pid)}`;
    const map = subs().byKey;
    switch (b.action) {
      case 'get':
        return map.has(key)
          ? ok({ uid: who.uid, notification: map.get(key) })
          : fail('20410', '尚未订阅', '尚未订阅');
      case 'subscribe':
        if (!map.has(key)) map.set(key, true);
        return ok({ uid: who.uid, notification: map.get(key) });
      case 'notiOn':
      case 'notiOff':
        map.set(key, b.action === 'notiOn');
        return ok({ uid: who.uid, notification: map.get(key) });
      default:
        return fail('20400', '无效操作', '无效操作');
    }
  });
}
