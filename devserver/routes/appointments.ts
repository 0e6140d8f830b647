import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

interface AppointmentFixture {
  people: Record<string, Row>;
  products: Record<string, Row>;
  addresses: Record<string, Row>;
  events: Row[];
  calendar: Row[];
}

/** What the real-time routes were told, for the tests and for relaying. */
interface AppointmentNotice {
  route: string;
  /** The sender, always the account of the login token. */
  fromUid: string;
  senderName: unknown;
  targetUid: string;
  body: Row;
}

export interface AppointmentState {
  events: Map<string, Row>;
  /** A provider's schedule entries by calendar id. */
  calendar: Map<string, Row>;
  notices: AppointmentNotice[];
}

/** From which states each side may send each action, and the state that follows. */
const CLIENT_ACTIONS: Record<number, { from: number[]; to: number | 'previous' }> = {
  13: { from: [2, 11], to: 13 },
  15: { from: [12], to: 15 },
  31: { from: [15], to: 12 },
  32: { from: [14], to: 1 },
  34: { from: [14], to: 'previous' },
};
const PROVIDER_ACTIONS: Record<number, { from: number[]; to: number | 'previous' }> = {
  11: { from: [2], to: 11 },
  12: { from: [11], to: 12 },
  14: { from: [2], to: 14 },
  33: { from: [13], to: 1 },
  35: { from: [13], to: 'previous' },
  37: { from: [12], to: 3 },
};

const NOT_ALLOWED = ['当前状态不能进行此操作', '当前状态不能进行此操作'] as const;
const NOT_YOURS = ['无权操作该预约', '无权操作该预约'] as const;

/**
 * Appointments of the local services: loads, each side's state changes, the completion
 * check-in and schedule-entry deletion (API server), and the real-time notices about them.
 * Every route acts only for an account that is a party of the appointment; notices are sent
 * as the account of the login token, whatever name the body gives.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<AppointmentFixture>('appointments.json');
  ctx.onReset(() => {
    const d = data();
    ctx.state.appointments = {
      events: new Map(d.events.map((e) => [String(e.id), { ...e }])),
      calendar: new Map(d.calendar.map((c) => [String(c.calendarId), { ...c }])),
      notices: [],
    } satisfies AppointmentState;
  });
  const st = () => ctx.state.appointments as AppointmentState;

  /** The appointment as the API server sends it, with its nested provider, customer, package and address. */
  function present(e: Row): Row {
    const d = data();
    const out: Row = { ...e };
    delete out.prevIsUsed;
    delete out.addrId;
    const vendor = d.people[String(e.vendorId)];
    if (vendor) out.vendorInfo = vendor;
    const customer = d.people[String(e.uid)];
    if (customer) out.customerInfo = customer;
    const product = d.products[String(e.pid)];
    if (product) out.productInfo = product;
    const address = e.addrId !== undefined ? d.addresses[String(e.addrId)] : undefined;
    if (address) out.addressInfo = address;
    return out;
  }

  function change(e: Row, table: typeof CLIENT_ACTIONS, action: number) {
    const rule = table[action];
    const state = Number(e.isUsed);
    if (!rule || !rule.from.includes(state)) return fail('60409', NOT_ALLOWED[0], NOT_ALLOWED[1]);
    if (rule.to === 'previous') {
      e.isUsed = e.prevIsUsed ?? 2;
      delete e.prevIsUsed;
    } else {
      e.prevIsUsed = state;
      e.isUsed = rule.to;
    }
    e.modifyTime = Date.now();
    return ok({ id: e.id, isUsed: e.isUsed });
  }

  const api = ctx.servers.api;
  api.post('/calendar/order/query/id.php', async (req) => {
    const who = ctx.identity(req);
    const e = st().events.get(String(bodyOf(req).id));
    if (!e) return fail('60404', '找不到预约', '找不到预约');
    if (who.uid !== e.uid && who.uid !== e.vendorId) return fail('60403', NOT_YOURS[0], NOT_YOURS[1]);
    return ok(present(e));
  });

  api.post('/calendar/order/query/uid.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const given = (v: unknown) => v !== undefined && v !== null && v !== '';
    const rows = [...st().events.values()].filter(
      (e) =>
        e.uid === who.uid &&
        (!given(b.isUsed) || String(e.isUsed) === String(b.isUsed)) &&
        (!given(b.vendorId) || String(e.vendorId) === String(b.vendorId)),
    );
    const start = Math.max(0, Number(b.pageStart) || 0);
    const size = Number(b.pageSize) || 3000;
    return ok(rows.slice(start, start + size).map(present));
  });

  api.post('/calendar/order/user/changes/slot.php', async (req) => {
    const who = ctx.identity(req);
    const b = bodyOf(req);
    const e = st().events.get(String(b.id));
    if (!e) return fail('60404', '找不到预约', '找不到预约');
    if (who.uid === GUEST_UID || e.uid !== who.uid) return fail('60403', NOT_YOURS[0], NOT_YOURS[1]);
    if (b.cause !== undefined && b.cause !== null) e.cause = b.cause;
    return change(e, CLIENT_ACTIONS, Number(b.isUsed));
  });

  // The provider's requests name the customer in "uid"; the routes check the relation.
  ctx.allowForeignBodyUid('api', '/calendar/order/vendor/changes/slot.php');
  api.post('/calendar/order/vendor/changes/slot.php', async (req) => {
    const who = ctx.identity(req);
    const b = bodyOf(req);
    const e = st().events.get(String(b.id));
    if (!e) return fail('60404', '找不到预约', '找不到预约');
    const named = (v: unknown) => v !== undefined && v !== null && v !== '';
    if (
      who.uid === GUEST_UID ||
      e.vendorId !== who.uid ||
      (named(b.vendorId) && String(b.vendorId) !== who.uid) ||
      (named(b.uid) && String(b.uid) !== e.uid)
    )
      return fail('60403', NOT_YOURS[0], NOT_YOURS[1]);
    if (b.cause !== undefined && b.cause !== null) e.cause = b.cause;
    return change(e, PROVIDER_ACTIONS, Number(b.isUsed));
  });

  ctx.allowForeignBodyUid('api', '/calendar/order/complete.php');
  // A provider's cancellation notice looks its client up by uid; the reply is the public record.
  ctx.allowForeignBodyUid('api', '/user/query.php');
  api.post('/calendar/order/complete.php', async (req) => {
    const who = ctx.identity(req);
    const b = bodyOf(req);
    const e = st().events.get(String(b.id ?? b.coid));
    if (!e) return fail('60404', '找不到该预约', '找不到该预约');
    if (
      who.uid === GUEST_UID ||
      e.vendorId !== who.uid ||
      String(b.vendorId) !== who.uid ||
      String(b.uid) !== e.uid ||
      String(b.fromUid) !== e.uid
    )
      return fail('60403', '这不是您的预约', '这不是您的预约');
    const state = Number(e.isUsed);
    if (state !== 12 && state !== 3) return fail('60409', '服务尚未开始，不能打卡', '服务尚未开始，不能打卡');
    e.isUsed = 3;
    e.modifyTime = Date.now();
    return ok({ id: e.id, isUsed: 3 });
  });

  api.post('/calendar/info/delete.php', async (req) => {
    const who = ctx.identity(req);
    const b = bodyOf(req);
    const entry = st().calendar.get(String(b.calendarId));
    if (!entry) return fail('60404', '找不到日程', '找不到日程');
    if (who.uid === GUEST_UID || entry.vendorId !== who.uid || String(b.vendorId) !== who.uid)
      return fail('60403', '无权删除该日程', '无权删除该日程');
    if (Number(entry.isBooked) === 2)
      return fail('60409', '该时段已有预约，不能删除', '该时段已有预约，不能删除');
    st().calendar.delete(String(b.calendarId));
    return ok({ calendarId: entry.calendarId });
  });

  const rt = ctx.servers.realtime;
  for (const side of ['user', 'vendor'] as const) {
    const route = `/calendarevent/${side}/action`;
    rt.post(route, async (req) => {
      const who = ctx.identity(req);
      const b = bodyOf(req);
      const event = (b.calendarEvent ?? {}) as Row;
      const me = side === 'user' ? event.uid : event.vendorId;
      if (who.uid === GUEST_UID || String(me) !== who.uid) return fail('60403', NOT_YOURS[0], NOT_YOURS[1]);
      const target = String(side === 'user' ? event.vendorId : event.uid);
      st().notices.push({
        route,
        fromUid: who.uid,
        senderName: who.account?.nickName,
        targetUid: target,
        body: b,
      });
      return ok();
    });
  }

  /** True when `a` and `b` share an appointment (either as client or provider). */
  const related = (a: string, b: string) =>
    [...st().events.values()].some(
      (e) => (e.uid === a && e.vendorId === b) || (e.uid === b && e.vendorId === a),
    );

  for (const route of ['/o2o/appointment/action', '/o2o/appointment/vendor/cancel']) {
    rt.post(route, async (req) => {
      const who = ctx.identity(req);
      const b = bodyOf(req);
      const target = String(b.targetUid ?? '');
      if (who.uid === GUEST_UID || !related(who.uid, target))
        return fail('60403', '没有与该用户的预约', '没有与该用户的预约');
      st().notices.push({
        route,
        fromUid: who.uid,
        senderName: who.account?.nickName,
        targetUid: target,
        body: b,
      });
      return { status: true, msg: `notice sent to ${target}` };
    });
  }
}
