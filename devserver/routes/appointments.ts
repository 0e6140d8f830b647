import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import { zonedMillis, zonedMillisOfText, zonedToday } from '../zonedTime';
import type { DeliverNotice } from './realtime';

type Row = Record<string, unknown>;

interface AppointmentFixture {
  people: Record<string, Row>;
  products: Record<string, Row>;
  addresses: Record<string, Row>;
  events: Row[];
  calendar: Row[];
  /** Sample data dated from the day of the reset: `day` days on, at `at` in `zone`. */
  relative: { zone: string; calendar: Row[]; events: Row[] };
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

/** The consents to the other side's cancel request. */
const CONSENTS = new Set([32, 33]);

/** What the other side's notice says of each action; the booking is action 2. */
const ACTION_TEXTS: Record<number, string> = {
  2: '您有一个新的预约！',
  11: '您的服务提供者已出发！',
  12: '您的服务已开始！',
  13: '客户申请了取消预约！',
  14: '服务提供者申请了取消预约！',
  15: '客户申请暂停服务！',
  31: '客户已恢复服务！',
  32: '客户已同意取消预约！',
  33: '服务提供者已同意取消预约！',
  34: '客户已拒绝取消预约！',
  35: '服务提供者已拒绝取消预约！',
  37: '您的服务已结束！',
};

const NO_RECORDS = '[BusinessException] code = 12137, message = 未查询到记录或记录不存在';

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
    // An agreed cancellation leaves a ticket that can be booked again, marked by its cancel time.
    if (CONSENTS.has(action)) e.cancelTime = Date.now();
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
    // The tickets not yet used come as one group per package, with its ids and counts.
    if (Number(b.isUsed) === 1) {
      const groups = ticketGroups(who.uid, b.vendorId, b.type);
      if (groups.length === 0) return fail('12137', NO_RECORDS, '未查询到记录或记录不存在');
      return ok(groups.slice(start, start + size));
    }
    return ok(rows.slice(start, start + size).map(present));
  });

  /** The provider record of the bought-services lists: the account with its profile and counts. */
  function providerRecord(vendorId: string, clientUid: string): Row {
    const unused = [...st().events.values()].filter(
      (e) => e.uid === clientUid && String(e.vendorId) === vendorId && Number(e.isUsed) === 1,
    ).length;
    return {
      ...(data().people[vendorId] ?? { uid: vendorId, vendorId }),
      usedStatus: JSON.stringify({ 1: String(unused) }),
    };
  }

  /**
   * The client's packages of a provider (of one product type when given) that still hold unused
   * tickets: each package's unused ticket ids (the last one is booked first), their length in
   * hours, the tickets left and the tickets bought. A used-up package is not listed.
   */
  function ticketGroups(clientUid: string, vendorId: unknown, type: unknown): Row[] {
    const given = (v: unknown) => v !== undefined && v !== null && v !== '';
    const mine = [...st().events.values()].filter(
      (e) =>
        e.uid === clientUid &&
        (!given(vendorId) || String(e.vendorId) === String(vendorId)) &&
        (!given(type) || String(e.type) === String(type)),
    );
    const packageOf = (e: Row) => `${String(e.vendorId)}|${String(e.pid)}`;
    const byGroup = new Map<string, Row[]>();
    for (const e of mine) {
      if (Number(e.isUsed) !== 1) continue;
      // The tickets of one group share their length: the appointment length the calendar books.
      const key = `${packageOf(e)}|${String(Number(e.hour) || 0)}`;
      byGroup.set(key, [...(byGroup.get(key) ?? []), e]);
    }
    return [...byGroup.values()].map((unused) => {
      const first = unused[0];
      const product = data().products[String(first.pid)];
      const all = mine.filter((e) => packageOf(e) === packageOf(first)).length;
      const bought = Math.max(Number(product?.numberCourse) || 0, all);
      return {
        vendorId: first.vendorId,
        pid: first.pid,
        type: first.type,
        hour: String(Number(first.hour) || 0),
        uid: clientUid,
        idList: unused.map((e) => String(e.id)).join(','),
        count: String(unused.length),
        totalCount: String(bought),
        vendorInfo: data().people[String(first.vendorId)],
        productInfo: product,
      };
    });
  }

  // The providers with whom the client holds tickets in one state.
  api.post('/calendar/order/vendor/query.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const vendors: string[] = [];
    for (const e of st().events.values()) {
      const vendorId = String(e.vendorId);
      if (e.uid === who.uid && String(e.isUsed) === String(b.isUsed) && !vendors.includes(vendorId))
        vendors.push(vendorId);
    }
    if (vendors.length === 0) return fail('12137', NO_RECORDS, '未查询到记录或记录不存在');
    const start = Math.max(0, Number(b.pageStart) || 0);
    const size = Number(b.pageSize) || 20;
    return ok(vendors.slice(start, start + size).map((v) => providerRecord(v, who.uid)));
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
    // A ticket without hours is used at once: its booking can be completed straight away.
    const noHours = (Number(e.hour) || 0) === 0;
    if (state !== 12 && state !== 3 && !(noHours && state === 2))
      return fail('60409', '服务尚未开始，不能打卡', '服务尚未开始，不能打卡');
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
      const named = (b.calendarEvent ?? {}) as Row;
      // The parties come from the appointment held here, never from the record sent.
      const e = st().events.get(String(named.id));
      if (!e) return fail('60404', '找不到预约', '找不到预约');
      const me = side === 'user' ? e.uid : e.vendorId;
      if (who.uid === GUEST_UID || String(me) !== who.uid) return fail('60403', NOT_YOURS[0], NOT_YOURS[1]);
      const target = String(side === 'user' ? e.vendorId : e.uid);
      st().notices.push({
        route,
        fromUid: who.uid,
        senderName: who.account?.nickName,
        targetUid: target,
        body: b,
      });
      const view = side === 'user' ? '/OnTaskVendorView/' : '/OnTaskCustomerView/';
      const deliver = ctx.state.realtimeDeliverNotice as DeliverNotice | undefined;
      const now = String(Date.now());
      deliver?.(target, {
        notification: { title: '预约提醒', body: ACTION_TEXTS[Number(b.action)] ?? '您的预约有新的变化！' },
        data: {
          _id: `appt_${e.id}_${now}_${st().notices.length}`,
          payload: 'marlixNotice',
          toInterface: `${view}${String(e.id)}`,
          showAt: 'notification',
          idFrom: who.uid,
          idTo: target,
          senderName: who.account?.nickName ?? '',
          timestamp: now,
        },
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

  // The provider names itself in "vendorId"; the client tickets of another provider stay hidden.
  api.post('/calendar/order/query/vendorId.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID)
      return fail('12141', '[BusinessException] code = 12141, message = 请先登录', '请先登录');
    const b = bodyOf(req);
    if (String(b.vendorId ?? '') !== who.uid)
      return fail('60403', '无权查看该商户的预约', '无权查看该商户的预约');
    const given = (v: unknown) => v !== undefined && v !== null && v !== '';
    const rows = [...st().events.values()].filter(
      (e) => String(e.vendorId) === who.uid && (!given(b.isUsed) || String(e.isUsed) === String(b.isUsed)),
    );
    const start = Math.max(0, Number(b.pageStart) || 0);
    const size = Number(b.pageSize) || 20000;
    return ok(rows.slice(start, start + size).map(present));
  });

  registerBooking(ctx, data, st);
}

const BOOKING_REFUSALS = {
  past: [
    '12153',
    '[BusinessException] code = 12153, message = 设定时间不能小于当前时间',
    '设定时间不能小于当前时间',
  ],
  taken: [
    '12182',
    '[BusinessException] code = 12182, message = 该时间已被占用，无法预约',
    '该时间已被占用，无法预约',
  ],
  notice: [
    '12188',
    '[BusinessException] code = 12188, message = 需要提前60分钟预订服务',
    '需要提前60分钟预订服务',
  ],
} as const;

/**
 * The client's side of booking: a provider's busy entries for a window, and the booking of one
 * unused ticket at a start time. The dated sample data is added at each reset, relative to the
 * day of the reset, so that it always lies ahead.
 */
function registerBooking(ctx: DevContext, data: () => AppointmentFixture, st: () => AppointmentState): void {
  const zone = () => data().relative.zone;
  ctx.onReset(() => {
    const { zone, calendar, events } = data().relative;
    const [y, mo, d] = zonedToday(zone);
    const dated = (row: Row, minutes: number): Row => {
      const { day, at, minutes: _m, ...rest } = row;
      if (day === undefined) return { ...rest };
      const [h, mi] = String(at ?? '0:00')
        .split(':')
        .map(Number);
      const start = zonedMillis(zone, y, mo, d + Number(day), h, mi);
      return { ...rest, startTime: String(start), endTime: String(start + minutes * 60_000) };
    };
    for (const c of calendar) st().calendar.set(String(c.calendarId), dated(c, Number(c.minutes)));
    for (const e of events) {
      const row = dated(e, Number(e.hour) * 60);
      st().events.set(String(e.id), row);
      // A booked appointment holds its time in the provider's calendar.
      if (row.calendarId !== undefined && row.startTime !== undefined)
        st().calendar.set(String(row.calendarId), {
          calendarId: row.calendarId,
          vendorId: row.vendorId,
          startTime: row.startTime,
          endTime: row.endTime,
          isBooked: 2,
        });
    }
  });

  const api = ctx.servers.api;
  api.post('/calendar/info/query/list.php', async (req) => {
    const b = bodyOf(req);
    const from = zonedMillisOfText(zone(), b.startTime) ?? -Infinity;
    const to = zonedMillisOfText(zone(), b.endTime) ?? Infinity;
    const rows = [...st().calendar.values()]
      .filter((c) => String(c.vendorId) === String(b.vendorId ?? ''))
      .filter((c) => Number(c.startTime) >= from && Number(c.startTime) < to)
      .sort((p, q) => Number(p.startTime) - Number(q.startTime));
    const start = Math.max(0, Number(b.pageStart) || 0);
    const size = Number(b.pageSize) || 1000;
    return ok(rows.slice(start, start + size));
  });

  // Closes the chosen weekdays of a range of days, between two times of day, in the
  // provider's own calendar (entries in state 7). The times of day are those of 2000-01-01.
  api.post('/calendar/info/occupy.php', async (req) => {
    const who = ctx.identity(req);
    const b = bodyOf(req);
    if (who.uid === GUEST_UID || String(b.vendorId ?? '') !== who.uid)
      return fail('60403', '无权修改该商户的日历', '无权修改该商户的日历');
    const [first, last] = String(b.dates ?? '')
      .split(',')
      .map(Number);
    const weekDays = new Set(
      String(b.weekDays ?? '')
        .split(',')
        .filter((d) => d !== '')
        .map(Number),
    );
    const base = zonedMillis(zone(), 2000, 1, 1);
    const from = Number(b.startTime) - base;
    const to = Number(b.endTime) - base;
    if (
      !Number.isFinite(first) ||
      !Number.isFinite(last) ||
      last < first ||
      weekDays.size === 0 ||
      !(to > from)
    )
      return fail('60400', '参数错误', '参数错误');
    let made = 0;
    for (let day = 0; day <= 400; day += 1) {
      const [y, mo, d] = zonedToday(zone(), first + 12 * 3_600_000);
      const midnight = zonedMillis(zone(), y, mo, d + day);
      if (midnight > last) break;
      const [wy, wmo, wd] = zonedToday(zone(), midnight + 12 * 3_600_000);
      if (!weekDays.has(new Date(Date.UTC(wy, wmo - 1, wd)).getUTCDay())) continue;
      const calendarId = `CAL_O${st().calendar.size + 1}_${midnight}`;
      st().calendar.set(calendarId, {
        calendarId,
        vendorId: who.uid,
        startTime: String(zonedMillis(zone(), y, mo, d + day, 0, from / 60_000)),
        endTime: String(zonedMillis(zone(), y, mo, d + day, 0, to / 60_000)),
        isBooked: 7,
      });
      made += 1;
    }
    return ok({ count: made });
  });

  api.post('/calendar/order/booking.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID)
      return fail('12141', '[BusinessException] code = 12141, message = 请先登录', '请先登录');
    const b = bodyOf(req);
    const ticket = st().events.get(String(b.id ?? ''));
    if (!ticket) return fail('60404', '找不到该券', '找不到该券');
    if (ticket.uid !== who.uid || String(b.vendorId ?? '') !== String(ticket.vendorId))
      return fail('60403', '无权使用该券', '无权使用该券');
    if (Number(ticket.isUsed) !== 1) return fail('60409', '该券已被使用', '该券已被使用');
    const start = Number(b.startTime);
    if (!Number.isFinite(start)) return fail('60400', '预约时间无效', '预约时间无效');
    const now = Date.now();
    const refuse = (r: readonly [string, string, string]) => fail(r[0], r[1], r[2]);
    // A ticket without hours is used at once: it is booked at the moment of the request.
    const immediate = (Number(ticket.hour) || 0) === 0;
    if (immediate && Math.abs(start - now) > 5 * 60_000) return refuse(BOOKING_REFUSALS.past);
    if (!immediate && start <= now) return refuse(BOOKING_REFUSALS.past);
    if (!immediate && start < now + 60 * 60_000) return refuse(BOOKING_REFUSALS.notice);
    const end = start + (Number(ticket.hour) || 0) * 3_600_000;
    const held = Math.max(end, start + 1);
    const overlaps = [...st().calendar.values()].some(
      (c) =>
        String(c.vendorId) === String(ticket.vendorId) &&
        String(c.isBooked) !== '6' &&
        Number(c.startTime) < held &&
        start < Math.max(Number(c.endTime), Number(c.startTime) + 1),
    );
    if (overlaps && !immediate) return refuse(BOOKING_REFUSALS.taken);
    const calendarId = `CAL_B${st().calendar.size + 1}_${String(ticket.id)}`;
    st().calendar.set(calendarId, {
      calendarId,
      vendorId: ticket.vendorId,
      startTime: String(start),
      endTime: String(end),
      isBooked: 2,
    });
    Object.assign(ticket, {
      isUsed: 2,
      calendarId,
      startTime: String(start),
      endTime: String(end),
      bookingTime: String(now),
      modifyTime: now,
    });
    const addrId = String(b.addrId ?? '');
    if (addrId !== '') ticket.addrId = addrId;
    else delete ticket.addrId;
    return ok({ id: ticket.id, calendarId });
  });
}
