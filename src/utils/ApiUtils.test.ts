/*
 * Sends the API calls over real HTTP to local servers that start once for all tests, then compares
 * the reply map, the toasts and the requests the servers recorded. Headers and form fields are
 * built from the global `DataCenter`, so each test starts from a guest who is online, with no
 * device facts, and signs in when it needs an account. Tests script a route before calling it. Two
 * upload tests swap in a hand-driven XMLHttpRequest, because progress and stalls can't be timed
 * over a real connection.
 */
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { ServerApis } from '../server/ServerApis';
import { startTestServers, type TestServers } from '../testing/TestServers';
import { ApiUtils, type FormValue } from './ApiUtils';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { JsonNumber, textOf } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { readTraces } from '../testing/readTraces';

let servers: TestServers;
let toasts: string[] = [];
/**
 * The callback looks up `toasts` each time it runs, so it keeps working after `beforeEach` assigns
 * a new array. Requests of another kind are ignored.
 */
const sub = MessageUtils.requests.subscribe((r) => {
  if (r.kind === 'toast') toasts.push(r.text);
});

beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(async () => {
  sub.unsubscribe();
  await servers.close();
});

// `DataCenter` outlives a test, so every field that the tests change and the headers are built
// from is put back here. The reset is awaited last: tests that expect an empty request list would
// otherwise see the requests of an earlier one.
beforeEach(async () => {
  const model = DataCenter.appModel;
  model.user = makeGuestUser();
  model.isLogin = false;
  model.internetConnectionStatus = true;
  DataCenter.deviceId = null;
  DataCenter.deviceModel = null;
  DataCenter.packageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };
  toasts = [];
  await servers.reset();
});
// A test that fails halfway never reaches its own cleanup, and fake timers left on would stall the
// real requests of the next one. Globals replaced with `vi.stubGlobal` are not restored here; a
// test that stubs one calls `vi.unstubAllGlobals` itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function signIn(uid = '10001', token = 'tk_10001_sample'): void {
  DataCenter.appModel.user = new User({ uid, loginToken: token, userName: 'sample' });
  DataCenter.appModel.isLogin = true;
}

/**
 * Gives the newest recorded request for a route. `route` is compared with the whole request URL,
 * so a query string has to be included, as in `/search?key=a`. OPTIONS requests are skipped
 * because a CORS preflight carries none of the headers under test. The length assertion makes a
 * request that was never sent fail here rather than at a later property read.
 */
async function lastRequest(route: string) {
  const all = await servers.requests();
  const found = all.filter((r) => r.url === route && r.method !== 'OPTIONS');
  expect(found.length).toBeGreaterThan(0);
  return found[found.length - 1];
}

/**
 * Port 0 lets the system choose a free port. The promise resolves in the callback of `close`, when
 * nothing listens there any more, so a connection to the port is refused at once instead of
 * hanging.
 */
async function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address();
      srv.close(() => resolve(typeof a === 'object' && a ? a.port : 1));
    });
  });
}

describe('JSON POST: common headers', () => {
  it('a guest sends uid "00000", no loginToken and the default header "1"', async () => {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/e2e/echo.php', { a: 1 });
    expect(reply.status).toBe(true);
    const { headers } = await lastRequest('/e2e/echo.php');
    // Header names are looked up in lower case throughout: HTTP ignores their case and the server
    // holds them lowercased, so `loginToken` is found as `logintoken`.
    expect(headers['1']).toBe('1');
    expect(headers.uid).toBe('00000');
    expect(headers.logintoken).toBeUndefined();
    expect(headers.apptype).toBe('4');
    // The version is sent even when empty, unlike the device facts below: `beforeEach` sets it to
    // an empty text, but sets the device id and model to null.
    expect(headers.appversion).toBe('');
    expect(headers['content-type']).toBe('application/json');
    // Unknown device facts are left out rather than sent empty.
    expect(headers.deviceid).toBeUndefined();
    expect(headers.phonemodel).toBeUndefined();
  });

  it('a signed-in user sends token, uid and the device and package facts; traces mask credentials', async () => {
    signIn();
    DataCenter.deviceId = 'dev-1';
    DataCenter.deviceModel = 'Pixel 9';
    DataCenter.packageInfo = { ...DataCenter.packageInfo, version: '2.3.4' };
    // Has to come before the call, since only lines traced from here on are recorded in
    // `log.mock.calls`.
    const log = readTraces();
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/e2e/echo.php', {
      uid: '10001',
      password: 'hunter2',
      phoneCode: '123456',
      // A room password change sends both.
      oldPassword: 'old-pw',
      newPassword: 'new-pw',
    });
    expect(reply.status).toBe(true);
    const { headers } = await lastRequest('/e2e/echo.php');
    expect(headers.logintoken).toBe('tk_10001_sample');
    expect(headers.uid).toBe('10001');
    expect(headers.deviceid).toBe('dev-1');
    expect(headers.phonemodel).toBe('Pixel 9');
    expect(headers.appversion).toBe('2.3.4');

    const lines = log.mock.calls.map((c) => String(c[0]));
    // The uid stays readable in the trace while the token becomes six asterisks, so a trace still
    // tells whose request it was.
    const header = lines.find((l) => l.startsWith('post header: '));
    expect(header).toContain('"uid":"10001"');
    expect(header).toContain('"loginToken":"******"');
    const traced = lines.join('\n');
    expect(lines.some((l) => l.startsWith('working api: ' + ServerApis.serverMain + '/e2e/echo.php'))).toBe(
      true,
    );
    expect(lines.some((l) => l.startsWith('callApiWithJustJson: API: '))).toBe(true);
    // The echo reply carries the password back: the response trace masks it too.
    for (const secret of ['tk_10001_sample', 'hunter2', '123456', 'old-pw', 'new-pw'])
      expect(traced).not.toContain(secret);
  });

  it("copies the caller's header map instead of the default, overwriting common names", async () => {
    await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/e2e/echo.php',
      {},
      { header: { uid: 'forged', extra: 'kept' } },
    );
    // The caller's map takes the place of the default one, which is why `1` is gone. The common
    // headers are written after it: `forged` is replaced by the guest uid `00000`, and `extra`
    // stays because no common header has that name.
    const { headers } = await lastRequest('/e2e/echo.php');
    expect(headers['1']).toBeUndefined();
    expect(headers.extra).toBe('kept');
    expect(headers.uid).toBe('00000');
  });
});

describe('JSON POST: reply map', () => {
  const ROUTE = '/test/reply.php';
  // Only the boolean `true` counts as success; a text or a number that merely looks true does not.
  // None of these toasts, because a 200 reply with a failed status is left for the caller to
  // report.
  it.each([
    ['boolean true', { status: true, value: 1 }, true],
    ['status as the text "true"', { status: 'true', value: 1 }, false],
    ['status as the number 1', { status: 1 }, false],
    ['no status at all', { value: 1 }, false],
  ])('%s', async (_name, body, expected) => {
    await servers.script({ route: ROUTE, body });
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    expect(reply.status).toBe(expected);
    expect(toasts).toEqual([]);
  });

  it('keeps the literal of every number: long ids digit for digit, fractions in text form', async () => {
    // Scripted as raw text because a JavaScript object would spoil the literals before they were
    // sent: the id would go out as 12345678901234567000 and 12.0 as 12.
    await servers.script({
      route: ROUTE,
      text: '{"status":true,"value":{"id":12345678901234567890,"price":12.50,"n":12.0}}',
    });
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    const value = reply.value as Record<string, unknown>;
    expect([textOf(value.id), textOf(value.price), textOf(value.n)]).toEqual([
      '12345678901234567890',
      '12.5',
      '12.0',
    ]);
  });

  it('a failed reply brings back code, msg, msgCHN (null when absent) and value', async () => {
    await servers.script({
      route: ROUTE,
      body: { status: false, code: 12137, msg: '[BusinessException] code = 12137', value: [] },
    });
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    expect(reply.status).toBe(false);
    expect(textOf(reply.code)).toBe('12137');
    expect(reply.msg).toBe('[BusinessException] code = 12137');
    // `in` tells a key holding null from a missing key. When the reply has a `msg`, `msgCHN` is
    // copied along and becomes null if the server left it out.
    expect('msgCHN' in reply).toBe(true);
    expect(reply.msgCHN).toBeNull();
    expect(reply.value).toEqual([]);
  });

  it.each([
    ['a text', '"12137"', '12137'],
    ['a number', '12137', new JsonNumber('12137')],
    ['a map', '{"n":12137}', undefined],
    ['a list', '[12137]', undefined],
    ['a boolean', 'true', undefined],
  ])(
    'a refusal whose code is %s keeps it only when it is a text or a number',
    async (_kind, code, expected) => {
      // The code is pasted into the text unquoted, so each case controls its JSON type: `"12137"`
      // arrives as a text and `12137` as a number.
      await servers.script({ route: ROUTE, text: `{"status":false,"code":${code},"msg":"no"}` });
      const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
      expect(reply.code).toEqual(expected);
      expect(reply.msg).toBe('no');
      // Whatever came, the screens can read the code's text.
      expect(() => String(reply.code)).not.toThrow();
    },
  );

  it('a failed reply without msg leaves msg empty and msgCHN out', async () => {
    // The server does send `msgCHN` here, yet it is dropped: without a `msg` neither of the two is
    // copied, and `msg` keeps its starting value, the empty text.
    await servers.script({ route: ROUTE, body: { status: false, msgCHN: '只有中文' } });
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    expect(reply).toEqual({ status: false, msg: '' });
  });

  it.each([
    [400, '不能找到服务器！'],
    [404, '不能找到服务器！'],
    [500, '服务器错误！'],
    [403, null],
    [502, null],
  ])('HTTP %i toasts %s', async (httpStatus, toast) => {
    // The body claims success on purpose. With any HTTP status other than 200 in this table the
    // body must not be read, so the map stays failed and has no `value`.
    await servers.script({ route: ROUTE, httpStatus, body: { status: true, value: 1 } });
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    expect(reply).toEqual({ status: false, msg: '' });
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // The last two are valid JSON, so parsing alone is not enough: a list or a bare text must not be
  // taken for a reply map either.
  it.each(['<html>busy</html>', '[true]', '"status"'])(
    'a 200 reply %j that is not a JSON object leaves the map as it stood, without a toast',
    async (text) => {
      await servers.script({ route: ROUTE, text });
      const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
      expect(reply).toEqual({ status: false, msg: '' });
      expect(toasts).toEqual([]);
    },
  );
});

describe('JSON POST: failures of the exchange', () => {
  it('gives up after 10 seconds with a failed map, no toast, runs onCallTimeout and aborts the exchange', async () => {
    await servers.script({ route: '/test/slow.php', hang: true });
    // The spy has no implementation of its own, so the real `fetch` still runs; it only gives
    // access to the abort signal passed along. `signal` is a function because that call has not
    // been made yet.
    const sent = vi.spyOn(globalThis, 'fetch');
    const signal = () => sent.mock.calls[0]?.[1]?.signal;
    // Only these two timers are faked. `setImmediate` and the sockets stay real, which lets the
    // request reach the server while the clock stands still. Faking has to start before the call,
    // or its timeout would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onCallTimeout = vi.fn();
    let settled = false;
    const pending = ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/test/slow.php',
      {},
      { onCallTimeout },
    ).then((r) => {
      settled = true;
      return r;
    });
    // vi.waitFor would advance the fake clock; poll on real I/O instead.
    while ((await servers.requests('api')).length === 0) await new Promise((r) => setImmediate(r));
    // Checks the limit from both sides: still pending and not aborted at 9,999 ms, given up at
    // 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    expect(signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply).toEqual({ status: false, msg: '' });
    expect(onCallTimeout).toHaveBeenCalledTimes(1);
    expect(signal()?.aborted).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('gives code "40000" and no toast when no connection can be made or it breaks', async () => {
    const refused = await ApiUtils.callApiWithJustJson(
      `http://127.0.0.1:${await closedPort()}`,
      '/x.php',
      {},
    );
    // The code is what sets a broken connection apart from a timeout, whose map has the same
    // `status` and `msg` but no `code`.
    expect(refused).toEqual({ status: false, msg: '', code: '40000' });
    await servers.script({ route: '/test/drop.php', refuse: true });
    const dropped = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/test/drop.php', {});
    expect(dropped).toEqual({ status: false, msg: '', code: '40000' });
    expect(toasts).toEqual([]);
  });

  it('sends nothing while offline and toasts the network error', async () => {
    DataCenter.appModel.internetConnectionStatus = false;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/e2e/echo.php', {});
    expect(reply).toEqual({ status: false, msg: '' });
    expect(toasts).toEqual(['网络错误，请检查网络！']);
    expect(await servers.requests()).toEqual([]);
  });
});

describe('JSON POST: forced sign-out', () => {
  const ROUTE = '/test/auth.php';
  const STALE = '登录过时，请重新登录！';
  const ELSEWHERE = '您的账号在其他设备登录了，请重新登录本设备！';
  // Each code comes as a text and as a number, since the server may send either and both must sign
  // the user out. 12180 has a toast of its own.
  it.each([
    ['12141', STALE],
    [12141, STALE],
    ['12173', STALE],
    [12173, STALE],
    ['12180', ELSEWHERE],
    [12180, ELSEWHERE],
  ])('code %j signs a signed-in user out and toasts', async (code, toast) => {
    signIn();
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout');
    await servers.script({ route: ROUTE, body: { status: false, code, msg: 'm', msgCHN: '中' } });
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    expect(logout).toHaveBeenCalledTimes(1);
    // The spy lets the real `userLogout` run, so the model is back to the guest uid afterwards.
    expect(DataCenter.appModel.user.uid).toBe('00000');
    expect(toasts).toContain(toast);
    // The caller still gets the server's fields.
    expect(reply.status).toBe(false);
    expect(textOf(reply.code)).toBe(String(code));
    expect(reply.msgCHN).toBe('中');
  });

  it.each(['12141', 12180, '12173'])('code %j does nothing for a guest', async (code) => {
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout');
    await servers.script({ route: ROUTE, body: { status: false, code } });
    await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    expect(logout).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The refusal concerns the account that sent the request, not whoever is signed in when the
  // reply arrives. In the second case 10003 sends, 10001 signs in during the 300 ms delay, and the
  // refusal of 10003's token must leave 10001 signed in.
  it.each([
    ['sent as a guest', () => {}],
    ['sent by the account signed in before', () => signIn('10003', 'tk_10003_sample')],
  ])('a late refusal of a request %s signs out nobody', async (_name, before) => {
    before();
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout');
    await servers.script({ route: ROUTE, body: { status: false, code: '12141' }, delayMs: 300 });
    const call = ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    // Someone signs in while the request is on its way.
    signIn();
    await call;
    expect(logout).not.toHaveBeenCalled();
    expect(DataCenter.appModel.user.uid).toBe('10001');
    expect(toasts).toEqual([]);
  });

  it('other codes (the upload-only "12168" included) keep the user signed in', async () => {
    signIn();
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout');
    await servers.script({ route: ROUTE, body: { status: false, code: '12168' } });
    await ApiUtils.callApiWithJustJson(ServerApis.serverMain, ROUTE, {});
    expect(logout).not.toHaveBeenCalled();
    expect(DataCenter.appModel.user.uid).toBe('10001');
  });
});

describe('multipart POST', () => {
  const ROUTE = '/upload/add';
  it("adds the identity fields to the caller's own map and sends them as form fields", async () => {
    signIn();
    DataCenter.deviceId = 'dev-1';
    DataCenter.deviceModel = 'iPhone15,2';
    DataCenter.packageInfo = { ...DataCenter.packageInfo, version: '2.3.4' };
    await servers.script({
      server: 'upload',
      route: ROUTE,
      body: { status: true, value: [{ fileId: 'f1' }] },
    });
    const body: Record<string, FormValue> = {
      requestData: '{"uid":"10001","waterMark":0}',
      file: { blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), fileName: '10001a.png' },
    };
    const reply = await ApiUtils.callApiViaDioWithFormData(ServerApis.serverUpload, ROUTE, body);
    expect(reply.status).toBe(true);
    expect(reply.value).toEqual([{ fileId: 'f1' }]);
    // The call writes into the very object it was given, so a caller that reuses its map finds
    // these fields in it afterwards.
    expect(body).toMatchObject({
      loginToken: 'tk_10001_sample',
      deviceId: 'dev-1',
      appVersion: '2.3.4',
      phoneModel: 'iPhone15,2',
      uid: '10001',
    });
    const { headers } = await lastRequest(ROUTE);
    // The boundary is generated along with the encoded form. A content type set by hand would lack
    // it, and the server could not split the fields.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.logintoken).toBe('tk_10001_sample');
    expect(headers.uid).toBe('10001');
    expect(headers.apptype).toBe('4');
  });

  it('a guest map gets only uid (no token, no unknown facts)', async () => {
    await servers.script({ server: 'upload', route: ROUTE, body: { status: true } });
    const body: Record<string, FormValue> = {};
    await ApiUtils.callApiViaDioWithFormData(ServerApis.serverUpload, ROUTE, body);
    // `appVersion` is missing too: an empty version is left out of the form, whereas the JSON POST
    // still sends it as an empty header.
    expect(body).toEqual({ uid: '00000' });
  });

  // The upload has its own list of codes: 12168 signs out here but not in the JSON POST, and 12180
  // does the reverse.
  it.each([
    ['12168', true],
    [12141, true],
    ['12173', true],
    ['12180', false],
  ])(
    'code %j signs out: %s (always the stale-login toast), without copying code or value',
    async (code, out) => {
      signIn();
      const logout = vi.spyOn(DataCenter.appModel, 'userLogout');
      readTraces();
      await servers.script({
        server: 'upload',
        route: ROUTE,
        body: { status: false, code, msg: 'm', value: 1 },
      });
      const reply = await ApiUtils.callApiViaDioWithFormData(ServerApis.serverUpload, ROUTE, {});
      // `code` and `value` were both in the scripted body, so a caller of the upload has only the
      // messages to tell refusals apart.
      expect(reply).toEqual({ status: false, msg: 'm', msgCHN: null });
      expect(logout).toHaveBeenCalledTimes(out ? 1 : 0);
      expect(toasts).toEqual(out ? ['登录过时，请重新登录！'] : []);
    },
  );

  /** An XMLHttpRequest the test drives: progress, the answer, or nothing at all. */
  class FakeXhr {
    /**
     * The upload creates its request object itself, so the constructor stores it here for the test
     * to reach.
     */
    static last: FakeXhr;
    upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    responseType = '';
    status = 0;
    response: ArrayBuffer | null = null;
    aborted = false;
    constructor() {
      FakeXhr.last = this;
    }
    open(): void {}
    setRequestHeader(): void {}
    send(): void {}
    /**
     * Only notes the call and fires no event, so an upload that is given up has to settle its
     * promise without help from the request.
     */
    abort(): void {
      this.aborted = true;
    }
    getResponseHeader(): string {
      return 'application/json; charset=utf-8';
    }
    sent(loaded: number, total: number): void {
      this.upload.onprogress?.({ lengthComputable: true, loaded, total });
    }
    /**
     * Status and bytes must be in place before `onload` runs, because the reply is read from them
     * at that point. The JSON is encoded to bytes since `response` holds an ArrayBuffer, not a
     * text.
     */
    answer(json: unknown): void {
      this.status = 200;
      this.response = new TextEncoder().encode(JSON.stringify(json)).buffer as ArrayBuffer;
      this.onload?.();
    }
  }

  it('reports the share sent as the transfer goes, and 1 once answered', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const shares: number[] = [];
    const pending = ApiUtils.callApiViaDioWithFormData(
      ServerApis.serverUpload,
      ROUTE,
      {},
      {
        onProgress: (s) => shares.push(s),
      },
    );
    // Works without waiting because the upload creates its request before it hands back the
    // promise. An `await` added ahead of that step would leave `last` unset or pointing at an
    // earlier request.
    const xhr = FakeXhr.last;
    xhr.sent(0, 4000);
    xhr.sent(1000, 4000);
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 2000, total: 0 });
    xhr.sent(4000, 4000);
    xhr.answer({ status: true, value: [{ fileId: 'f1' }] });
    expect(await pending).toEqual({ status: true, msg: '', value: [{ fileId: 'f1' }] });
    // Traced: 0/4000 gives 0 and 1000/4000 gives 0.25. The event without a computable length
    // reports nothing, 4000/4000 gives 1, and the answer adds the second 1.
    expect(shares).toEqual([0, 0.25, 1, 1]);
    vi.unstubAllGlobals();
  });

  it('gives up an upload that sends nothing for 30 seconds: aborted, failed map, no toast', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const pending = ApiUtils.callApiViaDioWithFormData(ServerApis.serverUpload, ROUTE, {}).then((r) => {
      settled = true;
      return r;
    });
    const xhr = FakeXhr.last;
    // The limit counts silence, not total time. Progress at 20 s restarts the 30 s, so the upload
    // is still pending at 49,999 ms and is given up at 50,000 ms. Without the restart it would
    // have ended at 30,000 ms.
    await vi.advanceTimersByTimeAsync(20_000);
    // Bytes going out start the wait again: a slow upload that moves is not cut off.
    xhr.sent(10, 100);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(xhr.aborted).toBe(true);
    expect(reply.status).toBe(false);
    // Unlike the JSON POST, which leaves `msg` empty on a timeout, the upload puts the text of the
    // error there.
    expect(reply.msg).toMatch(/timed out/);
    expect(toasts).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('an exception puts its text in msg and no code', async () => {
    const reply = await ApiUtils.callApiViaDioWithFormData(
      `http://127.0.0.1:${await closedPort()}`,
      ROUTE,
      {},
    );
    expect(reply.status).toBe(false);
    expect(reply.msg).not.toBe('');
    // The JSON POST answers the same refused connection with code `40000`; callers of the upload
    // can't rely on a code and have to look at `status` and `msg`.
    expect(reply.code).toBeUndefined();
  });
});

describe('GET requests', () => {
  it('callApiGetRequest sends no common headers and reads the reply map', async () => {
    await servers.script({ server: 'search', route: '/search', body: { status: true, value: [1, 2] } });
    const reply = await ApiUtils.callApiGetRequest(ServerApis.esSearchServer, '/search?key=a');
    expect(reply.status).toBe(true);
    // Decoded numbers keep their literal and are not plain JavaScript numbers, so they are
    // compared through `textOf`.
    expect((reply.value as unknown[]).map(textOf)).toEqual(['1', '2']);
    const { headers } = await lastRequest('/search?key=a');
    expect(headers.uid).toBeUndefined();
    expect(headers['1']).toBeUndefined();
  });

  it('getRequest gives the text of a 200 document, JSON or not, and toasts a 404', async () => {
    await servers.script({ server: 'site', route: '/terms.json', body: { status: false } });
    const doc = await ApiUtils.getRequest(`${servers.urls.site}/terms.json`);
    // The document itself says `"status":false`, yet the reply succeeds: the body is never read as
    // a reply map, its text is handed over as `value`, and success depends on the HTTP status
    // alone.
    expect(doc).toEqual({ status: true, msg: '', value: '{"status":false}' });
    const missing = await ApiUtils.getRequest(`${servers.urls.files}/images/none.png`);
    expect(missing.status).toBe(false);
    expect(toasts).toEqual(['不能找到服务器！']);
  });
});
