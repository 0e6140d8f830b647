/*
 * Sends pushes and links through web implementations of the platform services and watches which
 * router or topic call comes out. The routers are replaced by spies, so nothing is opened. Time is
 * faked, which lets the launch delay be checked to the millisecond. OutsideEvents keeps its
 * subscriptions at module level, so they have to be released after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform/Platform';
import { WebAppEvents } from '../platform/WebAppEvents';
import { WebPushMessaging } from '../platform/WebPushMessaging';
import { GeoUtils } from '../utils/GeoUtils';
import { PayloadUtils } from '../utils/PayloadUtils';
import { QRUtils } from '../utils/QRUtils';
import { SocketIoUtils } from '../utils/SocketIoUtils';
import { School } from '../models/School';
import { OutsideEvents } from './OutsideEvents';

describe('push messages and universal links', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Without this, the link and push listeners of one test would still be subscribed during the
    // next.
    OutsideEvents.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('routes the payload of a push that launched the app 3 seconds later', async () => {
    const push = new WebPushMessaging();
    push.launchMessage = { data: { payload: 'my-wallet' } };
    Platform.override({ pushMessaging: push });
    const route = vi.spyOn(PayloadUtils, 'clickOnPayload').mockImplementation(() => {});
    vi.spyOn(SocketIoUtils, 'subscribeTopic').mockImplementation(() => {});
    OutsideEvents.firebaseCloudMessagingListeners();
    // The wait is 3000 ms, so 2999 must route nothing and one more millisecond must. The async
    // form also lets promise callbacks run, which is needed because the timer is set only after
    // the launch message has resolved.
    await vi.advanceTimersByTimeAsync(2999);
    expect(route).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(route).toHaveBeenCalledWith('my-wallet');
    expect(push.topics.has('marlixNotice')).toBe(true);
  });

  it('opens nothing for a push received in front or tapped in the background', async () => {
    const push = new WebPushMessaging();
    Platform.override({ pushMessaging: push });
    const route = vi.spyOn(PayloadUtils, 'clickOnPayload').mockImplementation(() => {});
    vi.spyOn(SocketIoUtils, 'subscribeTopic').mockImplementation(() => {});
    OutsideEvents.firebaseCloudMessagingListeners();
    push.deliver({ data: { payload: 'my-wallet' } });
    push.open({ data: { payload: 'my-wallet' } });
    // 5000 ms is well past the launch delay, so a push that was merely routed late would be caught
    // as well.
    await vi.advanceTimersByTimeAsync(5000);
    expect(route).not.toHaveBeenCalled();
  });

  // An empty school id counts as no school, so it must not produce a bare 'schoolId-' topic.
  it.each([
    [null, ['cityId-1']],
    ['', ['cityId-1']],
    ['S1', ['cityId-1', 'schoolId-S1']],
  ])('subscribes the city topic, and the school topic for school id %j', async (schoolId, topics) => {
    Platform.override({ pushMessaging: new WebPushMessaging() });
    GeoUtils.selectedSchool = schoolId === null ? null : new School({ schoolId });
    const subscribed: string[] = [];
    vi.spyOn(SocketIoUtils, 'subscribeTopic').mockImplementation((t) => void subscribed.push(t));
    OutsideEvents.firebaseCloudMessagingListeners();
    await vi.waitFor(() => expect(subscribed).toEqual(topics));
  });

  it('hands the launch link and later links to the QR router', async () => {
    const events = new WebAppEvents();
    vi.spyOn(events, 'launchUrl').mockResolvedValue('https://www.site.test/app/school/S1');
    Platform.override({ appEvents: events });
    const routed: string[] = [];
    vi.spyOn(QRUtils, 'handleQrContent').mockImplementation(
      async ({ qrContentRaw }) => void routed.push(qrContentRaw ?? ''),
    );
    await OutsideEvents.initUniLinks();
    // Awaited before the next link is opened, which fixes the order of the two routed addresses.
    await OutsideEvents.onAppStart();
    events.openUrl('https://www.site.test/app/course/1');
    await vi.waitFor(() =>
      expect(routed).toEqual(['https://www.site.test/app/school/S1', 'https://www.site.test/app/course/1']),
    );
  });
});
