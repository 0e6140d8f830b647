/*
 * Drives the lesson players through a loaded course page: starting, switching and pausing lessons,
 * losing and regaining the network, the mobile data question, and release on close or reload.
 * Lessons are started by index with _replay, and the results are read from the fake players, the
 * released list and the recorded keepOn calls. Upkeep is stepped by calling _timeCallBack
 * directly, so those cases need not wait for the one-second timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import { DataCenter } from '../../../utils/DataCenter';
import { COURSE, coursePageHarness, ok } from '../../../testing/coursePageFakes';

const h = coursePageHarness();

describe('header player and upkeep', () => {
  it('a lesson left behind is released, and started again goes on from where it stopped', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    await state.player._replay(1);
    // The waits for isPlaying matter: _replay can resolve before the player reports that it plays,
    // and a position set too early would not stand for a lesson in progress.
    await vi.waitFor(() => expect(h.fakes.players[1].value.isPlaying).toBe(true));
    h.fakes.players[1].set({ position: 42 });
    await state.player._replay(2);
    expect(h.fakes.released).toEqual([h.fakes.players[1]]);
    expect(h.fakes.players[1].value.isPlaying).toBe(false);
    await state.player._replay(1);
    const again = state.player.videoControllers[1] as FakeVideoPlayer;
    expect(again).not.toBe(h.fakes.players[1]);
    // A released player is not reused. The new one has to be initialized before it can seek, and
    // it seeks to 42 before playing so that the lesson does not start from the beginning.
    await vi.waitFor(() => expect(again.calls).toEqual(['pause', 'initialize', 'seek 42', 'play']));
  });

  it('switching lessons pauses the one playing; a row tap on the playing lesson pauses it', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    // Right after the load one player controller exists, although the course has three lesson
    // videos.
    expect(state.player.playerControllers).toHaveLength(1);
    await state.player._replay(1);
    await vi.waitFor(() => expect(h.fakes.players[1].value.isPlaying).toBe(true));
    await state.player._replay(2);
    await vi.waitFor(() => expect(h.fakes.players[2].value.isPlaying).toBe(true));
    expect(h.fakes.players[1].value.isPlaying).toBe(false);
    expect(state.player.isLessonPlaying(2)).toBe(true);
    state.lessons.tapPlayableLesson(2);
    expect(state.player.isPlaying).toBe(false);
    expect(h.fakes.players[2].value.isPlaying).toBe(false);
    // The two starts each ask to keep the screen on and the final pause turns that off; the switch
    // from lesson 1 to 2 adds no false in between.
    expect(h.fakes.keepOn).toEqual([true, true, false]);
  });

  it('a guest tapping the cover only gets the sign-in dialog', async () => {
    const state = await h.loaded(h.page());
    await state.player.tapCover();
    expect(h.dialogs[0].body).toBe('此内容需要登录才能查看，请先登录！');
    expect(state.player.playerReady).toBe(false);
  });

  it('offline, a tick pauses the lesson; the first reachable tick plays it again', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    await state.player._replay(1);
    await vi.waitFor(() => expect(h.fakes.players[1].value.isPlaying).toBe(true));
    h.fakes.probe = false;
    // The probe runs inside networkTick, which _timeCallBack awaits, so the pause has taken effect
    // once this line returns.
    await state._timeCallBack();
    expect(state.player.pausedForNetwork).toBe(true);
    expect(h.fakes.players[1].value.isPlaying).toBe(false);
    expect(DataCenter.appModel.hasNetworkConnection).toBe(false);
    h.fakes.probe = true;
    await state._timeCallBack();
    expect(state.player.pausedForNetwork).toBe(false);
    expect(h.fakes.players[1].value.isPlaying).toBe(true);
  });

  it('a page without a header player never probes', async () => {
    // Both video sources have to go, the list and the single url, for the page to have no header
    // player.
    h.fakes.reply = ok({ ...COURSE, videoInfo: [], videoUrl: undefined });
    const state = await h.loaded(h.page());
    await state._timeCallBack();
    expect(h.fakes.probes).toBe(0);
    expect(state.player.playerControllers).toHaveLength(0);
  });

  it('on mobile data asks once per start until "流量播放"; "取消播放" pauses', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    // The clock is faked after the load, so h.loaded still waits in real time.
    vi.useFakeTimers();
    h.fakes.connection?.('mobile');
    await state.player._replay(1);
    await vi.advanceTimersByTimeAsync(2100);
    const asks = h.dialogs.filter((d) => d.title === '您正在使用流量');
    expect(asks.length).toBeGreaterThanOrEqual(1);
    // While the question is open the watch is off, and the page's ten-second check skips
    // checkPlaying. Cancelling turns it on again, so the next start can ask once more.
    expect(state.player.watchMobileData).toBe(false);
    asks[0].onCancel?.();
    expect(state.player.isPlaying).toBe(false);
    expect(state.player.watchMobileData).toBe(true);
    h.dialogs = [];
    await state.player._replay(1);
    await vi.advanceTimersByTimeAsync(2100);
    h.dialogs.find((d) => d.title === '您正在使用流量')?.onConfirm();
    // Consent is kept on the player rather than per lesson, so starting lesson 2 below raises no
    // question.
    expect(state.player.allowMobileData).toBe(true);
    h.dialogs = [];
    await state.player._replay(2);
    await vi.advanceTimersByTimeAsync(12_100);
    expect(h.dialogs.filter((d) => d.title === '您正在使用流量')).toEqual([]);
  });

  it('closing releases every lesson player, stops the timers and turns the screen lock off', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    state.dispose();
    // No lesson was started here, so disposal also covers players that were created but not
    // played.
    expect(h.fakes.released).toHaveLength(3);
    expect(h.fakes.keepOn.at(-1)).toBe(false);
    expect(h.fakes.connection).toBeNull();
  });

  it('a reload after sign-in replaces and releases the players it had', async () => {
    const state = await h.loaded(h.page());
    // The user has to be signed in before the reload, since the request is built anew and picks
    // the login route from the current user.
    h.signIn();
    state._refreshData();
    expect(state.isLoading).toBe(true);
    await h.loaded(state);
    // The three released are those of the guest's load; the three now held belong to the second
    // load.
    expect(h.fakes.released).toHaveLength(3);
    expect(state.player.videoControllers).toHaveLength(3);
    expect(h.fakes.requests.at(-1)?.[0]).toBe('/product/course/pmId/login/query.php');
  });
});
