import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

/** A posted review of a course or a service. */
interface Review {
  reviewId: string;
  uid: string;
  pid: string;
  targetId: string;
  rate: string;
  rate1: string;
  rate2: string;
  rate3: string;
  description: string;
  createTime: string;
}

/** A review slot: what a bought course or a finished appointment may be reviewed under, once. */
interface Slot {
  reviewId: string;
  uid: string;
  pid: string;
  targetId: string;
}

export interface ReviewState {
  reviews: Review[];
  slots: Slot[];
}

const NO_RECORD = () =>
  fail(
    '12137',
    '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
    '未查询到记录或记录不存在',
  );

/**
 * A purchase as the course routes send it: while its review slot is open it names the slot and
 * offers the review ("isReview" "1"); once the slot is filled it names none and reads "2".
 */
export function reviewSlotOf(ctx: DevContext, purchase: Record<string, unknown>): Record<string, unknown> {
  const id = text(purchase.reviewId);
  if (id === '') return purchase;
  const slots = (ctx.state.reviews as ReviewState | undefined)?.slots ?? [];
  return slots.some((s) => s.reviewId === id) ? purchase : { ...purchase, reviewId: null, isReview: '2' };
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Two-decimal ratings from 0 to 5, as the review writer sends them. */
function rating(v: unknown): number | null {
  const s = text(v);
  if (!/^\d(\.\d{1,2})?$/.test(s)) return null;
  const n = Number(s);
  return n >= 0 && n <= 5 ? n : null;
}

/**
 * Course reviews: the reviews of a course, pages counted from 0, and the filling of a review
 * slot, only by the account it belongs to (the account of the login token), only once.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    const f = ctx.fixture<ReviewState>('reviews.json');
    const s: ReviewState = {
      reviews: f.reviews.map((r) => ({ ...r })),
      slots: f.slots.map((x) => ({ ...x })),
    };
    ctx.state.reviews = s;
  });
  const state = () => ctx.state.reviews as ReviewState;

  ctx.servers.api.post('/reviews/query/targetId.php', async (req) => {
    const b = bodyOf(req);
    const size = Math.max(1, Math.trunc(Number(b.pageSize)) || 100);
    const page = Math.max(0, Math.trunc(Number(b.pageStart)) || 0);
    const rows = state()
      .reviews.filter(
        (r) =>
          (text(b.targetId) !== '' && r.targetId === text(b.targetId)) ||
          (text(b.pid) !== '' && r.pid === text(b.pid)),
      )
      .sort((x, y) => Number(y.createTime) - Number(x.createTime))
      .slice(page * size, page * size + size);
    if (rows.length === 0) return NO_RECORD();
    return ok(
      rows.map((r) => {
        const a = ctx.accounts.get(r.uid);
        return a
          ? { ...r, customerInfo: { uid: a.uid, nickName: text(a.nickName), avatarUrl: text(a.avatarUrl) } }
          : { ...r };
      }),
    );
  });

  ctx.servers.api.post('/reviews/update.php', async (req) => {
    const who = ctx.identity(req);
    if (who.badToken || !who.account || who.uid === GUEST_UID)
      return fail('12141', '请登录后操作', '请登录后操作');
    const b = bodyOf(req);
    const slots = state().slots;
    const index = slots.findIndex((s) => s.reviewId === text(b.reviewId));
    if (index < 0) return fail('10404', '找不到评论', '找不到评论');
    const slot = slots[index];
    if (slot.uid !== who.uid) return fail('14030', '不能评论别人的订单', '不能评论别人的订单');
    const rates = [b.rate1, b.rate2, b.rate3].map(rating);
    if (rates.some((r) => r === null)) return fail('10400', '评分错误！', '评分错误！');
    const description = text(b.description);
    if (description.length < 5) return fail('10400', '评论字数不能少于5！', '评论字数不能少于5！');
    const [r1, r2, r3] = rates as number[];
    slots.splice(index, 1);
    state().reviews.push({
      ...slot,
      rate: ((r1 + r2 + r3) / 3).toFixed(2),
      rate1: text(b.rate1),
      rate2: text(b.rate2),
      rate3: text(b.rate3),
      description,
      createTime: String(Date.now()),
    });
    return ok();
  });
}
