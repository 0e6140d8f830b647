/*
 * Tests the push adapter with a fake plugin that keeps each listener in a map, so that a test
 * fires a native event by calling the stored callback itself. The adapter is imported only after
 * the mock is in place and the modules are reset, as it registers its plugin while it loads. Fake
 * timers drive the launch window, and each test builds its own adapter, since that window starts
 * in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { notification: { title?: string; body?: string; data?: unknown } }) => void;
const listeners = new Map<string, Listener>();
const plugin = {
  addListener: vi.fn(async (name: string, fn: Listener) => {
    listeners.set(name, fn);
    return { remove: async () => undefined };
  }),
  getToken: vi.fn(async () => ({ token: 'fcm-token' })),
  subscribeToTopic: vi.fn(async () => undefined),
};
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  registerPlugin: () => plugin,
}));

// The test setup has loaded the adapter with the real plugin registry already.
vi.resetModules();
const { NativePushMessaging } = await import('./NativePushMessaging');

describe('NativePushMessaging', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    listeners.clear();
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('without its configuration reports push as unavailable and calls nothing native', async () => {
    const push = new NativePushMessaging(false);
    await expect(push.getToken()).rejects.toThrow();
    await push.subscribeToTopic('marlixNotice');
    expect(await push.getInitialMessage()).toBeNull();
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(plugin.subscribeToTopic).not.toHaveBeenCalled();
  });

  it('the tap that launched the app is the initial message; a later tap goes to the opened stream', async () => {
    const push = new NativePushMessaging(true);
    const opened: unknown[] = [];
    push.onMessageOpenedApp.subscribe((m) => opened.push(m.data));
    await Promise.resolve();
    // The fake clock has not moved, so the launch window is still open: this tap settles the
    // initial message and closes the window, and the tap below goes to `opened` instead.
    listeners.get('notificationActionPerformed')?.({ notification: { data: { payload: 'chat/U1' } } });
    expect(await push.getInitialMessage()).toMatchObject({ data: { payload: 'chat/U1' } });
    listeners.get('notificationActionPerformed')?.({ notification: { data: { payload: 'chat/U2' } } });
    expect(opened).toEqual([{ payload: 'chat/U2' }]);
  });

  it('no tap within the launch window means no initial message', async () => {
    const push = new NativePushMessaging(true);
    const initial = push.getInitialMessage();
    // Reaches exactly the adapter's 1500 ms limit, where its timer resolves the initial message
    // with null.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await initial).toBeNull();
    expect(await push.getToken()).toBe('fcm-token');
  });
});
