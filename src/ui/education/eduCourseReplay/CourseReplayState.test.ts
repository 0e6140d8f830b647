import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import { ServiceResult } from '../../../utils/ServiceResult';
import { CourseReplayState, type CourseReplayDeps } from './CourseReplayState';
import { CustomPlayerState } from './CustomPlayerState';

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
) {
  const player = new FakeVideoPlayer();
  const added: Array<[string, number]> = [];
  const closed: string[] = [];
  const deps: CourseReplayDeps = {
    getReplayCourse: async () => ServiceResult.ok(structuredClone(reply)),
    getPlayHistory: async () => ServiceResult.ok(history),
    addPlayHistory: async (url, s) => {
      added.push([url, s]);
      return ServiceResult.ok();
    },
    makePlayer: () => player,
    toast: (t) => closed.push('toast ' + t),
    close: () => closed.push('close'),
    getString: async (key) => stored[key] ?? null,
  };
  const page = new CourseReplayState('ITEM', 'PID', deps);
  const open = async (withView = true) => {
    await page.open();
    if (!withView) return null;
    const view = new CustomPlayerState({
      player: page.player,
      videoList: page.course!.videos!,
      playHistories: page.playHistories,
      controller: page.playerController,
      continuePlayingIndex: true,
      continuePlayingSeconds: true,
      onPlay: (i) => page.playerStarted(i),
    });
    view.start();
    await vi.advanceTimersByTimeAsync(0);
    return view;
  };
  return { page, player, added, closed, open };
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
    await vi.advanceTimersByTimeAsync(500);
    expect(player.calls.at(-1)).toBe('seek 300');
    await vi.advanceTimersByTimeAsync(2000);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toHaveLength(1);
  });

  it('a lesson switch records the lesson being left once per address and asks the player for the new one', async () => {
    const { page, player, added, open } = setup();
    await open();
    player.set({ position: 95.5 });
    page.onPlay(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(added).toEqual([['https://f/a.webm', 95.5]]);
    expect(player.lastSource).toBe('https://f/b.webm?t=1');
    player.set({ position: 12 });
    page.onPlay(0);
    await vi.advanceTimersByTimeAsync(0);
    player.set({ position: 20 });
    page.onPlay(1);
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
    player.set({ isCompleted: true, position: 2 });
    player.set({ isCompleted: true, position: 2 });
    expect(asked).toEqual([1]);
    page.playerStarted(1);
    player.set({ isCompleted: false, position: 0 });
    player.set({ isCompleted: true });
    expect(asked).toEqual([1, 2]);
    page.playerStarted(2);
    player.set({ isCompleted: false });
    player.set({ isCompleted: true });
    expect(asked).toEqual([1, 2]);
    expect(added).toEqual([]);
  });

  it('closing records the current lesson; closing before any position records nothing', async () => {
    const first = setup();
    await first.open();
    first.page.dispose();
    expect(first.added).toEqual([]);
    const second = setup();
    await second.open();
    second.player.set({ position: 7.25 });
    second.page.dispose();
    expect(second.added).toEqual([['https://f/a.webm', 7.25]]);
  });

  it('a refused course toasts the server text and closes the page', async () => {
    const { page, closed } = setup();
    (page as unknown as { deps: CourseReplayDeps }).deps.getReplayCourse = async () =>
      ServiceResult.failure({ msg: '找不到商品！' });
    await page.open();
    expect(closed).toEqual(['toast 找不到商品！', 'close']);
    expect(page.isLoading).toBe(true);
  });

  it.each([
    ['a course not reviewed yet', {}, '1', true],
    ['the user said "不再提示" for this item', { skipReviewITEM: 'true' }, '1', false],
    ['a reviewed course', {}, '2', false],
  ] as const)('the review form opens by itself after 10 seconds: %s', async (_, stored, isReview, opens) => {
    const { page, open } = setup([], stored);
    await open(false);
    page.course!.isReview = isReview;
    await vi.advanceTimersByTimeAsync(9_999);
    expect(page.reviewOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.reviewOpen).toBe(opens);
  });

  it('a posted review marks the course reviewed, which hides its button', async () => {
    const { page, open } = setup();
    await open(false);
    page.openReview();
    expect(page.reviewOpen).toBe(true);
    page.reviewDone();
    page.reviewClosed();
    expect(page.course!.isReview).toBe('2');
    expect(page.reviewOpen).toBe(false);
  });
});
