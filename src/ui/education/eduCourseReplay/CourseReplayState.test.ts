import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import type { JsonValue } from '../../../lib/JsonText';
import { ServiceResult } from '../../../utils/ServiceResult';
import { CourseReplayState, playerStateOf, type CourseReplayDeps } from './CourseReplayState';
import { CustomPlayerState } from './CustomPlayerState';
import { EduCoursePersonSubscription } from '../../../controllers/EduCoursePersonSubscription';
import { fakeEffects, pushesSettled } from '../../../testing/fakeEffects';
import { openScreen } from '../../../testing/openScreen';

/**
 * The empty pid makes the page fall back to the pid it was opened with. The first two addresses
 * carry a query and the third has none, so tests can tell the loaded address from the history key,
 * which is cut at the query.
 */
const reply = {
  pid: '',
  pmId: 'PM1',
  subject: '课',
  payStatus: 201,
  isReview: '1',
  videoInfo: [
    { fileUrl: 'https://f/a.webm?t=1', description: '{"title":"A"}', isLive: '2' },
    { fileUrl: 'https://f/b.webm?t=1', description: '{"title":"B"}', isLive: '2' },
    { fileUrl: 'https://f/c.webm', description: '{"title":"C"}', isLive: '2' },
  ],
};

function setup(
  history: Array<{ videoUrl: string; seconds: number }> = [],
  stored: Record<string, string> = {},
  { uid = '10001', connection = 'wifi' as string, appreview = false } = {},
) {
  const players: FakeVideoPlayer[] = [];
  const player = new FakeVideoPlayer();
  const added: Array<[string, number]> = [];
  const closed: string[] = [];
  /** Dialogs asked for, with their buttons to press. */
  const dialogs: Array<{ title: string; body: string; press: (text: string) => void }> = [];
  const pushes: Array<[string, unknown]> = [];
  const subscriptionCalls: string[] = [];
  // Answers are queued as functions and used up one per subscription call. Opening the page
  // already takes the first, so an answer meant for that read must be queued before open.
  const subscriptionReplies: Array<() => ServiceResult<EduCoursePersonSubscription | null>> = [];
  const connectionListeners = new Set<(kind: string) => void>();
  const statusBar: boolean[] = [];
  const deps: CourseReplayDeps = {
    // The clone keeps the shared reply intact when a test changes its course, for example by
    // setting isReview.
    getReplayCourse: async () => ServiceResult.ok(structuredClone(reply)),
    getPlayHistory: async () => ServiceResult.ok(history),
    addPlayHistory: async (url, s) => {
      added.push([url, s]);
      return ServiceResult.ok();
    },
    makePlayer: () => {
      // The page constructor asks for a player first and gets the one tests hold as player. A
      // reload asks again and gets a new one, found at players[1].
      const next = players.length === 0 ? player : new FakeVideoPlayer();
      players.push(next);
      return next;
    },
    getString: async (key) => stored[key] ?? null,
    connection: {
      current: async () => connection,
      onChange: (l) => {
        connectionListeners.add(l);
        return () => connectionListeners.delete(l);
      },
    },
    subscription: async (pid, action) => {
      subscriptionCalls.push(`${action} ${pid}`);
      const reply = subscriptionReplies.shift();
      // With nothing queued the call succeeds with notifications on, so tests that ignore the bell
      // need no setup.
      return reply ? reply() : ServiceResult.ok(new EduCoursePersonSubscription({ notification: true }));
    },
    setStatusBar: (bright) => statusBar.push(bright),
    // Alerts and effect dialogs go into the same list, so indexes such as dialogs[1] follow the
    // order of asking across both kinds.
    alert: (o) =>
      dialogs.push({
        title: o.title,
        body: o.body,
        // A text that matches no button does nothing here, and neither does a button without
        // onTap.
        press: (text) => o.buttons.find((b) => b.text === text)?.onTap?.({}),
      }),
    uid: () => uid,
    appreview: () => appreview,
    openGallery: (items, index) => pushes.push(['gallery', { count: items.length, index }]),
  };
  // What the page shows and opens, in the order it asks.
  const effects = fakeEffects({
    // Toasts and closes share one list so that a test can check their order.
    toast: (t) => void closed.push('toast ' + t),
    close: () => void closed.push('close'),
    dialog: (o) =>
      void dialogs.push({
        title: o.title ?? '',
        body: o.body ?? '',
        // Any text other than the confirm text counts as cancelling, so a mistyped label runs
        // onCancel instead of failing.
        press: (text) => (text === o.confirmText ? o.todo?.() : o.onCancel?.()),
      }),
    push: async (name, args) => {
      pushes.push([name, args]);
      return undefined;
    },
  });
  const page = new CourseReplayState(effects, 'ITEM', 'PID', deps);
  /** Builds and starts the player view the page shows for its current player. */
  const startView = async () => {
    // The view takes the page's player, controller and lessons as they are at this moment. It
    // therefore needs a loaded course, and a reload calls for a new view.
    const view = new CustomPlayerState(fakeEffects(), {
      player: page.player,
      videoList: page.course!.videos!,
      playHistories: page.playHistories,
      controller: page.playerController,
      continuePlayingIndex: true,
      continuePlayingSeconds: true,
      // This sets the page's currentIndex. Left at -1, the page would find no lesson address and
      // record no history.
      onPlay: (i) => page.playerStarted(i),
    });
    view.open();
    // Advancing by zero runs what is already due and lets pending promises settle, without
    // bringing the ten-second review prompt closer.
    await vi.advanceTimersByTimeAsync(0);
    return view;
  };
  const open = async (withView = true) => {
    await openScreen(page);
    if (!withView) return null;
    return startView();
  };
  const changeConnection = (kind: string) => connectionListeners.forEach((l) => l(kind));
  return {
    page,
    startView,
    player,
    players,
    added,
    closed,
    open,
    dialogs,
    pushes,
    subscriptionCalls,
    subscriptionReplies,
    changeConnection,
    connectionListeners,
    statusBar,
  };
}

describe('CourseReplayState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resumes the latest lesson at its saved second once it plays, and takes the page pid', async () => {
    const { page, player, open } = setup([
      { videoUrl: 'https://f/a.webm', seconds: 10 },
      { videoUrl: 'https://f/b.webm', seconds: 100 },
      { videoUrl: 'https://f/b.webm', seconds: 300 },
    ]);
    await open();
    expect(page.course!.pid).toBe('PID');
    expect(page.isAvailable).toBe(true);
    expect(page.currentIndex).toBe(1);
    expect(player.calls).toEqual(['reset', 'load https://f/b.webm?t=1']);
    // The seek is not sent together with the load; it shows up only after the clock has moved. Of
    // the two entries for this lesson the later one, 300, wins over 100.
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls.at(-1)).toBe('seek 300');
    // More time passes to show that the resume position is applied once and does not pull playback
    // back again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toHaveLength(1);
  });

  it('a lesson switch records the lesson being left once per address and asks the player for the new one', async () => {
    const { page, player, added, open } = setup();
    await open();
    player.set({ position: 95.5 });
    page.onPlay(1);
    await vi.advanceTimersByTimeAsync(0);
    // The query is cut from the key: the lesson loaded as a.webm?t=1 is recorded as a.webm. The
    // controller reports milliseconds, which the page divides by 1000, so 95.5 stays a fraction.
    expect(added).toEqual([['https://f/a.webm', 95.5]]);
    expect(player.lastSource).toBe('https://f/b.webm?t=1');
    player.set({ position: 12 });
    page.onPlay(0);
    await vi.advanceTimersByTimeAsync(0);
    player.set({ position: 20 });
    page.onPlay(1);
    // The earlier entry for a.webm at 95.5 is removed and the new one is appended, leaving b at 12
    // and then a at 20. The list changes before onPlay returns, so no wait is needed after the
    // last switch.
    expect(page.playHistories).toEqual([
      { videoUrl: 'https://f/b.webm', seconds: 12 },
      { videoUrl: 'https://f/a.webm', seconds: 20 },
    ]);
  });

  it('the end of a lesson asks for the next one once, however often the player reports it; the last ends there', async () => {
    // No player acts on the requests here, so the player stays at its end.
    const { page, player, added, open } = setup();
    await open(false);
    const asked: number[] = [];
    page.playerController.onPlayingIndex((r) => asked.push(r.index));
    page.playerStarted(0);
    player.set({ isCompleted: true, isPlaying: false });
    // The state stays completed, and the page's advancedAtEnd mark holds back a second request.
    player.set({ isCompleted: true, position: 2 });
    player.set({ isCompleted: true, position: 2 });
    expect(asked).toEqual([1]);
    page.playerStarted(1);
    // Leaving the completed state clears that mark; without this step the end of the second lesson
    // would ask for nothing.
    player.set({ isCompleted: false, position: 0 });
    player.set({ isCompleted: true });
    expect(asked).toEqual([1, 2]);
    // Index 2 is the last of three lessons: 2 + 1 is not below 3, so its end sends no request.
    page.playerStarted(2);
    player.set({ isCompleted: false });
    player.set({ isCompleted: true });
    expect(asked).toEqual([1, 2]);
    // Going on at the end sends the request straight to the controller and bypasses onPlay, the
    // path that records the lesson being left.
    expect(added).toEqual([]);
  });

  it('closing records the current lesson; closing before any position records nothing', async () => {
    const first = setup();
    await first.open();
    first.page.dispose();
    // The seconds reached are still 0, which the page treats as nothing to record.
    expect(first.added).toEqual([]);
    const second = setup();
    await second.open();
    second.player.set({ position: 7.25 });
    second.page.dispose();
    expect(second.added).toEqual([['https://f/a.webm', 7.25]]);
  });

  it('a refused course toasts the server text and closes the page', async () => {
    const { page, closed } = setup();
    // The cast reaches the private deps object. Replacing the method works because the page looks
    // it up only when it loads.
    (page as unknown as { deps: CourseReplayDeps }).deps.getReplayCourse = async () =>
      ServiceResult.failure({ msg: '找不到商品！' });
    page.open();
    await vi.waitFor(() => expect(closed).toEqual(['toast 找不到商品！', 'close']));
    // A failed load closes the page without marking it ready, so the loading state stays.
    expect(page.isLoading).toBe(true);
  });

  it.each([
    ['a course not reviewed yet', {}, '1', true],
    ['the user said "不再提示" for this item', { skipReviewITEM: 'true' }, '1', false],
    ['a reviewed course', {}, '2', false],
  ] as const)('the review form opens by itself after 10 seconds: %s', async (_, stored, isReview, opens) => {
    const { page, open } = setup([], stored);
    await open(false);
    // The prompt reads isReview when its timer fires, not when the page opens, so setting it after
    // the load is early enough.
    page.course!.isReview = isReview;
    await vi.advanceTimersByTimeAsync(9_999);
    expect(page.reviewOpen).toBe(false);
    // This last millisecond reaches 10,000. The async form is needed because the prompt then waits
    // for the stored mark, read under skipReview plus the item id, here skipReviewITEM.
    await vi.advanceTimersByTimeAsync(1);
    expect(page.reviewOpen).toBe(opens);
  });

  it('a posted review marks the course reviewed, which hides its button', async () => {
    const { page, open } = setup();
    await open(false);
    page.openReview();
    expect(page.reviewOpen).toBe(true);
    // Marking the course reviewed does not close the form; reviewClosed does that separately.
    page.reviewDone();
    page.reviewClosed();
    expect(page.course!.isReview).toBe('2');
    expect(page.reviewOpen).toBe(false);
  });

  it('on mobile data a playing lesson pauses and asks once; "取消播放" asks again, "流量播放" plays on for the visit', async () => {
    const { page, player, open, dialogs, changeConnection } = setup([], {}, { connection: 'mobile' });
    await open();
    expect(page.connectionType).toBe('mobile');
    await player.play();
    player.set({ position: 1 });
    // A second position must not add a dialog: the page asks only while the state is started, and
    // not while a question is already open.
    player.set({ position: 1.2 });
    expect(dialogs.map((d) => d.title)).toEqual(['您正在使用流量']);
    expect(player.value.isPlaying).toBe(false);
    dialogs[0]!.press('取消播放');
    expect(player.value.isPlaying).toBe(false);
    await player.play();
    player.set({ position: 1.5 });
    expect(dialogs).toHaveLength(2);
    const asked: number[] = [];
    page.playerController.onPlayingIndex((r) => asked.push(r.index));
    dialogs[1]!.press('流量播放');
    expect(page.mobileDataAgreed).toBe(true);
    // Agreeing goes through onPlay with the current index, so the same lesson 0 is requested
    // again.
    expect(asked).toEqual([0]);
    await player.play();
    player.set({ position: 3 });
    expect(dialogs).toHaveLength(2);
    // Another kind of connection leaves the last one; Wi-Fi asks nothing.
    changeConnection('ethernet');
    expect(page.connectionType).toBe('mobile');
    changeConnection('wifi');
    expect(page.connectionType).toBe('wifi');
  });

  it('on Wi-Fi a playing lesson is never interrupted', async () => {
    const { player, open, dialogs } = setup();
    await open();
    await player.play();
    player.set({ position: 4 });
    expect(dialogs).toEqual([]);
    expect(player.value.isPlaying).toBe(true);
  });

  it('the bell: read after the course, switched at once, a tap in flight sends nothing, a refusal takes the bell away', async () => {
    const { page, open, subscriptionCalls, subscriptionReplies } = setup();
    subscriptionReplies.push(() =>
      ServiceResult.ok(new EduCoursePersonSubscription({ notification: false })),
    );
    await open(false);
    // The page becomes ready without waiting for the subscription read, so its answer needs a
    // moment to be applied.
    await vi.advanceTimersByTimeAsync(0);
    expect(subscriptionCalls).toEqual(['get PID']);
    expect(page.subscription).not.toBeNull();
    expect(page.isNotiOn).toBe(false);

    subscriptionReplies.push(() => ServiceResult.ok(new EduCoursePersonSubscription({ notification: true })));
    // Not awaited on purpose: the switch flips and the request goes out before the first wait,
    // which leaves a tap in flight for the next steps.
    const first = page.subscriptionNotiSwitch();
    expect(page.isNotiOn).toBe(true);
    expect(page.isSwitchingNoti).toBe(true);
    // This second tap skips the request and only clears the in-flight mark, while the first
    // request is still unanswered.
    await page.subscriptionNotiSwitch();
    expect(subscriptionCalls).toEqual(['get PID', 'notiOn PID']);
    expect(page.isSwitchingNoti).toBe(false);
    await first;
    expect(page.isNotiOn).toBe(true);

    subscriptionReplies.push(() => ServiceResult.failure({ msg: '失败' }));
    await page.subscriptionNotiSwitch();
    expect(subscriptionCalls.at(-1)).toBe('notiOff PID');
    expect(page.subscription).toBeNull();
    // The switch had flipped to off before sending, and a refusal brings no value to replace that.
    expect(page.isNotiOn).toBe(false);
  });

  it('a reload after sign-in gives the new view a new player and controller that play and record', async () => {
    const { page, players, open, startView, added } = setup();
    const view = await open();
    const oldController = page.playerController;
    // Up to the course request the reload runs at once, so loading shows and the player is already
    // replaced before the old view is disposed.
    const reload = page.refreshData();
    expect(page.isLoading).toBe(true);
    // The loading indicator takes the old view's place: it releases its player.
    view!.dispose();
    await reload;
    expect(page.isLoading).toBe(false);
    expect(players).toHaveLength(2);
    expect(page.player).toBe(players[1]);
    expect(page.playerController).not.toBe(oldController);
    // The index stays at -1 until the new view reports which lesson it started.
    expect(page.currentIndex).toBe(-1);
    await startView();
    expect(players[1]!.lastSource).toBe('https://f/a.webm?t=1');
    players[1]!.set({ position: 30 });
    page.onPlay(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(players[1]!.lastSource).toBe('https://f/c.webm');
    expect(added).toEqual([['https://f/a.webm', 30]]);
    expect(page.playerState).not.toBeNull();
  });

  it('share pauses and leaves full screen; the guest is asked to sign in, and the sign-in reloads the page', async () => {
    const guest = setup([], {}, { uid: '00000' });
    await guest.open();
    await guest.player.play();
    await guest.player.enterFullScreen();
    guest.page.shareCourse(true);
    expect(guest.player.value.isPlaying).toBe(false);
    expect(guest.player.isFullScreen).toBe(false);
    expect(guest.dialogs.map((d) => d.title)).toEqual(['请先登录后分享']);
    guest.dialogs[0]!.press('去登录');
    expect(guest.pushes[0]![0]).toBe('LoginPage');
    // Called by hand, as the sign-in page is only recorded here and never opens.
    (guest.pushes[0]![1] as { refreshData: () => void }).refreshData();
    expect(guest.page.isLoading).toBe(true);

    const user = setup();
    await user.open(false);
    user.page.shareCourse(true);
    await pushesSettled();
    user.page.shareCourse(false);
    expect(user.pushes).toEqual([
      ['CourseImageShareByPmId', { shareToTimeline: false, shareOut: true, pmId: 'PM1' }],
      ['CourseImageShareByPmId', { shareToTimeline: false, shareOut: false, pmId: 'PM1' }],
    ]);
  });

  it.each([
    ['a 16:9 player keeps its size', 225, false, [false, false]],
    ['a tall player shrinks behind the form and comes back when it closes', 711, true, [true, false]],
  ] as const)('the review form: %s', async (_, playerHeight, tall, minimised) => {
    const { page, open } = setup();
    await open(false);
    // No screen is built here, so the heights are set by hand. The limit is half of 800: 225 is
    // below 400 and 711 above it.
    page.playerHeight = playerHeight;
    page.screenHeight = 800;
    expect(page.isTallPlayer).toBe(tall);
    page.openReview();
    const during = page.isMinimized;
    page.reviewClosed();
    expect([during, page.isMinimized]).toEqual(minimised);
  });

  it('tab changes away from the group chat count up; the status bar is light while the page is open', async () => {
    const { page, open, statusBar } = setup();
    await open(false);
    page.selectTab(3);
    expect(page.chatRefreshCount).toBe(0);
    page.selectTab(0);
    page.selectTab(1);
    // Going to tab 3 adds nothing; leaving it for 0 and then moving to 1 adds one each.
    expect(page.chatRefreshCount).toBe(2);
    page.dispose();
    expect(statusBar).toEqual([true, false]);
  });
});

describe('CourseReplayState lesson rows that do not play', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const lessons = [
    { description: '{"title":"U"}', isLive: '0', startTime: String(Date.UTC(2030, 2, 4, 15, 30)) },
    { description: '{"title":"D"}', isLive: '3' },
    { description: '{"title":"K"}', isLive: '11' },
    { description: '{"title":"F"}', isLive: '12' },
  ];

  async function rows(options: { uid?: string; appreview?: boolean }) {
    // An option left out or undefined takes the default of setup: signed in, and not in store
    // review.
    const s = setup([], {}, options);
    (s.page as unknown as { deps: CourseReplayDeps }).deps.getReplayCourse = async () =>
      ServiceResult.ok({ ...structuredClone(reply), videoInfo: lessons } as JsonValue);
    await s.open(false);
    return s;
  }

  // The delay notice needs no sign-in, so a guest sees it too, while the other locked rows ask a
  // guest to sign in first. In store review a share-task row is treated as upcoming.
  it.each([
    ['guest, upcoming', '00000', false, 0, ['请登录']],
    ['guest, delayed', '00000', false, 1, ['课程延迟']],
    ['guest, share task', '00000', false, 2, ['请登录']],
    ['signed in, upcoming', '10001', false, 0, ['未到开课时间']],
    ['signed in, share task', '10001', false, 3, ['任务']],
    ['store review, share task as upcoming', '10001', true, 2, ['未到开课时间']],
  ] as const)('%s', async (_, uid, appreview, index, titles) => {
    const { page, dialogs } = await rows({ uid, appreview });
    page.tapLockedLesson(index);
    expect(dialogs.map((d) => d.title)).toEqual(titles);
  });

  it('the upcoming notice names the start; the task leads to the open-class poster; the guest goes to sign in', async () => {
    const user = await rows({});
    user.page.tapLockedLesson(0);
    // The pattern fixes the day and the minutes but leaves the hour and the half of the day open.
    expect(user.dialogs[0]!.body).toMatch(/^我们的课程开课时间是03月04日 \d\d:30 [AP]M，有IPAD/);
    user.page.tapLockedLesson(2);
    expect(user.dialogs[1]!.body).toBe('分享给朋友，解锁公开课。');
    user.dialogs[1]!.press('完成任务');
    expect(user.pushes.map((p) => p[0])).toEqual(['CourseOpenclassImageShare']);
    expect((user.pushes[0]![1] as { shareToTimeline: boolean }).shareToTimeline).toBe(true);

    const guest = await rows({ uid: '00000' });
    guest.page.tapLockedLesson(0);
    guest.dialogs[0]!.press('去登录');
    // An upcoming row passes no reload to the sign-in page, whereas a share-task row passes one,
    // as checked below.
    expect(guest.pushes).toEqual([['LoginPage', { refreshData: undefined }]]);
    await pushesSettled();
    guest.page.tapLockedLesson(2);
    guest.dialogs[1]!.press('去登录');
    expect(typeof (guest.pushes[1]![1] as { refreshData: unknown }).refreshData).toBe('function');
  });
});

describe('playerStateOf', () => {
  // isPreparing and isCompleted are left out on purpose: an undefined isPreparing means the engine
  // does not report it, which is a different case from false.
  const base = {
    duration: null,
    position: 0,
    buffered: [],
    isPlaying: false,
    volume: 1,
    errorDescription: null,
  };
  // The checks run in order: error, completed, playing, preparing, then the length. With no length
  // at position 0, an isPreparing of false gives idle and a missing one gives preparing.
  it.each([
    [
      'an engine that reports preparing, length already known',
      { duration: 12, isPreparing: true },
      'preparing',
    ],
    ['an engine reset and not loading', { isPreparing: false }, 'idle'],
    ['an engine that does not report preparing, nothing known yet', {}, 'preparing'],
    ['a loaded source that waits', { duration: 12, isPreparing: false }, 'paused'],
    ['playing', { duration: 12, isPlaying: true }, 'started'],
    ['at its end', { duration: 12, isCompleted: true }, 'completed'],
    ['failed', { errorDescription: 'bad' }, 'error'],
  ] as const)('%s', (_name, value, expected) => {
    expect(playerStateOf({ ...base, ...value })).toBe(expected);
  });
});
