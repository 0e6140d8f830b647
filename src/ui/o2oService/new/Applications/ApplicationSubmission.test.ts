/*
 * Drives the form's submission through a screen built by `opened`, with service replies replaced
 * per case. Each case starts at `checkAgreementIsSigned` and reads the recorded pushes, toasts and
 * closes. Together they cover the signing detour, the two early stops and a refused reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { opened } from '../../../../testing/applicationFormFakes';
import { decodeJson } from '../../../../lib/JsonText';

describe('the submission', () => {
  it('an unsigned agreement opens to be signed, and its signature submits', async () => {
    const { state, fx, s } = await opened(false, {
      checkAgreement: vi.fn(async () => ({ status: false, value: decodeJson('{"title":"协议"}') })),
    });
    state.setText('name', '甲');
    await state.checkAgreementIsSigned();
    expect(s.submit).not.toHaveBeenCalled();
    fx.lastPush('AgreementPage').onSignComplete?.();
    // The signature callback starts the submission without returning its promise, so the test has
    // to poll. The close is the last step, so the submit call and both toasts are in place once it
    // appears.
    await vi.waitFor(() => expect(fx.closes).toHaveLength(1));
    expect(vi.mocked(s.submit).mock.calls[0][0]).toMatchObject({
      userType: 2,
      uid: '1234',
      name: '甲',
      ws: 1,
    });
    expect(fx.toasts).toEqual(['成功递交申请！', '数据已保存在本地！']);
  });

  it('a failing check shows its message and sends nothing; a refused check without agreement shows msgCHN', async () => {
    const { state, fx, s } = await opened();
    await state.checkAgreementIsSigned();
    expect(fx.toasts).toEqual(['姓名 不能为空！']);
    const refused = await opened(false, {
      checkAgreement: vi.fn(async () => ({ status: false, msgCHN: '请先登录！' })),
    });
    await refused.state.checkAgreementIsSigned();
    expect(refused.fx.toasts).toEqual(['请先登录！']);
    expect(s.submit).not.toHaveBeenCalled();
  });

  it('a refused submission keeps the screen and its values, without a message of its own', async () => {
    const { state, fx } = await opened(false, { submit: vi.fn(async () => ({ status: false, msg: 'no' })) });
    state.setText('name', '甲');
    await state.checkAgreementIsSigned();
    expect(fx.closes).toEqual([]);
    // The reply's `msg` is not read.
    expect(fx.toasts).toEqual([]);
  });
});
