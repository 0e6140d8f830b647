/*
 * Checks when the two remote switches are read and how the reply's text changes them, against
 * local test servers. A faked platform name decides whether a read happens at all: on Android and
 * web both switches stay off, on iOS they follow the server. The switches are static fields, so
 * they are reset before each test along with the servers, the user and the connection flag.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts, PlatformName } from '../platform/DeviceFacts';
import { Platform } from '../platform/Platform';
import { startTestServers, type TestServers } from '../testing/TestServers';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { DataUtils } from './DataUtils';
import { SwitchUtils } from './SwitchUtils';

let servers: TestServers;

function onPlatform(name: PlatformName): void {
  // Taken before the override, so that the fake passes its calls on to the earlier adapter and not
  // to itself.
  const facts = Platform.get().deviceFacts;
  const fake: DeviceFacts = {
    platform: () => name,
    deviceInfo: () => facts.deviceInfo(),
    packageInfo: () => facts.packageInfo(),
    exitApp: () => {},
  };
  Platform.override({ deviceFacts: fake });
}

beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => servers.close());
afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  await servers.reset();
  SwitchUtils.appreview = false;
  SwitchUtils.showMarlixcoinsBtnNormal = false;
  DataCenter.appModel.user = makeGuestUser();
  DataCenter.appModel.internetConnectionStatus = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('remote switches', () => {
  it.each<PlatformName>(['android', 'web'])('on %s reads nothing and both stay off', async (name) => {
    onPlatform(name);
    const read = vi.spyOn(DataUtils, 'getKeyValueFromMongoDb');
    // This spy still runs the real method; it is there for the promise it records, which
    // `initSwitch` does not hand back.
    const coins = vi.spyOn(SwitchUtils, 'getShowMarlixcoinsBtnNormal');
    await SwitchUtils.initSwitch();
    // The coin read that initSwitch does not await has ended as well.
    await coins.mock.results[0]?.value;
    expect(read).not.toHaveBeenCalled();
    expect([SwitchUtils.appreview, SwitchUtils.showMarlixcoinsBtnNormal]).toEqual([false, false]);
  });

  it('on iOS reads both from the real-time server: the coin read is not awaited', async () => {
    onPlatform('ios');
    let releaseCoins: () => void = () => {};
    // The promise runs its callback at once, so `releaseCoins` is the real resolver before
    // anything can call it.
    const coinsAsked = new Promise<void>((r) => (releaseCoins = r));
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const real = DataUtils.getKeyValueFromMongoDb.bind(DataUtils);
    vi.spyOn(DataUtils, 'getKeyValueFromMongoDb').mockImplementation(async (key: string) => {
      // The first switch is answered here without the server, which is why only the coin key
      // appears among the recorded requests.
      if (key === 'bybwgslrs3_4_9') return 'true';
      await coinsAsked;
      return real(key);
    });
    await SwitchUtils.initSwitch();
    expect(SwitchUtils.appreview).toBe(true);
    // `initSwitch` has resolved while the coin read is still held, so this switch keeps its reset
    // value until the release.
    expect(SwitchUtils.showMarlixcoinsBtnNormal).toBe(false);
    releaseCoins();
    // The sample store shows the coin entries.
    await vi.waitFor(() => expect(SwitchUtils.showMarlixcoinsBtnNormal).toBe(true));
    const asked = (await servers.requests('realtime')).map((r) => (r.body as { key: string }).key);
    expect(asked).toEqual(['showMarlixcoinsBtnNormal1_1_6']);
  });

  // The columns are the case name, the scripted reply, and the two switches afterwards. Both start
  // as true, so "True" leaves the first one on, as it is neither "true" nor "false", but turns the
  // coin switch off, which needs exactly "true".
  it.each<[string, unknown, boolean, boolean]>([
    ['"true"', { status: true, value: { value: 'true' } }, true, true],
    ['"false"', { status: true, value: { value: 'false' } }, false, false],
    ['"True" (letter case differs)', { status: true, value: { value: 'True' } }, true, false],
    ['a failed read', { status: false, code: '12137', msg: 'none' }, true, false],
    ['a reply without inner value', { status: true, value: {} }, true, false],
  ])('on iOS the remote value %s', async (_name, body, appreviewAfter, coinsAfter) => {
    onPlatform('ios');
    // Store-review mode was on before: only "false" turns it off.
    SwitchUtils.appreview = true;
    SwitchUtils.showMarlixcoinsBtnNormal = true;
    await servers.script({ server: 'realtime', route: '/keyvalue/getone', body });
    // Called directly rather than through `initSwitch`, so that both reads can be awaited before
    // the assertions.
    await SwitchUtils.getappreview();
    await SwitchUtils.getShowMarlixcoinsBtnNormal();
    expect(SwitchUtils.appreview).toBe(appreviewAfter);
    expect(SwitchUtils.showMarlixcoinsBtnNormal).toBe(coinsAfter);
  });

  it('devserver keeps the switches under their keys', async () => {
    onPlatform('ios');
    expect(await DataUtils.getKeyValueFromMongoDb('bybwgslrs3_4_9')).toBe('false');
    expect(await DataUtils.getKeyValueFromMongoDb('showMarlixcoinsBtnNormal1_1_6')).toBe('true');
    expect(await DataUtils.getKeyValueFromMongoDb('no-such-key')).toBe('');
  });
});
