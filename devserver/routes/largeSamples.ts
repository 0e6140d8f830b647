import { bodyOf, GUEST_UID, ok, type DevContext } from '../DevContext';
import type { RealtimeState } from './realtime';

type Row = Record<string, unknown>;

/** What the sample control asks for; every count defaults to none. */
interface SampleRequest {
  /** Rows of each account list below, for every signed-in account. */
  rows?: number;
  /** The account that receives the waiting messages. */
  uid?: string;
  /** One waiting message from each of that many peers. */
  conversations?: number;
  /** That many waiting messages from `peer`. */
  messages?: number;
  peer?: string;
}

function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : fallback;
}

const TIME0 = 1766000000000;

interface SampleList {
  pageSize: number;
  /** The fixture row the generated ones are shaped after, read once per request. */
  template: (ctx: DevContext, body: Row) => Row;
  row: (template: Row, uid: string, n: number, body: Row) => Row;
}

/**
 * The account lists that a large sample answers: each page is generated as the route pages its
 * own rows (`pageStart` counts pages of `pageSize`), the rows shaped as the route's fixture rows.
 */
const LISTS: Record<string, SampleList> = {
  // The owned video classes of the my-courses tab.
  '/order/video/query/uid.php': {
    pageSize: 200,
    template: (ctx) =>
      Object.values(ctx.fixture<Record<string, { rows: Row[] }>>('ownedClasses.json'))[0].rows[0],
    row: (template, uid, n) => ({
      ...template,
      id: `OWN_SAMPLE_${n}`,
      uid,
      pid: `PID_SAMPLE_${n}`,
      itemId: `ITEM_SAMPLE_${n}`,
      orderId: `ORD_SAMPLE_${n}`,
      productInfo: {
        ...(template.productInfo as Row),
        subject: `样本课程第 ${n} 讲`,
        body: `第 ${n} 讲的回放与讲义。`,
      },
    }),
  },
  // The providers of a local-service type (the type asked for, in the city asked for).
  '/product/o2o/query.php': {
    pageSize: 200,
    template: (ctx, body) => {
      const all = ctx.fixture<Row[]>('o2oProviders.json');
      return all.find((p) => String(p.o2oType) === String(body.type)) ?? all[0];
    },
    row: (template, _uid, n, body) => {
      const uid = String(600000 + n);
      return {
        ...template,
        uid,
        vendorId: uid,
        nickName: `样本服务者 ${n}`,
        userName: `样本服务者 ${n}`,
        cityId: body.cityId ?? template.cityId,
      };
    },
  },
  // Bills.
  '/pay/query/user.php': {
    pageSize: 100,
    template: (ctx) => ctx.fixture<Row[]>('bills.json')[0],
    row: (template, uid, n) => ({
      ...template,
      uid,
      tno: `TNO_SAMPLE_${n}`,
      payId: `PAY_SAMPLE_${n}`,
      createTime: String(TIME0 - n * 60_000),
    }),
  },
  // The order history.
  '/order/query/uid.php': {
    pageSize: 20,
    template: (ctx) => ctx.fixture<Array<{ order: Row }>>('orders.json')[0].order,
    row: (template, uid, n) => ({
      ...template,
      uid,
      orderId: `ORD_SAMPLE_${n}`,
      createTime: TIME0 - n * 60_000,
    }),
  },
};

function chatMessage(n: number, from: string, to: string): Row {
  return {
    _id: `m_sample_${from}_${n}`,
    chatId: `${from}_${to}`,
    idFrom: from,
    idTo: to,
    senderName: `样本用户 ${from}`,
    photoUrl: '',
    targetName: '',
    targetPhotoUrl: '',
    content: `第 ${n} 条消息：明天下午三点上课，记得带上练习册。`,
    type: '0',
    timestamp: String(TIME0 + n * 1000),
    status: 'unread',
    payload: `chat/${from}`,
  };
}

/**
 * Large samples, to measure the app's lists at scale (test control only): `POST
 * /__control/sample` with `{ rows }` makes the account lists above answer with that many rows
 * for every signed-in account; `{ uid, conversations }` leaves one waiting message from each of
 * that many peers for `uid`, `{ uid, messages, peer }` that many from one peer. A reset ends it.
 */
export function register(ctx: DevContext): void {
  if (!ctx.testControl) return;
  let rows = 0;
  ctx.onReset(() => {
    rows = 0;
  });
  ctx.servers.api.post('/__control/sample', async (req) => {
    const b = bodyOf(req) as SampleRequest;
    rows = whole(b.rows, rows);
    const uid = String(b.uid ?? '');
    const chats = (ctx.state.realtime as RealtimeState).chats;
    const waiting = (message: Row) => chats.push({ message, delivered: false });
    for (let n = 1; uid !== '' && n <= whole(b.conversations, 0); n++)
      waiting(chatMessage(n, String(700000 + n), uid));
    for (let n = 1; uid !== '' && n <= whole(b.messages, 0); n++)
      waiting(chatMessage(n, String(b.peer ?? '10002'), uid));
    return { ok: true };
  });
  ctx.servers.api.addHook('preHandler', async (req, reply) => {
    const list = LISTS[req.url.split('?')[0]];
    if (rows === 0 || !list || req.method !== 'POST') return undefined;
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID || who.badToken) return undefined;
    const b = bodyOf(req);
    const size = whole(b.pageSize, list.pageSize);
    const start = whole(b.pageStart, 0) * size;
    const template = list.template(ctx, b);
    const page: Row[] = [];
    for (let n = start + 1; n <= Math.min(rows, start + size); n++)
      page.push(list.row(template, who.uid, n, b));
    return reply.send(ok(page));
  });
}
