/*
 * Drives the agreement check and sign calls against the test servers and looks both at the reply
 * and at what was sent. Bad arguments must end before any request goes out, while the other cases
 * go through the shared API call to `/agreement/user/action`. One test depends on order: its
 * second check sees the signature that its sign call left on the server.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestServer } from '../testing/serviceTestServer';
import { AgreementUtils } from './AgreementUtils';

const server = serviceTestServer();

describe('AgreementUtils.agreementActionO2O', () => {
  it.each([
    ['an unknown action', { action: 'view', agreementType: 'o2oAgreement_3' }],
    ['no action', { agreementType: 'o2oAgreement_3' }],
    ['an empty type', { action: 'check', agreementType: '' }],
    ['no type', { action: 'sign' }],
  ])('refuses %s at once and sends nothing', async (_case, args) => {
    // Signed in on purpose, so the empty request list below can only come from the argument checks
    // and not from a missing account.
    server.signIn('10002');
    expect(await AgreementUtils.agreementActionO2O(args)).toEqual({ status: false });
    expect(await server.requests('/agreement/user/action')).toEqual([]);
  });

  it('finds an unsigned agreement, signs it, and then finds it signed', async () => {
    server.signIn('10002');
    const check = await AgreementUtils.agreementActionO2O({
      action: 'check',
      agreementType: 'o2oAgreement_3',
    });
    expect(check.status).toBe(false);
    expect(check.value).toMatchObject({ title: '教师服务协议', type: 'o2oAgreement_3' });

    const sign = await AgreementUtils.agreementActionO2O({ action: 'sign', agreementType: 'o2oAgreement_3' });
    expect(sign.status).toBe(true);
    const again = await AgreementUtils.agreementActionO2O({
      action: 'check',
      agreementType: 'o2oAgreement_3',
    });
    expect(again.status).toBe(true);

    const bodies = await server.bodies('/agreement/user/action');
    expect(bodies[0]).toEqual({ type: 'o2oAgreement_3', _id: null, action: 'check' });
    // `toEqual` ignores the order of keys, so the order in which the body is written out is
    // compared on its own.
    expect(Object.keys(bodies[0] as object)).toEqual(['type', '_id', 'action']);
  });

  it('passes the id given and gives an error without value for a guest', async () => {
    const reply = await AgreementUtils.agreementActionO2O({
      action: 'check',
      agreementType: 'o2oAgreement_2',
      id: 'A1',
    });
    expect(reply.status).toBe(false);
    expect(reply.value).toBeUndefined();
    expect(reply.msgCHN).toBe('请先登录！');
    expect((await server.bodies('/agreement/user/action'))[0]).toMatchObject({ _id: 'A1' });
  });

  it.each([
    ['a list', [1]],
    ['a text', '教师服务协议'],
  ])('drops an agreement to sign that is %s: the check is then an error', async (_kind, value) => {
    server.signIn('10002');
    // `status` false with a `value` would normally mean "unsigned, show this". Neither `[1]` nor a
    // bare text reads as an agreement, so only `value` is deleted and `msgCHN` survives to explain
    // the error.
    await server.script({
      server: 'realtime',
      route: '/agreement/user/action',
      body: { status: false, value, msg: 'unreadable', msgCHN: '协议读取失败' },
    });
    const reply = await AgreementUtils.agreementActionO2O({
      action: 'check',
      agreementType: 'o2oAgreement_3',
    });
    expect(reply.status).toBe(false);
    expect(reply.value).toBeUndefined();
    expect(reply.msgCHN).toBe('协议读取失败');
  });
});
