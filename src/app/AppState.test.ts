/*
 * Checks AppState, the state behind the tab frame, together with the tabOfIndex and initSocket
 * functions beside it. Fake timers drive the one-second upkeep tick and the hold on the home tab,
 * while back presses are given their times as arguments. The socket tests call initSocket
 * directly, each call standing for one tick. The openings under way are remembered in module
 * variables, not in an AppState, so they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { Platform } from '../platform/Platform';
import { DataCenter } from '../utils/DataCenter';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { SocketIoUtils } from '../utils/SocketIoUtils';
import { AppState, HOME_HOLD_MS, initSocket, tabOfIndex, TabItem } from './AppState';
import { fakeEffects } from '../testing/fakeEffects';

describe('four-tab frame state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Back to the guest, which initSocket treats differently from a signed-in user.
    DataCenter.appModel.user = new User({ uid: '00000' });
  });

  // Positions outside 1 to 4, such as 7 and -1, fall back to the home page instead of failing.
  it.each([
    [0, TabItem.page1],
    [1, TabItem.page2],
    [2, TabItem.page3],
    [3, TabItem.page4],
    [4, TabItem.page5],
    [7, TabItem.page1],
    [-1, TabItem.page1],
  ])('bar position %i selects %s', (index, tab) => {
    expect(tabOfIndex(index)).toBe(tab);
  });

  it('exits on a second back press within 2 seconds, the bound included, and toasts otherwise', () => {
    const exit = vi.spyOn(Platform.get().appEvents, 'exitApp');
    const effects = fakeEffects();
    const state = new AppState(effects);
    expect(state.onBackPress(10_000)).toBe(false);
    expect(effects.toasts).toEqual(['再按一次退出']);
    // 12,001 - 10,000 = 2,001 ms is just too late, so this press toasts and becomes the new first
    // press. The next one comes 14,001 - 12,001 = 2,000 ms after it, which is still within the
    // bound.
    expect(state.onBackPress(12_001)).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    expect(state.onBackPress(14_001)).toBe(true);
    expect(exit).toHaveBeenCalledWith(0);
  });

  it('stores "appIsFirstOpen" = "false" on creation and ticks the upkeep every second', async () => {
    const recount = vi.spyOn(DataCenter.appModel, 'refreshUpcomingMsgNum');
    const state = new AppState(fakeEffects());
    state.open();
    // Three seconds at UPKEEP_MS = 1000 make three ticks. After dispose() the interval is cleared,
    // so the count stays at three.
    await vi.advanceTimersByTimeAsync(3000);
    expect(recount).toHaveBeenCalledTimes(3);
    state.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(recount).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtils.getString('appIsFirstOpen')).toBe('false'),
    );
    // The ticks opened the public connection (its client loads first): let that end here.
    await SocketIoUtils.initSocketNotification();
    SocketIoUtils.clearAllSocket();
  });

  it.each([
    ['the advert has loaded', (s: AppState) => s._onAdvSettled(), true],
    ['the advert has gone', (s: AppState) => s._onSkipClicked(), false],
    ['the hold is over', () => vi.advanceTimersByTime(HOME_HOLD_MS), true],
  ])(
    'starts the home tab under the advert once %s; the catch-up starts on creation',
    (_, event, advertShown) => {
      // Stubbed on the prototype before the state exists, so that the call made during open() is
      // counted and sends no requests.
      const catchUp = vi.spyOn(AppState.prototype, '_initData').mockResolvedValue(undefined);
      const state = new AppState(fakeEffects());
      state.open();
      expect(catchUp).toHaveBeenCalledTimes(1);
      // One millisecond short of the hold, so the home tab is still waiting and the row's event is
      // what starts it.
      vi.advanceTimersByTime(HOME_HOLD_MS - 1);
      expect(state.homeLive).toBe(false);
      event(state);
      // Lets the hold timer run out in the rows where something else came first; _onAdvSettled
      // then returns early because homeLive is already set.
      vi.advanceTimersByTime(HOME_HOLD_MS);
      expect(state.homeLive).toBe(true);
      expect(state.advertShown).toBe(advertShown);
      expect(catchUp).toHaveBeenCalledTimes(1);
      // Once per creation, whatever follows.
      state._onAdvSettled();
      state._onSkipClicked();
      expect(catchUp).toHaveBeenCalledTimes(1);
      state.dispose();
    },
  );

  it('never starts a second opening while one is under way', async () => {
    DataCenter.appModel.user = new User({ uid: '10001', loginToken: 'tk' });
    // initSocket opens only where these are null. The stubs below never fill them, so only the
    // remembered openings can stop a second call.
    SocketIoUtils.socketNotificationPrivate = null;
    SocketIoUtils.socketNotificationPublic = null;
    let finishPrivate: () => void = () => {};
    let finishPublic: () => void = () => {};
    const openPrivate = vi
      .spyOn(SocketIoUtils, 'initSocketNotificationPrivate')
      .mockImplementation(() => new Promise<void>((r) => (finishPrivate = r)));
    const openPublic = vi
      .spyOn(SocketIoUtils, 'initSocketNotification')
      .mockImplementation(() => new Promise<void>((r) => (finishPublic = r)));
    initSocket();
    initSocket();
    initSocket();
    expect(openPrivate).toHaveBeenCalledTimes(1);
    expect(openPublic).toHaveBeenCalledTimes(1);
    finishPrivate();
    finishPublic();
    // The remembered opening is cleared at the end of a catch and finally chain, which needs a few
    // microtask turns after the promise resolves.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    initSocket();
    // The first opening ended without leaving a socket, so the next tick tries again.
    expect(openPrivate).toHaveBeenCalledTimes(2);
  });

  it('closes the private connection for a guest on every tick', () => {
    const close = vi.spyOn(SocketIoUtils, 'disconnectSocketPrivateNoti').mockImplementation(() => {});
    vi.spyOn(SocketIoUtils, 'initSocketNotification').mockResolvedValue();
    initSocket();
    initSocket();
    // The guest branch keeps no memory of having closed the connection, so two ticks give two
    // calls.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
