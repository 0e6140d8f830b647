import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../../models/EduProduct';
import { Order2 } from '../../../models/Order2';
import { User } from '../../../models/User';
import type { ConnectionKind } from '../../../platform/Connectivity';
import type { WeChatShareResponse } from '../../../platform/WeChat';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import type { ReplyMap } from '../../../utils/ApiUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { MessageUtils } from '../../../utils/MessageUtils';
import { fakeEffects } from '../../../testing/fakeEffects';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { ServiceResult } from '../../../utils/ServiceResult';
import type { CoursePageServices } from './coursePageServices';
import { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';
import { upcomingLessonTap } from '../lessonChoices';

/** A dialog as the page asked for it, with its two buttons. */
interface Dialog {
  title: string;
  body: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

const COURSE = {
  pid: 'P1',
  pmId: 'PMID_1',
  title: 'Calculus',
  currency: 'cad',
  currentPrice: 100,
  onGoing: '1',
  startTime: '1700000000000',
  endTime: '1700000000000',
  brief: '{}',
  videoUrl: 'http://f/intro.webm',
  videoInfo: [
    { description: '{"title":"L1"}', isLive: 2, fileUrl: 'http://f/1.webm' },
    { description: '{"title":"L2"}', isLive: 2, fileUrl: 'http://f/2.webm' },
  ],
};

function ok(value: unknown): ReplyMap {
  return { status: true, msg: '', value: value as ReplyMap['value'] };
}

class Fakes {
  reply: ReplyMap = ok(COURSE);
  requests: Array<[string, Record<string, string>]> = [];
  cache: Record<string, string> = {};
  marks: Record<string, string> = {};
  shares = new Subject<WeChatShareResponse>();
  connection: ((k: ConnectionKind) => void) | null = null;
  probe = true;
  probes = 0;
  players: FakeVideoPlayer[] = [];
  released: FakeVideoPlayer[] = [];
  keepOn: boolean[] = [];
  orders: Array<Record<string, unknown>> = [];
  orderReply: Promise<ReplyMap> = Promise.resolve(ok({ orderId: 'O9' }));
  orderDetails: Promise<Order2 | undefined> = Promise.resolve(new Order2({ orderId: 'O7' }));
  helpers: Array<{ uid: string; nickName: string }> = [];
  shareMarkLookups: string[] = [];

  services(): CoursePageServices {
    return {
      fetchCourse: async (route, body) => {
        this.requests.push([route, body]);
        return this.reply;
      },
      saveCache: async (k, t) => void (this.cache[k] = t),
      recordView: async () => undefined,
      subscriptionAction: async () => ServiceResult.ok(null),
      getCustomerServices: async () => this.helpers,
      isWechatInstalled: async () => true,
      shareResponses: this.shares,
      currentConnection: async () => 'wifi',
      onConnectionChange: (l) => {
        this.connection = l;
        return () => (this.connection = null);
      },
      onLifecycle: () => () => undefined,
      probeNetwork: async () => {
        this.probes += 1;
        return this.probe;
      },
      keepScreenOn: async (on) => void this.keepOn.push(on),
      hasShareCourse: async (id) => {
        this.shareMarkLookups.push(id);
        return this.marks[`shareCourse/${DataCenter.appModel.user.uid}/${id}`] === 'true';
      },
      saveShareMark: async (key) => void (this.marks[key] = 'true'),
      createOrder: (map) => {
        this.orders.push(map);
        return this.orderReply;
      },
      getOrderDetails: () => this.orderDetails,
      makeVideoPlayer: () => {
        const p = new FakeVideoPlayer();
        this.players.push(p);
        return p;
      },
      releaseVideoPlayer: (p) => void this.released.push(p as FakeVideoPlayer),
      systemShare: async () => undefined,
    };
  }
}

let fakes: Fakes;
let pushes: Array<[string, unknown]>;
let closes: number;
let chats: Array<[string, string]>;
let toasts: string[];
let dialogs: Dialog[];
let opened: EduSingleCourseByPmIdState[] = [];
let listening: { unsubscribe(): void } | null = null;

function page(pmId: string | null = 'PMID_1', pid: string | null = null) {
  // The page's effects, recorded in the order the page asked for them.
  const effects = fakeEffects({
    push: async (name, args) => {
      if (name === 'ChatV3') {
        const chat = args as ScreenArgs['ChatV3'];
        chats.push([chat.uid, chat.initialMessage ?? '']);
      } else pushes.push([name, args]);
      return undefined;
    },
    close: () => void (closes += 1),
    toast: (text) => void (text && toasts.push(text)),
    dialog: (args) =>
      void dialogs.push({
        title: args.title ?? '',
        body: args.body ?? '',
        confirmText: args.confirmText ?? '确定',
        onConfirm: () => args.todo?.(),
        onCancel: args.onCancel,
      }),
  });
  const state = new EduSingleCourseByPmIdState(
    effects,
    pmId,
    pid,
    0,
    { openGallery: () => undefined },
    fakes.services(),
  );
  state.initState();
  opened.push(state);
  return state;
}

async function loaded(state: EduSingleCourseByPmIdState) {
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

function signIn(uid = '10001') {
  DataCenter.appModel.user = new User({ uid });
}

beforeEach(() => {
  fakes = new Fakes();
  pushes = [];
  closes = 0;
  chats = [];
  toasts = [];
  dialogs = [];
  DataCenter.appModel.user = new User({ uid: '00000' });
  // What the shared calls toast themselves.
  listening = MessageUtils.requests.subscribe((r) => {
    if (r.kind === 'toast') toasts.push(r.text);
  });
});

afterEach(() => {
  for (const state of opened) state.dispose();
  opened = [];
  listening?.unsubscribe();
  vi.useRealTimers();
});

describe('loading', () => {
  it.each([
    ['guest by pmId', null, 'PMID_1', null, '/product/course/pmId/noLogin/query.php', { pmId: 'PMID_1' }],
    [
      'user by pmId',
      '10001',
      'PMID_1',
      'P9',
      '/product/course/pmId/login/query.php',
      { pmId: 'PMID_1', uid: '10001' },
    ],
    ['guest by pid', null, '', 'P1', '/product/course/query/pid.php', { pid: 'P1' }],
    ['user by pid', '10001', null, 'P1', '/product/course/query/pid.php', { pid: 'P1', uid: '10001' }],
  ])('a %s asks %s', async (_what, user, pmId, pid, route, body) => {
    if (user) signIn(user);
    await loaded(page(pmId, pid));
    expect(fakes.requests).toEqual([[route, body]]);
  });

  it('without any id toasts twice and closes once', async () => {
    const state = page('', null);
    await vi.waitFor(() => expect(closes).toBe(1));
    expect(toasts).toEqual(['没有提供产品id，无法找到产品信息！', '找不到课程。。']);
    expect(fakes.requests).toEqual([]);
    expect(state.isLoading).toBe(true);
  });

  it('a refused load toasts the server text, then "找不到课程。。", and closes once', async () => {
    fakes.reply = { status: false, msg: 'gone' };
    page();
    await vi.waitFor(() => expect(toasts).toEqual(['gone', '找不到课程。。']));
    expect(closes).toBe(1);
  });

  it('derives the page texts and stores the reply under the pmId it names', async () => {
    fakes.reply = ok({ ...COURSE, pmId: 'PMID_OTHER' });
    const state = await loaded(page());
    expect(state.courseTitle).toBe('Calculus');
    expect(state.currency).toBe('CAD');
    expect(state.courseLink).toMatch(/\/app\/course\/PMID_OTHER$/);
    expect(state.courseTimeText).not.toContain('结束：');
    expect(Object.keys(fakes.cache)).toEqual(['course_PMID_OTHER']);
    expect(state.product?.videos?.map((v) => v.isLive)).toEqual(['900', '2', '2']);
  });

  it('counts tab changes except to the group chat', async () => {
    const state = await loaded(page());
    state.selectTab(3);
    state.selectTab(1);
    state.selectTab(0);
    expect(state.tabChangeCount).toBe(2);
  });
});

describe('enrol check', () => {
  const priced = new EduProduct({ pid: 'P1', currentPrice: 100, currency: 'cad', type: '303' });
  const free = new EduProduct({ pid: 'P1', currentPrice: 0 });

  it('asks a guest to sign in, and every later tap asks again', async () => {
    const state = await loaded(page());
    await state._checkShareStatus(priced);
    await state._checkShareStatus(priced);
    expect(dialogs.map((d) => [d.title, d.body, d.confirmText])).toEqual([
      ['请登录。。', '报名前请先登录！', '去登录'],
      ['请登录。。', '报名前请先登录！', '去登录'],
    ]);
    expect(state.enrolBusy).toBe(false);
    dialogs[0].onConfirm();
    expect(pushes[0][0]).toBe('LoginPage');
  });

  it('opens order confirmation with the order map; a coin course creates one order however often it is tapped', async () => {
    signIn();
    const state = await loaded(page());
    await state._checkShareStatus(priced);
    expect(pushes.map((p) => p[0])).toEqual(['OrderConfimPage']);

    fakes.reply = ok({ ...COURSE, currency: 'Coin' });
    const coin = await loaded(page());
    pushes = [];
    let answer: (r: ReplyMap) => void = () => undefined;
    fakes.orderReply = new Promise((r) => (answer = r));
    const taps = [
      coin._checkShareStatus(priced),
      coin._checkShareStatus(priced),
      coin._checkShareStatus(priced),
    ];
    await vi.waitFor(() => expect(fakes.orders).toHaveLength(1));
    expect(coin.enrolBusy).toBe(true);
    answer(ok({ orderId: 'O9' }));
    await Promise.all(taps);
    expect(fakes.orders).toHaveLength(1);
    expect(pushes).toEqual([['PaymentV2', { orderId: 'O9', currency: 'coins' }]]);
    expect(coin.enrolBusy).toBe(false);
  });

  it('resumes an unpaid order at the cashier, and leaves the page as it is when the order is not found', async () => {
    signIn();
    const state = await loaded(page());
    const unpaid = new EduProduct({ pid: 'P1', currentPrice: 10, payStatus: '200', orderId: 'O7' });
    await state._checkShareStatus(unpaid);
    expect(pushes).toEqual([['PaymentV2', { orderId: 'O7' }]]);
    pushes = [];
    fakes.orderDetails = Promise.resolve(undefined);
    await state._checkShareStatus(unpaid);
    expect(pushes).toEqual([]);
    expect(state.enrolBusy).toBe(false);
  });

  it('a free product asks for the share until the course is shared; a page opened by pid finds the mark its unlock wrote', async () => {
    signIn();
    const state = await loaded(page(null, 'P1'));
    await state._checkShareStatus(free);
    expect(state.shareDialogOpen).toBe(true);
    expect(pushes).toEqual([]);
    state.shareDialogClosed(undefined);
    fakes.shares.next({ kind: 'share', errCode: -1 });
    expect(fakes.marks).toEqual({ 'shareCourse/10001/PMID_1': 'true' });
    await state._checkShareStatus(free);
    expect(fakes.shareMarkLookups).toEqual(['PMID_1', 'PMID_1']);
    expect(pushes.map((p) => p[0])).toEqual(['OrderConfimPage']);
  });

  it('another user on the device must share again; a guest share stores nothing', async () => {
    const state = await loaded(page());
    fakes.shares.next({ kind: 'share', errCode: 0 });
    expect(fakes.marks).toEqual({});
    signIn('10001');
    state._unlockOpenCourseFunction();
    signIn('10002');
    await state._checkShareStatus(free);
    expect(state.shareDialogOpen).toBe(true);
  });

  it('the dialog result "1" opens the open-class poster, anything else nothing', async () => {
    signIn();
    const state = await loaded(page());
    state._showShareDialog();
    state.shareDialogClosed('1');
    expect(pushes.map((p) => p[0])).toEqual(['CourseOpenclassImageShare']);
    expect(pushes[0][1]).toMatchObject({ shareToTimeline: true });
  });
});

describe('consult', () => {
  it.each([
    [[], 0, 'toast'],
    [[{ uid: 'H1', nickName: 'h' }], 1, 'chat'],
  ])('with %j service users opens %s', async (helpers, chatsOpened, what) => {
    signIn();
    fakes.helpers = helpers;
    const state = await loaded(page());
    await state._customServiceV2();
    expect(chats).toHaveLength(chatsOpened);
    if (what === 'toast') expect(toasts).toContain('此课程没有客服登记信息！');
    else expect(chats[0]).toEqual(['H1', '课程：Calculus\n产品链接：' + state.courseLink]);
    expect(state.isConsulting).toBe(false);
  });

  it('asks a guest to sign in and sends nothing; "取消" resumes the header video', async () => {
    const state = await loaded(page());
    state.tapConsult();
    expect(dialogs[0].body).toBe('请先登录后咨询！');
    dialogs[0].onCancel?.();
    expect(fakes.players[0].calls).toEqual(['play']);
  });
});

describe('header player and upkeep', () => {
  it('a lesson left behind is released, and started again goes on from where it stopped', async () => {
    signIn();
    const state = await loaded(page());
    await state._replay(1);
    await vi.waitFor(() => expect(fakes.players[1].value.isPlaying).toBe(true));
    fakes.players[1].set({ position: 42 });
    await state._replay(2);
    expect(fakes.released).toEqual([fakes.players[1]]);
    expect(fakes.players[1].value.isPlaying).toBe(false);
    await state._replay(1);
    const again = state.videoControllers[1] as FakeVideoPlayer;
    expect(again).not.toBe(fakes.players[1]);
    await vi.waitFor(() => expect(again.calls).toEqual(['pause', 'initialize', 'seek 42', 'play']));
  });

  it('switching lessons pauses the one playing; a row tap on the playing lesson pauses it', async () => {
    signIn();
    const state = await loaded(page());
    expect(state.playerControllers).toHaveLength(1);
    await state._replay(1);
    await vi.waitFor(() => expect(fakes.players[1].value.isPlaying).toBe(true));
    await state._replay(2);
    await vi.waitFor(() => expect(fakes.players[2].value.isPlaying).toBe(true));
    expect(fakes.players[1].value.isPlaying).toBe(false);
    expect(state.isLessonPlaying(2)).toBe(true);
    state.tapPlayableLesson(2);
    expect(state.isPlaying).toBe(false);
    expect(fakes.players[2].value.isPlaying).toBe(false);
    expect(fakes.keepOn).toEqual([true, true, false]);
  });

  it('a guest tapping the cover only gets the sign-in dialog', async () => {
    const state = await loaded(page());
    await state.tapCover();
    expect(dialogs[0].body).toBe('此内容需要登录才能查看，请先登录！');
    expect(state.playerReady).toBe(false);
  });

  it('offline, a tick pauses the lesson; the first reachable tick plays it again', async () => {
    signIn();
    const state = await loaded(page());
    await state._replay(1);
    await vi.waitFor(() => expect(fakes.players[1].value.isPlaying).toBe(true));
    fakes.probe = false;
    await state._timeCallBack();
    expect(state.pausedForNetwork).toBe(true);
    expect(fakes.players[1].value.isPlaying).toBe(false);
    expect(DataCenter.appModel.hasNetworkConnection).toBe(false);
    fakes.probe = true;
    await state._timeCallBack();
    expect(state.pausedForNetwork).toBe(false);
    expect(fakes.players[1].value.isPlaying).toBe(true);
  });

  it('a page without a header player never probes', async () => {
    fakes.reply = ok({ ...COURSE, videoInfo: [], videoUrl: undefined });
    const state = await loaded(page());
    await state._timeCallBack();
    expect(fakes.probes).toBe(0);
    expect(state.playerControllers).toHaveLength(0);
  });

  it('on mobile data asks once per start until "流量播放"; "取消播放" pauses', async () => {
    signIn();
    const state = await loaded(page());
    vi.useFakeTimers();
    fakes.connection?.('mobile');
    await state._replay(1);
    await vi.advanceTimersByTimeAsync(2100);
    const asks = dialogs.filter((d) => d.title === '您正在使用流量');
    expect(asks.length).toBeGreaterThanOrEqual(1);
    expect(state.watchMobileData).toBe(false);
    asks[0].onCancel?.();
    expect(state.isPlaying).toBe(false);
    expect(state.watchMobileData).toBe(true);
    dialogs = [];
    await state._replay(1);
    await vi.advanceTimersByTimeAsync(2100);
    dialogs.find((d) => d.title === '您正在使用流量')?.onConfirm();
    expect(state.allowMobileData).toBe(true);
    dialogs = [];
    await state._replay(2);
    await vi.advanceTimersByTimeAsync(12_100);
    expect(dialogs.filter((d) => d.title === '您正在使用流量')).toEqual([]);
  });

  it('closing releases every lesson player, stops the timers and turns the screen lock off', async () => {
    signIn();
    const state = await loaded(page());
    state.dispose();
    expect(fakes.released).toHaveLength(3);
    expect(fakes.keepOn.at(-1)).toBe(false);
    expect(fakes.connection).toBeNull();
  });

  it('a reload after sign-in replaces and releases the players it had', async () => {
    const state = await loaded(page());
    signIn();
    state._refreshData();
    expect(state.isLoading).toBe(true);
    await loaded(state);
    expect(fakes.released).toHaveLength(3);
    expect(state.videoControllers).toHaveLength(3);
    expect(fakes.requests.at(-1)?.[0]).toBe('/product/course/pmId/login/query.php');
  });
});

describe('lesson row taps (signed in)', () => {
  const withLessons = (fields: Record<string, unknown>) =>
    ok({
      ...COURSE,
      ...fields,
      videoInfo: [
        {
          description: '{"title":"U"}',
          isLive: 0,
          startTime: String(new Date(2026, 2, 4, 15, 30).getTime()),
        },
        { description: '{"title":"O"}', isLive: 11 },
      ],
    });

  it.each([
    [{ onGoing: '0', payStatus: 201 }, '报名已截止'],
    [{ payStatus: 201 }, '未到开课时间'],
  ])('an upcoming lesson of %j explains itself with "%s"', async (fields, title) => {
    signIn();
    fakes.reply = withLessons(fields);
    const state = await loaded(page());
    state.tapLockedLesson(1, upcomingLessonTap);
    expect(state.notice?.title).toBe(title);
    if (title === '未到开课时间') expect(state.notice?.text).toContain('03月04日 03:30 PM');
  });

  it.each([
    [{ payStatus: 200 }, '未结算', '去结算'],
    [{}, '未报名此课程', '去报名'],
  ])(
    'an upcoming lesson of %j asks "%s", whose "%s" opens the product sheet',
    async (fields, title, confirm) => {
      signIn();
      fakes.reply = withLessons(fields);
      const state = await loaded(page());
      state.tapLockedLesson(1, upcomingLessonTap);
      expect([dialogs[0].title, dialogs[0].confirmText]).toEqual([title, confirm]);
      dialogs[0].onConfirm();
      expect(state.subProductsOpen).toBe(true);
    },
  );

  it('an open-class lesson shows its task, which leads to the open-class poster', async () => {
    signIn();
    fakes.reply = withLessons({});
    const state = await loaded(page());
    state.tapPromoableLesson(2);
    expect([dialogs[0].title, dialogs[0].body, dialogs[0].confirmText]).toEqual([
      '任务',
      '分享给朋友，解锁公开课。',
      '完成任务',
    ]);
    dialogs[0].onConfirm();
    expect(pushes.map((p) => p[0])).toEqual(['CourseOpenclassImageShare']);
  });
});

describe('bought rows', () => {
  it('two taps on a bought row open the owned items once', async () => {
    signIn();
    const state = await loaded(page());
    state.openOwned();
    state.openOwned();
    expect(pushes.map((p) => p[0])).toEqual(['MyOrdersV2']);
  });
});
