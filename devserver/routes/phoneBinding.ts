import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

interface BindingState {
  /** Phone numbers bound per uid ("1" + digits). */
  bound: Map<string, string>;
}

/** The SMS code that devserver accepts for a number it was asked to send one to. */
export function acceptedSmsCode(ctx: DevContext): string {
  return ctx.fixture<{ code: string }>('smsCode.json').code;
}

/** Area list of the phone fields, and binding a phone number to the signed-in account. */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    const state: BindingState = { bound: new Map() };
    for (const [uid, account] of ctx.accounts) {
      if (typeof account.phone === 'string' && account.phone !== '') {
        state.bound.set(uid, String(account.phoneArea ?? '+1').replace(/\D/g, '') + account.phone);
      }
    }
    ctx.state.phoneBinding = state;
  });

  ctx.servers.api.post('/user/query/phoneArea.php', async () => ok(ctx.fixture('phoneAreas.json')));

  ctx.servers.api.post('/user/update/phone.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID)
      return fail('12141', '[BusinessException] code = 12141, message = 请先登录', '请先登录');
    const body = bodyOf(req);
    const phone = String(body.phone ?? '').replace(/\D/g, '');
    const area = String(body.phoneArea ?? '').replace(/\D/g, '');
    if (String(body.phoneCode ?? '') !== acceptedSmsCode(ctx)) {
      return fail('13102', '[BusinessException] code = 13102, message = 验证码错误', '验证码错误');
    }
    const state = ctx.state.phoneBinding as BindingState;
    if (state.bound.get(who.uid) === area + phone) {
      // The number is already this account's: the client treats this as success.
      return fail('13137', '[BusinessException] code = 13137, message = 手机号码已绑定', '手机号码已绑定');
    }
    for (const [uid, number] of state.bound) {
      if (uid !== who.uid && number === area + phone) {
        return fail(
          '13138',
          '[BusinessException] code = 13138, message = 手机号码已被使用',
          '手机号码已被使用',
        );
      }
    }
    state.bound.set(who.uid, area + phone);
    if (who.account) {
      who.account.phone = phone;
      who.account.phoneArea = `+${area}`;
    }
    return ok({ uid: who.uid, phone, phoneArea: area });
  });
}
