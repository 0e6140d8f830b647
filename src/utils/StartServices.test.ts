/*
 * Checks the start-up services against faked platform adapters. Each test installs its adapter or
 * sets a starting value, runs one service, then looks at what reached `DataCenter` or its app
 * model. The connectivity test records the setter calls instead of letting them change the model,
 * and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind, Connectivity } from '../platform/Connectivity';
import type { DeviceFacts } from '../platform/DeviceFacts';
import { Platform } from '../platform/Platform';
import { DataCenter } from './DataCenter';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { StartServices } from './StartServices';

class FakeConnectivity implements Connectivity {
  listener: ((k: ConnectionKind) => void) | null = null;
  async current(): Promise<ConnectionKind> {
    return 'wifi';
  }
  onChange(listener: (k: ConnectionKind) => void): () => void {
    this.listener = listener;
    return () => {};
  }
}

describe('start services', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows connectivity: online flag first, then the type; other kinds change nothing', () => {
    const net = new FakeConnectivity();
    Platform.override({ connectivity: net });
    const calls: string[] = [];
    const model = DataCenter.appModel;
    // Both setters write into one array, so the assertion covers their order across the two
    // methods as well as their arguments.
    vi.spyOn(model, 'setInternetConnectionStatus').mockImplementation((v) => void calls.push(`online ${v}`));
    vi.spyOn(model, 'setConnectType').mockImplementation((v) => void calls.push(`type ${v}`));
    StartServices.listenHasInternet();
    net.listener?.('mobile');
    net.listener?.('none');
    // Matches neither branch of the listener, so it adds no call and the expected list ends with
    // "type none".
    net.listener?.('bluetooth' as ConnectionKind);
    expect(calls).toEqual(['online true', 'type mobile', 'online false', 'type none']);
  });

  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['maybe', false],
  ])('reads "receiveNotification" %j as %s', async (stored, flag) => {
    // Starting from false shows that a missing value really sets true, while "maybe" matches no
    // branch and leaves this false in place.
    DataCenter.appModel.receiveNotification = false;
    if (stored !== null) await SharePreferenceUtils.saveString('receiveNotification', stored);
    await StartServices.initReceivingNotification();
    expect(DataCenter.appModel.receiveNotification).toBe(flag);
  });

  it("stores the browser device adapter's facts, so the real-time queries have a device id", async () => {
    const facts: Partial<DeviceFacts> = {
      platform: () => 'web',
      deviceInfo: async () => ({
        deviceId: 'web-1',
        model: 'web',
        osVersion: 'Mozilla/5.0',
        platform: 'web',
      }),
    };
    // The two faked members replace their counterparts, and the rest come from the adapter already
    // installed.
    Platform.override({ deviceFacts: { ...Platform.get().deviceFacts, ...facts } as DeviceFacts });
    DataCenter.deviceId = null;
    await StartServices.getDeviceInfo();
    expect(DataCenter.deviceId).toBe('web-1');
    expect(DataCenter.deviceModel).toBe('web');
    expect(DataCenter.osVersion).toBe('Mozilla/5.0');
  });
});
