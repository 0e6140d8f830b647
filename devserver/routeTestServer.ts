import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServerHandle } from './server';

/** A route's JSON answer. */
export interface RouteReply {
  status: boolean;
  value?: unknown;
  code?: string;
  msg?: string;
}

export interface RouteTestServer {
  readonly handle: DevServerHandle;
  /** Posts as the sample account `uid` (by its token), or as a guest without one. */
  post(route: string, body: Record<string, unknown>, uid?: string): Promise<RouteReply>;
  /** The same, to the real-time server. */
  postRealtime(route: string, body: Record<string, unknown>, uid?: string): Promise<RouteReply>;
}

/** Starts one devserver for the test file (on free ports, with its control surface) and resets its data before each test. */
export function routeTestServer(): RouteTestServer {
  let h: DevServerHandle | null = null;

  beforeAll(async () => {
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
  });
  afterAll(async () => {
    await h?.close();
  });
  beforeEach(async () => {
    await fetch(`${h!.urls.api}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  });

  return {
    get handle() {
      return h!;
    },
    post: (route, body, uid) => postTo(h!.urls.api, route, body, uid),
    postRealtime: (route, body, uid) => postTo(h!.urls.realtime, route, body, uid),
  };
}

async function postTo(
  base: string,
  route: string,
  body: Record<string, unknown>,
  uid: string | undefined,
): Promise<RouteReply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (uid) headers.loginToken = `tk_${uid}_sample`;
  const r = await fetch(`${base}${route}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await r.json()) as RouteReply;
}
