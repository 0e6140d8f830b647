/*
 * Tests the update check in two halves: `promptOf` as a plain function over reply values, then
 * `checkUpdate` over HTTP against a devserver started for the suite. The second half works through
 * shared state, as `checkUpdate` reads the server address and the installed version from static
 * fields when it is called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import { ServerApis } from '../server/ServerApis';
import { DataCenter } from '../utils/DataCenter';
import { ShellDialogs } from '../utils/ShellDialogs';
import { promptOf, VersionCheck } from './VersionCheck';
import { readTraces } from '../testing/readTraces';

describe('update prompt', () => {
  // The mandatory note is added only to a description from the server, so the default body stays
  // bare even when `mustUpdate` is true. A numeric 1 counts like '1'. A missing `version` and an
  // empty one take different branches to the same defaults.
  it.each([
    [
      { isMust: '1', version: { subject: 'S', description: 'D', downloadUrl: 'U' } },
      { title: 'S', body: 'D\n（此为必升版本）', updateUrl: 'U', mustUpdate: true },
    ],
    [
      { isMust: '0', version: { subject: 'S', description: 'D', downloadUrl: 'U' } },
      { title: 'S', body: 'D', updateUrl: 'U', mustUpdate: false },
    ],
    [
      { isMust: 1 },
      { title: '检测到有新的版本', body: '您是否要更新到最新版本？', updateUrl: '', mustUpdate: true },
    ],
    [
      { isMust: '1', version: {} },
      { title: '检测到有新的版本', body: '您是否要更新到最新版本？', updateUrl: '', mustUpdate: true },
    ],
  ])('%j', (value, prompt) => {
    expect(promptOf(value)).toEqual(prompt);
  });
});

describe('version check against devserver', () => {
  let h: DevServerHandle;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `h.urls`
    // afterwards.
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
    ServerApis.serverMain = h.urls.api;
  });
  afterAll(async () => {
    // `h` is still unset if the server failed to start.
    await h?.close();
  });
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('sends the installed version unchanged and shows no prompt without a value', async () => {
    DataCenter.packageInfo = { ...DataCenter.packageInfo, version: '1.1.6' };
    const alert = vi.spyOn(ShellDialogs, 'alert');
    await VersionCheck.checkUpdate();
    const r = (await (await fetch(`${h.urls.api}/__control/requests`)).json()) as Array<{
      url: string;
      body: unknown;
    }>;
    // The exact match also shows that no `platform` is sent when the device is neither android nor
    // ios.
    expect(r.find((x) => x.url === '/app/query/versionNew.php')?.body).toEqual({ version: '1.1.6' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('skips the check without a version', async () => {
    DataCenter.packageInfo = { ...DataCenter.packageInfo, version: '' };
    const log = readTraces();
    await VersionCheck.checkUpdate();
    // The trace marks the early return taken before any request is made.
    expect(log).toHaveBeenCalledWith('check update failed!');
  });
});
