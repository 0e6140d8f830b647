/*
 * Checks that signing in by phone tells the account's other connected devices and leaves out the
 * device that signed in. Two sockets of the same account connect under different device ids, then
 * an HTTP login names one of them in its `deviceId` header. One server serves the file, and the
 * opened sockets are collected so that they can be closed before it.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from '../server';

let h: DevServerHandle;
const sockets: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses must be read from `h.urls`.
  h = await startDevServer({
    ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
    testControl: true,
  });
});
afterAll(async () => {
  for (const s of sockets) s.close();
  await h.close();
});

function connect(deviceid: string): Promise<Socket> {
  const socket = io(`${h.urls.realtime}/socketnotificationprivate`, {
    transports: ['websocket'],
    query: { uid: '10001', token: 'tk_10001_sample', timestamp: String(Date.now()), deviceid, apptype: '4' },
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', reject);
  });
}

describe('sign-in on another device', () => {
  it('sends the account\'s other devices a "user-info" notice naming the new device, and not the new one', async () => {
    const old = await connect('device-old');
    const same = await connect('device-new');
    const heard: unknown[] = [];
    const heardBySame: unknown[] = [];
    old.on('10001', (n: unknown) => heard.push(n));
    same.on('10001', (n: unknown) => heardBySame.push(n));
    const reply = await fetch(`${h.urls.api}/user/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', deviceId: 'device-new' },
      body: JSON.stringify({ phone: '4165550101', phoneArea: '1', phoneCode: '123456', loginType: 11 }),
    });
    expect(((await reply.json()) as { status: boolean }).status).toBe(true);
    // The notice travels over the socket, apart from the HTTP reply, so it may arrive later and is
    // polled for.
    await expect.poll(() => heard.length).toBe(1);
    expect(heard[0]).toMatchObject({ data: { payload: 'user-info', deviceId: 'device-new' } });
    expect((heard[0] as { data: Record<string, unknown> }).data.idFrom).toBeUndefined();
    expect(heardBySame).toEqual([]);
  });
});
