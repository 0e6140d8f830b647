import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ScriptedReply, ServerKind } from '../../devserver/DevContext';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import { User } from '../models/User';
import { ServerApis } from '../server/ServerApis';
import { makeGuestUser } from '../utils/AppModel';
import { DataCenter } from '../utils/DataCenter';

export interface RecordedCall {
  server: ServerKind;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface ServiceTestServer {
  readonly handle: DevServerHandle;
  /** Makes the sample account `uid` (token "tk_<uid>_sample") the current user. */
  signIn(uid: string, fields?: Partial<User>): User;
  signOut(): void;
  /** Replaces the next answers of a route (see devserver's control surface). */
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  /** Requests devserver received since the last reset, optionally of one route. */
  requests(route?: string): Promise<RecordedCall[]>;
  /** The bodies of the requests to `route`, in arrival order. */
  bodies(route: string): Promise<unknown[]>;
}

async function post(url: string, body: unknown): Promise<void> {
  await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Starts one devserver for the test file, points `ServerApis` at it and resets its data, the
 * current user (guest) and the online flag before each test.
 */
export function serviceTestServer(): ServiceTestServer {
  let handle: DevServerHandle | null = null;
  const api = () => handle!.urls.api;

  beforeAll(async () => {
    handle = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
  });
  afterAll(async () => {
    await handle?.close();
  });
  beforeEach(async () => {
    ServerApis.serverMain = handle!.urls.api;
    ServerApis.serverSocket = handle!.urls.realtime;
    ServerApis.serverUpload = handle!.urls.upload;
    ServerApis.esSearchServer = handle!.urls.search;
    DataCenter.appModel.user = makeGuestUser();
    DataCenter.appModel.internetConnectionStatus = true;
    await post(`${api()}/__control/reset`, {});
  });

  const server: ServiceTestServer = {
    get handle() {
      return handle!;
    },
    signIn(uid, fields = {}) {
      const account = handle!.context.accounts.get(uid);
      const user = new User({
        uid,
        loginToken: account?.loginToken ?? `tk_${uid}_sample`,
        nickName: typeof account?.nickName === 'string' ? account.nickName : uid,
        avatarUrl: typeof account?.avatarUrl === 'string' ? account.avatarUrl : DataCenter.noImage,
        userType: typeof account?.userType === 'string' ? account.userType : '1',
        ...fields,
      });
      DataCenter.appModel.user = user;
      return user;
    },
    signOut() {
      DataCenter.appModel.user = makeGuestUser();
    },
    script: (reply) => post(`${api()}/__control/script`, reply),
    async requests(route) {
      const all = (await (await fetch(`${api()}/__control/requests`)).json()) as RecordedCall[];
      return route === undefined ? all : all.filter((r) => r.url.split('?')[0] === route);
    },
    async bodies(route) {
      return (await server.requests(route)).map((r) => r.body);
    },
  };
  return server;
}
