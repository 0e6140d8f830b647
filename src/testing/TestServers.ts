import type { RecordedRequest, ScriptedReply, ServerKind } from '../../devserver/DevContext';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import { ServerApis } from '../server/ServerApis';

/** devserver on free loopback ports, with the app's server bases pointed at it. */
export interface TestServers {
  handle: DevServerHandle;
  urls: Record<ServerKind, string>;
  /** Replaces a route's answer (see ScriptedReply). */
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  /** The requests received, optionally of one server kind, control routes excluded. */
  requests(kind?: ServerKind): Promise<RecordedRequest[]>;
  /** Fresh data, no scripts, no recorded requests. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function post(url: string, body: unknown): Promise<void> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${url}: HTTP ${r.status}`);
}

export async function startTestServers(): Promise<TestServers> {
  const handle = await startDevServer({
    ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
    testControl: true,
  });
  const { urls } = handle;
  ServerApis.serverMain = urls.api;
  ServerApis.serverSocket = urls.realtime;
  ServerApis.serverUpload = urls.upload;
  ServerApis.esSearchServer = urls.search;
  ServerApis.domainName = urls.site;
  const control = `${urls.api}/__control`;
  return {
    handle,
    urls,
    script: (reply) => post(`${control}/script`, reply),
    async requests(kind) {
      const all = (await (await fetch(`${control}/requests`)).json()) as RecordedRequest[];
      return kind ? all.filter((r) => r.server === kind) : all;
    },
    reset: () => post(`${control}/reset`, {}),
    close: () => handle.close(),
  };
}
