/*
 * Checks over HTTP which feedback reports the real-time server accepts and under which sender it
 * keeps them. One server, on ports given as 0, serves all the tests; a reset before each one
 * empties the kept reports, which the tests then read straight from the server's context.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from '../server';
import type { ReportState } from './reports';

let h: DevServerHandle;

beforeAll(async () => {
  h = await startDevServer({
    ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
    testControl: true,
  });
});
afterAll(() => h.close());
beforeEach(() => fetch(`${h.urls.api}/__control/reset`, { method: 'POST' }));

async function send(token: string | null, body: Record<string, unknown>) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.loginToken = token;
  const r = await fetch(`${h.urls.realtime}/report/user/send`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return (await r.json()) as { status: boolean; code?: string };
}

/**
 * Looked up anew on each call, since a reset puts a new state object in place and an array held
 * from before would be stale.
 */
const kept = () => (h.context.state.reports as ReportState).feedback;

describe('/report/user/send', () => {
  // A null sender marks a refused report, which must also leave nothing stored.
  it.each([
    ['a guest without a token', null, '00000', true, '00000'],
    ['an account with its own token', 'tk_10001_sample', '10001', true, '10001'],
    ['an account naming another uid', 'tk_10001_sample', '10002', false, null],
    ['a guest naming an account', null, '10001', false, null],
  ])('from %s', async (_n, token, uid, accepted, sender) => {
    const reply = await send(token, { name: '匿名', uid, body: '这是一条足够长的反馈内容' });
    expect(reply.status).toBe(accepted);
    expect(kept().map((r) => r.sender)).toEqual(sender === null ? [] : [sender]);
  });

  it('refuses an empty report', async () => {
    // Three blanks trim to an empty text, so they count as no report.
    expect((await send(null, { uid: '00000', body: '   ' })).status).toBe(false);
    expect(kept()).toEqual([]);
  });
});
