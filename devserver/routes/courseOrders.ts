import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

/**
 * The orders of a teacher's course ("/order/query/vendorId.php"): buyers' names, phones and
 * e-mails, so only for the token's own account, naming itself as `uid` and `vendorId`, and only
 * for a course of its own.
 */
export function register(ctx: DevContext): void {
  ctx.servers.api.post('/order/query/vendorId.php', async (req) => {
    const b = bodyOf(req);
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID || !who.account) {
      return fail('12141', '[BusinessException] code = 12141, message = 请登录后操作', '请登录后操作');
    }
    const pid = String(b.pid ?? '');
    const course = ctx
      .fixture<{ courses: Row[] }>('courses.json')
      .courses.find((c) => c.pid === pid && String(c.vendorId) === who.uid);
    if (String(b.vendorId ?? '') !== who.uid || String(b.uid ?? '') !== who.uid || !course) {
      return fail('40300', '[BusinessException] code = 40300, message = 身份不符', '身份不符');
    }
    const size = Math.min(Number(b.pageSize) || 200, 200);
    const rows = ctx
      .fixture<{ orders: Row[] }>('courseOrders.json')
      .orders.filter((o) => o.pid === pid)
      .slice(0, size);
    if (rows.length === 0)
      return fail(
        '12137',
        '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
        '未查询到记录或记录不存在',
      );
    return ok(rows);
  });
}
