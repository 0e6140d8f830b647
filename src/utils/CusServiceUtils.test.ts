/*
 * Runs the three customer-service lookups against a test server and checks the lists they resolve
 * with, in two cases down to the exact request bodies. The signed-in uid matters twice: it is sent
 * with the request and it is filtered out of the reply, so most cases sign in as 10001 first. The
 * last group replaces the replies of two routes with bodies of its own.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestServer } from '../testing/serviceTestServer';
import { CusServiceUtils } from './CusServiceUtils';
import { JsonNumber } from '../lib/JsonText';

const server = serviceTestServer();

describe('CusServiceUtils', () => {
  it('lists a provider’s assistants without the user’s own account, nickName null when missing', async () => {
    server.signIn('10001');
    const list = await CusServiceUtils.getCusServiceO2O({ vendorId: '10002', vendorType: 3 });
    expect(list).toEqual([
      { uid: '20011', nickName: '李老师助理' },
      { uid: '20012', nickName: null },
    ]);
    // toEqual ignores key order, so the order of the fields needs this separate check.
    expect(Object.keys(list[0])).toEqual(['uid', 'nickName']);
    const [body] = await server.bodies('/vendor/cusservice/action');
    expect(body).toEqual({ uid: '10001', vendorId: '10002', vendorType: 3, action: 'get' });
    expect(Object.keys(body as object)).toEqual(['uid', 'vendorId', 'vendorType', 'action']);
  });

  it('keeps default entries whole and keeps a uid sent as a number', async () => {
    server.signIn('10001');
    const list = await CusServiceUtils.getDefaultCusServers();
    expect(list.map((e) => String(e.uid))).toEqual(['20001', '20002']);
    expect(list[0].serviceHours).toBe('9:00-18:00');
    // The uid filter compares with a string by strict equality, so a JsonNumber never equals the
    // user's uid and stays in the list.
    expect(list[1].uid).toBeInstanceOf(JsonNumber);
  });

  it('sends the guest uid and then filters nobody out', async () => {
    const list = await CusServiceUtils.getDefaultCusServers();
    // No sign-in here: the uid sent is 00000, which matches no entry, so 10001 stays.
    expect(list.map((e) => String(e.uid))).toEqual(['20001', '10001', '20002']);
    expect(await server.bodies('/cusservice/get/default')).toEqual([{ uid: '00000' }]);
  });

  it('lists a course’s helpers in reply order', async () => {
    server.signIn('10001');
    const list = await CusServiceUtils.getCusServiceVideoCourse({ pid: 'PID_1001' });
    expect(list.map((e) => String(e.uid))).toEqual(['20031', '20032']);
    expect(await server.bodies('/videocourse/cusservice/get')).toEqual([{ uid: '10001', pid: 'PID_1001' }]);
  });

  // The refusal and the non-list stop before filtering; the user's own entry and the non-map
  // entries are removed by the filter itself.
  it.each([
    ['an empty list', { status: true, value: [] }],
    ['a list holding only the user itself', { status: true, value: [{ uid: '10001', nickName: '小明' }] }],
    ['a refusal', { status: false, code: '500', msg: 'busy' }],
    ['a value that is not a list', { status: true, value: { uid: '20001' } }],
    ['entries that are not maps', { status: true, value: ['20001', 3, null] }],
  ])('gives an empty list for %s', async (_case, body) => {
    server.signIn('10001');
    await server.script({ server: 'realtime', route: '/cusservice/get/default', body });
    await server.script({ server: 'realtime', route: '/vendor/cusservice/action', body });
    expect(await CusServiceUtils.getDefaultCusServers()).toEqual([]);
    expect(await CusServiceUtils.getCusServiceO2O({ vendorId: '10002', vendorType: 3 })).toEqual([]);
  });
});
