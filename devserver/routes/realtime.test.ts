import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from '../server';
import type { RealtimeState } from './realtime';

let h: DevServerHandle;

beforeAll(async () => {
  h = await startDevServer({
    ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
    testControl: true,
  });
});
afterAll(() => h.close());

async function send(token: string | null, body: Record<string, unknown>): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.loginToken = token;
  const r = await fetch(`${h.urls.realtime}/privatenotice/send`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return r.json();
}

describe('private notices from clients', () => {
  it.each([
    ['a guest', null, { idTo: '10001', payload: 'notice-review/1' }, false],
    ['an unknown receiver', 'tk_10002_sample', { idTo: 'nobody', payload: 'notice-review/1' }, false],
    ['the sign-out kind', 'tk_10002_sample', { idTo: '10001', payload: 'user-info' }, false],
    ['a posed chat message', 'tk_10002_sample', { idTo: '10001', payload: 'chat/10003' }, false],
    ['a system notice', 'tk_10002_sample', { idTo: '10001', payload: 'notice-review/1' }, true],
  ])('from %s', async (_n, token, body, accepted) => {
    const reply = (await send(token, body)) as { status: boolean };
    expect(reply.status).toBe(accepted);
  });

  it('stamps the sender from the login token and keeps the notice for an offline receiver', async () => {
    await send('tk_10002_sample', {
      idTo: '10003',
      idFrom: '10001',
      title: 'T',
      body: 'B',
      payload: 'notice-review/2',
    });
    const state = h.context.state.realtime as RealtimeState;
    const kept = state.offlineNotices.get('10003') ?? [];
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({
      notification: { title: 'T', body: 'B' },
      data: { idFrom: '10002', idTo: '10003' },
    });
  });
});
