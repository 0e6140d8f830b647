import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

interface AgreementState {
  /** "uid|type" of every signed agreement. */
  signed: Set<string>;
}

interface ActionLogState {
  entries: Array<{ uid: string; action: unknown; targetId: unknown; at: number }>;
}

/**
 * Terms agreements a provider signs, and the user-action log. The caller is the account of
 * the login token; a guest can neither check nor sign. Sample account 10003 (a coach) has
 * already signed the coach agreement.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state.agreements = { signed: new Set(['10003|o2oAgreement_2']) } satisfies AgreementState;
    ctx.state.actionLog = { entries: [] } satisfies ActionLogState;
  });
  const agreements = () => ctx.state.agreements as AgreementState;
  const actionLog = () => ctx.state.actionLog as ActionLogState;
  const rt = ctx.servers.realtime;

  rt.post('/agreement/user/action', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const type = String(b.type ?? '');
    const doc = ctx.fixture<Array<Record<string, unknown>>>('agreements.json').find((a) => a.type === type);
    if (!doc) return fail('30404', '找不到该协议', '找不到该协议');
    const key = `${who.uid}|${type}`;
    if (b.action === 'check') {
      return agreements().signed.has(key) ? ok() : fail('30401', '尚未签署协议', '尚未签署协议', doc);
    }
    if (b.action === 'sign') {
      agreements().signed.add(key);
      return ok();
    }
    return fail('30400', '无效操作', '无效操作');
  });

  rt.post('/customer/action/record/add', async (req) => {
    const b = bodyOf(req);
    actionLog().entries.push({
      uid: ctx.identity(req).uid,
      action: b.action,
      targetId: b.targetId,
      at: Date.now(),
    });
    return ok();
  });
}
