import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from './server';

const FREE_PORTS = { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 };

interface Reply {
  status: boolean;
  code?: string;
  value?: Record<string, unknown>;
}

async function post(base: string, route: string, body: unknown, token?: string, deviceId?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.loginToken = token;
  if (deviceId) headers.deviceId = deviceId;
  const r = await fetch(base + route, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await r.json()) as Reply;
}

describe('devserver identity', () => {
  let h: DevServerHandle;
  const sockets: Socket[] = [];
  const api = (route: string, body: unknown, token?: string, deviceId?: string) =>
    post(h.urls.api, route, body, token, deviceId);
  const realtime = (route: string, body: unknown, token?: string) =>
    post(h.urls.realtime, route, body, token);
  /** A phone sign-in of sample account 10001 from `deviceId`; resolves with its new token. */
  async function signIn10001(deviceId: string): Promise<string> {
    const reply = await api(
      '/user/login.php',
      { phone: '4165550101', phoneArea: '1', phoneCode: '123456', loginType: 11 },
      undefined,
      deviceId,
    );
    expect(reply.status).toBe(true);
    return String(reply.value?.loginToken);
  }
  const works = async (token: string) =>
    (await api('/user/query/self/balance.php', { currency: 'cad' }, token)).status;

  /** A private connection as `uid` with `token`; resolves once its connect result is in. */
  function connect(uid: string, token: string | undefined, deviceid: string) {
    const socket = io(`${h.urls.realtime}/socketnotificationprivate`, {
      transports: ['websocket'],
      query: { uid, ...(token ? { token } : {}), timestamp: String(Date.now()), deviceid, apptype: '4' },
    });
    sockets.push(socket);
    const heard: unknown[] = [];
    socket.on(uid, (n: unknown) => heard.push(n));
    const result = new Promise<{ status: boolean }>((resolve) => socket.once('connectResult', resolve));
    return { socket, heard, result };
  }
  const roomOf = async (uid: string) =>
    (await h.context.io.of('/socketnotificationprivate').in(uid).fetchSockets()).map((s) => s.id);

  beforeAll(async () => {
    h = await startDevServer({ ports: FREE_PORTS, testControl: true });
  });
  beforeEach(async () => {
    await post(h.urls.api, '/__control/reset', {});
  });
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
  });
  afterAll(() => h.close());

  it.each([
    ['a guest', undefined, false],
    ['another account', 'tk_10002_sample', false],
    ['the account itself', 'tk_10001_sample', true],
  ])(
    '/user/query.php gives %s the public record, private data only to its own token',
    async (_who, token, own) => {
      const reply = await api('/user/query.php', { uid: '10001' }, token);
      expect(reply.status).toBe(true);
      expect(reply.value).toMatchObject({ uid: '10001', nickName: '小明' });
      expect(reply.value).not.toHaveProperty('loginToken');
      for (const member of ['phone', 'email', 'balance', 'coins'])
        expect(reply.value?.[member] !== undefined, member).toBe(own);
    },
  );

  it('a new sign-in ends the previous session; a sign-out from the real-time server ends its own', async () => {
    const first = await signIn10001('device-a');
    expect(await works('tk_10001_sample')).toBe(false);
    expect(await works(first)).toBe(true);
    const second = await signIn10001('device-b');
    expect(await works(first)).toBe(false);
    expect((await api('/user/query/self/balance.php', {}, first)).code).toBe('12141');
    expect(await works(second)).toBe(true);

    expect((await realtime('/user/logout', { uid: '10001' }, second)).status).toBe(true);
    expect(await works(second)).toBe(false);
  });

  it('a socket joins an account only with its valid token, and leaves when that token stops working', async () => {
    const wrong = connect('10001', 'tk_10002_sample', 'device-wrong');
    const missing = connect('10001', undefined, 'device-missing');
    const old = connect('10001', 'tk_10001_sample', 'device-old');
    expect((await wrong.result).status).toBe(false);
    expect((await missing.result).status).toBe(false);
    expect((await old.result).status).toBe(true);
    expect(await roomOf('10001')).toEqual([old.socket.id]);

    // The sign-in elsewhere is told to the old device only, whose token then stops working.
    const token = await signIn10001('device-new');
    await expect.poll(() => old.heard.length).toBe(1);
    expect(old.heard[0]).toMatchObject({ data: { payload: 'user-info', deviceId: 'device-new' } });
    expect(await roomOf('10001')).toEqual([]);

    // A notice for the account reaches the new device's connection and none of the others.
    const current = connect('10001', token, 'device-new');
    expect((await current.result).status).toBe(true);
    const notice = { idTo: '10001', title: 'T', body: 'B', payload: 'notice-review/1' };
    expect((await realtime('/privatenotice/send', notice, 'tk_10002_sample')).status).toBe(true);
    await expect.poll(() => current.heard.length).toBe(1);
    expect([wrong.heard, missing.heard, old.heard.slice(1)]).toEqual([[], [], []]);
  });
});

describe('devserver identity outside tests', () => {
  it('takes no fixed sample token: a session starts with a sign-in', async () => {
    const h = await startDevServer({ ports: FREE_PORTS });
    try {
      const sample = await post(h.urls.api, '/user/query/self/balance.php', {}, 'tk_10001_sample');
      expect(sample.code).toBe('12141');
      const signIn = await post(h.urls.api, '/user/login.php', {
        phone: '4165550101',
        phoneArea: '1',
        phoneCode: '123456',
        loginType: 11,
      });
      const token = String(signIn.value?.loginToken);
      expect(token).not.toMatch(/sample/);
      expect((await post(h.urls.api, '/user/query/self/balance.php', {}, token)).status).toBe(true);
    } finally {
      await h.close();
    }
  });
});
