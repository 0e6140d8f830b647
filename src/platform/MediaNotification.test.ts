import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaNotification, PlatformCallError, type MediaNotificationChannel } from './MediaNotification';

function channel(fail: Error | null = null) {
  const calls: Array<[string, unknown]> = [];
  let handler: ((m: string) => Promise<void>) | null = null;
  const c: MediaNotificationChannel = {
    invoke: async (method, argument) => {
      calls.push([method, argument]);
      if (fail) throw fail;
    },
    setHandler: (h) => (handler = h),
  };
  return { c, calls, tap: (m: string) => handler?.(m), hasHandler: () => handler !== null };
}

describe('MediaNotification', () => {
  afterEach(() => MediaNotification.useChannel(null));

  it('shows with its defaults, answers control taps only after a show, and the latest listener of a name wins', async () => {
    const ch = channel();
    MediaNotification.useChannel(ch.c);
    const seen: string[] = [];
    MediaNotification.setListener('next', () => seen.push('old next'));
    MediaNotification.setListener('next', () => seen.push('next'));
    expect(ch.hasHandler()).toBe(false);
    await MediaNotification.showNotification();
    expect(ch.calls).toEqual([['showNotification', { title: '', author: '', isPlaying: true }]]);
    await ch.tap('next');
    await ch.tap('unknown');
    expect(seen).toEqual(['next']);
    await MediaNotification.hideNotification();
    expect(ch.calls.at(-1)).toEqual(['hideNotification', undefined]);
  });

  it('a platform refusal is printed and goes no further; it installs no handler', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ch = channel(new PlatformCallError('no channel'));
    MediaNotification.useChannel(ch.c);
    await expect(MediaNotification.showNotification({ title: 'A' })).resolves.toBeUndefined();
    await expect(MediaNotification.hideNotification()).resolves.toBeUndefined();
    expect(ch.hasHandler()).toBe(false);
    log.mockRestore();
  });
});
