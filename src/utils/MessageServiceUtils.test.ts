/*
 * Checks what the message helpers send to the real-time server, which toasts they show, and how
 * push messages and local notifications are handled. `ApiUtils.callApiWithJustJson` and
 * `MessageUtils.toastMessage` are replaced by recorders that fill `sent` and `toasts`, both
 * emptied before each case. The platform is swapped through `Platform.override`, so the same code
 * can be run as Android, iOS or web.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomMessage } from '../models/CustomMessage';
import { Post } from '../models/Post';
import { User } from '../models/User';
import type { PlatformName } from '../platform/DeviceFacts';
import { Platform } from '../platform/Platform';
import { WebDeviceFacts } from '../platform/WebDeviceFacts';
import { WebLocalNotifications } from '../platform/WebLocalNotifications';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { MessageUtils } from './MessageUtils';
import { NotificationUtils } from './NotificationUtils';
import { PayloadUtils } from './PayloadUtils';

let sent: Array<{ route: string; body: unknown }>;
let toasts: string[];

/**
 * Answers every call with the same reply and records the route and body, leaving out the base
 * address. The mock records before its first await, so even calls whose reply nobody waits for are
 * in `sent` at once, in call order.
 */
function replyWith(reply: ReplyMap) {
  vi.spyOn(ApiUtils, 'callApiWithJustJson').mockImplementation(async (_base, route, body) => {
    sent.push({ route, body });
    return reply;
  });
}

/**
 * Uses real web facts with only the platform name replaced.
 */
function onPlatform(name: PlatformName) {
  const facts = new WebDeviceFacts();
  vi.spyOn(facts, 'platform').mockReturnValue(name);
  Platform.override({ deviceFacts: facts });
}

beforeEach(() => {
  sent = [];
  toasts = [];
  vi.spyOn(MessageUtils, 'toastMessage').mockImplementation((t) => void toasts.push(t ?? ''));
  // The empty nickname is what makes `createPost` fall back to "noname".
  DataCenter.appModel.user = new User({ uid: '10001', loginToken: 'tk', nickName: '' });
});
afterEach(() => vi.restoreAllMocks());

describe('sendPrivateNotice', () => {
  it('sends nothing for a missing notice', async () => {
    replyWith({ status: true, msg: '' });
    await MessageUtils.sendPrivateNotice(null);
    expect(sent).toEqual([]);
  });

  // Each row holds a label, the reply's status, the options and the expected toasts. An empty text
  // suppresses the toast even when one is asked for; the default text steps in only when the
  // option is left out.
  it.each([
    ['no flags, success', true, {}, []],
    ['no flags, failure', false, {}, []],
    ['success asked for', true, { toastIfSentSuccess: true }, ['成功发送信息！']],
    [
      'success asked for with an empty text',
      true,
      { toastIfSentSuccess: true, toastIfSentSuccessText: '' },
      [],
    ],
    [
      'failure asked for',
      false,
      { toastIfSentFailed: true, toastIfSentFailedText: '没发出去' },
      ['没发出去'],
    ],
  ])('%s', async (_n, status, options, expected) => {
    replyWith({ status, msg: '' });
    await MessageUtils.sendPrivateNotice(new CustomMessage({ idTo: '10002', title: 't' }), options);
    expect(sent[0].route).toBe('/privatenotice/send');
    // The whole `toJson()` map is sent, 19 members, although only two fields were given.
    expect(Object.keys(sent[0].body as object)).toHaveLength(19);
    expect(toasts).toEqual(expected);
  });
});

describe('post events and read marks', () => {
  it('sends "noname" for a user without a nickname and only three members on delete', async () => {
    replyWith({ status: true, msg: '' });
    const post = new Post({
      questionId: 'q1',
      type: '1',
      fileType: '3',
      topic: 't',
      description: 'd',
      targetId: 'p1',
    });
    await MessageUtils.createPost(post, 'v1', '课程');
    await MessageUtils.deletePost(post);
    await MessageUtils.setMessageReadInMongoDb('10002');
    // The post's `type` travels as `postType`. Deleting sends just the user's uid, the login token
    // and the question id.
    expect(sent).toEqual([
      {
        route: '/post/create',
        body: {
          uid: '10001',
          creatorName: 'noname',
          loginToken: 'tk',
          questionId: 'q1',
          postType: '1',
          fileType: '3',
          topic: 't',
          description: 'd',
          targetId: 'p1',
          vendorId: 'v1',
          targetName: '课程',
        },
      },
      { route: '/post/delete', body: { uid: '10001', loginToken: 'tk', questionId: 'q1' } },
      { route: '/message/status/read', body: { uid: '10001', loginToken: 'tk', targetUid: '10002' } },
    ]);
  });
});

describe('constructMessage', () => {
  // An Android message passes through unchanged. An iOS one is rebuilt into the same shape:
  // `aps.alert` becomes `notification`, and the top-level members move under `data`, with null for
  // those not sent. On the web the status is false and there is no message.
  it.each([
    [
      'android',
      { notification: { title: 'a' }, data: { payload: 'chat/1' } },
      { status: true, message: { notification: { title: 'a' }, data: { payload: 'chat/1' } } },
    ],
    [
      'ios',
      { aps: { alert: { title: 'i', body: 'b' } }, payload: 'chat/2', senderName: 'S' },
      {
        status: true,
        message: {
          data: {
            status: null,
            senderUID: null,
            extra: null,
            senderName: 'S',
            type: null,
            payload: 'chat/2',
            click_action: null,
          },
          notification: { title: 'i', body: 'b' },
        },
      },
    ],
    ['web', { data: {} }, { status: false }],
  ] as const)('on %s', (platform, message, expected) => {
    onPlatform(platform);
    expect(MessageUtils.constructMessage(message as Record<string, unknown>)).toEqual(expected);
  });
});

describe('NotificationUtils', () => {
  it('keeps one notification, the latest; a tap hands its payload (an empty one too) to the router', async () => {
    // Installed before `initialise()` so that the notifications land in a tray the test can
    // inspect and tap.
    const tray = new WebLocalNotifications();
    Platform.override({ localNotifications: tray });
    const routed: string[] = [];
    vi.spyOn(PayloadUtils, 'clickOnPayload').mockImplementation((p: string) => {
      routed.push(p);
    });
    await NotificationUtils.initialise();
    await NotificationUtils.showNotification({ title: '1', body: 'a', payload: 'chat/1' });
    await NotificationUtils.showNotification({ title: '2', body: 'b', payload: '' });
    // The second notification replaces the first instead of joining it.
    expect(tray.tray.map((n) => n.title)).toEqual(['2']);
    tray.tap();
    // The tap reaches the router asynchronously. The empty payload must arrive as '' and not be
    // dropped as falsy.
    await vi.waitFor(() => expect(routed).toEqual(['']));
    expect(tray.tray).toEqual([]);
  });
});
