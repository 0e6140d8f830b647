/*
 * Makes one lazily loaded module fail per case, performs the tap that needs it and looks for the
 * expected trace. The caller is imported afresh inside the case, so its own import() meets the
 * failing mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotifications } from '../platform/LocalNotifications';

// Code loaded on first use (a web build gone offline cannot fetch it): the tap that needed it
// does nothing, and the failure is traced instead of ending as an unhandled rejection.

const offline = () => {
  // Runs when the mocked module is first imported, so the error turns into a rejected import() in
  // the calling code.
  throw new Error('chunk offline');
};

// Removes the mocks and the modules loaded under them, so a later import gets the real code.
afterEach(() => {
  vi.doUnmock('./PayloadUtils');
  vi.doUnmock('./QRUtils');
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('code that cannot be loaded', () => {
  it.each([
    {
      what: 'a notification tap',
      missing: './PayloadUtils',
      traced: 'loading a notice tap failed',
      tap: async () => {
        const { NotificationUtils } = await import('./NotificationUtils');
        // Stands in until initialise hands over the real handler, which the case then calls as a
        // tapped notification would.
        let onTap: (payload: string | null) => void = () => {};
        NotificationUtils.notificationPlugin = {
          initialise: async (tap) => {
            onTap = tap;
          },
          show: async () => {},
        } satisfies LocalNotifications;
        await NotificationUtils.initialise();
        onTap('website/https://example.com');
      },
    },
    {
      what: 'a web link of an advert',
      missing: './QRUtils',
      traced: 'loading the QR router failed',
      tap: async () => {
        const { PayloadUtils } = await import('./PayloadUtils');
        PayloadUtils.clickOnLinkurl({ linkUrl: 'https://example.com/a' });
      },
    },
    {
      what: 'a completed appointment notice',
      missing: './PayloadUtils',
      traced: 'loading a completed appointment failed',
      tap: async () => {
        const { SocketIoPrivateNotiUtils } = await import('./SocketIoPrivateNotiUtils');
        SocketIoPrivateNotiUtils.toMailBox(encodeNotice(), {
          payload: 'notice-appointment/appointment-complete/c1/v1',
        });
      },
    },
  ])('$what', async ({ missing, traced, tap }) => {
    // The reset comes first, because a module already loaded would be reused without reaching the
    // mock. Unlike vi.mock, doMock is not hoisted and affects only imports that follow it.
    vi.resetModules();
    vi.doMock(missing, offline);
    // Traces of the modules loaded afresh for this case.
    (await import('../platform/trace')).setTracing(true);
    const traces = vi.spyOn(console, 'log').mockImplementation(() => {});
    await tap();
    // The tap returns before the import has failed, so the log is polled.
    await vi.waitFor(() =>
      expect(traces.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringContaining(traced)),
    );
  });
});

function encodeNotice(): string {
  return JSON.stringify({ notification: { title: 't', body: 'b' } });
}
