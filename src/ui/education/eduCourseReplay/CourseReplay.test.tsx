/*
 * Renders the replay page on fake dependencies and checks its layout and controls at phone and
 * tablet sizes. fakeDeps fills the module's deps variable, which the mocked courseReplayDeps hands
 * to the page, so a test has to call it before openPage. The screen size must also be set before
 * rendering, because setScreen sends no resize event. The handles that fakeDeps returns then drive
 * connection changes and player reports.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EduCoursePersonSubscription } from '../../../controllers/EduCoursePersonSubscription';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import type { JsonValue } from '../../../lib/JsonText';
import { ServiceResult } from '../../../utils/ServiceResult';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import type { CourseReplayDeps } from './CourseReplayState';

/**
 * Replaced by each fakeDeps call; the mock below reads it only when replayDeps is called, so the
 * page gets the latest set.
 */
let deps: CourseReplayDeps;
vi.mock('./courseReplayDeps', () => ({ replayDeps: () => deps }));

/**
 * Imported after the mock is registered, so the page receives the fake replayDeps.
 */
const { CourseReplay } = await import('./CourseReplay');

/**
 * Title and size travel as JSON text inside the lesson, with width and height themselves given as
 * text.
 */
const lesson = (title: string, width = '16', height = '9') => ({
  fileUrl: `https://f/${title}.webm`,
  description: JSON.stringify({ title }),
  isLive: '2',
  videoInfo: JSON.stringify({ width, height, seconds: 2 }),
});

function fakeDeps(
  videos: unknown[],
  { connection = 'wifi', subscribed = true }: { connection?: string; subscribed?: boolean } = {},
) {
  // Holds the page's connection listeners so that change can call them; the function returned by
  // onChange takes a listener out again.
  const changes = new Set<(k: string) => void>();
  const players: FakeVideoPlayer[] = [];
  deps = {
    getReplayCourse: async () =>
      ServiceResult.ok({
        pmId: 'PM1',
        pid: 'P1',
        subject: '课程标题',
        isReview: '1',
        videoInfo: videos,
      } as JsonValue),
    getPlayHistory: async () => ServiceResult.ok([]),
    addPlayHistory: async () => ServiceResult.ok(),
    // Every player made is kept, and report drives the last one, which is the one the page made
    // most recently.
    makePlayer: () => {
      players.push(new FakeVideoPlayer());
      return players.at(-1)!;
    },
    getString: async () => null,
    connection: {
      current: async () => connection,
      onChange: (l) => {
        changes.add(l);
        return () => changes.delete(l);
      },
    },
    // A failed lookup leaves the page without a subscription, the case in which no bell is drawn.
    subscription: async () =>
      subscribed
        ? ServiceResult.ok(new EduCoursePersonSubscription({ notification: true }))
        : ServiceResult.failure({ msg: '尚未订阅' }),
    setStatusBar: () => undefined,
    alert: () => undefined,
    uid: () => '10001',
    appreview: () => SwitchUtils.appreview,
    openGallery: () => undefined,
  };
  return {
    change: (k: string) => act(async () => changes.forEach((l) => l(k))),
    /** A report of the page's player, on which the page reads the lesson's size again. */
    report: () => act(async () => players.at(-1)!.set({ position: 0.1 })),
  };
}

/**
 * The properties are defined as configurable so that a later call can define them again with
 * another size.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * The title appears only once the course has loaded; the empty act then lets remaining promises
 * settle before a test looks at the page.
 */
async function openPage() {
  const view = render(<CourseReplay itemId="ITEM" pid="P1" />);
  await screen.findByText('课程标题');
  await act(async () => undefined);
  return view;
}

const playerArea = () => screen.getByTestId('replay-player-area');

describe('CourseReplay screen', () => {
  beforeEach(() => setScreen(400, 800));
  // appreview is a static flag that outlives a test, so it is put back for the next one.
  afterEach(() => {
    SwitchUtils.appreview = false;
    vi.restoreAllMocks();
  });

  it('a 16:9 lesson gives a 225 high player without the minimise toggle; mobile data shows the strip', async () => {
    const net = fakeDeps([lesson('A')]);
    await openPage();
    // The height is the width divided by the ratio: 400 / (16 / 9) = 225.
    expect(playerArea().style.height).toBe('225px');
    expect(screen.queryByRole('button', { name: '缩小播放器' })).toBeNull();
    expect(screen.queryByText('您正在使用流量播放！')).toBeNull();
    await net.change('mobile');
    expect(screen.getByRole('status').textContent).toBe('您正在使用流量播放！');
    await net.change('none');
    expect(screen.queryByText('您正在使用流量播放！')).toBeNull();
  });

  it('an upright lesson shows the toggle, which shrinks the player box to a fifth of the screen and back', async () => {
    const page = fakeDeps([lesson('A', '9', '16')]);
    await openPage();
    await page.report();
    // An upright ratio makes the player taller than it is wide: 400 / (9 / 16) is about 711.1.
    expect(parseFloat(playerArea().style.height)).toBeCloseTo(711.1, 0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '缩小播放器' })));
    // A fifth of the 800 high screen.
    expect(playerArea().style.height).toBe('160px');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开播放器' })));
    expect(parseFloat(playerArea().style.height)).toBeCloseTo(711.1, 0);
  });

  it('the top bar: bell, share and menu; no subscription means no bell; store review hides share only', async () => {
    fakeDeps([lesson('A')]);
    const first = await openPage();
    expect(screen.getByRole('button', { name: '关闭课程通知' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    // The first page has to go, or the absence checks below would still find its bell and share
    // button.
    first.unmount();

    SwitchUtils.appreview = true;
    fakeDeps([lesson('A')], { subscribed: false });
    await openPage();
    expect(screen.queryByRole('button', { name: /课程通知/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByTestId('custom-player').querySelector('.appbar-menu, [aria-haspopup]')).toBeTruthy();
  });

  it('a tablet in landscape puts a second lesson list beside a 60% column; in portrait the panel has no width', async () => {
    setScreen(1000, 700);
    fakeDeps([lesson('A'), lesson('B')]);
    const view = await openPage();
    const panel = screen.getByTestId('replay-side-panel');
    // The shortest side, 700, is over 600 and the width exceeds the height, so the column takes
    // 600 of 1000 and the panel the remaining 400.
    expect(panel.style.width).toBe('400px');
    expect(within(panel).getAllByRole('button', { name: /^[AB]$/ })).toHaveLength(2);
    expect(screen.getAllByTestId('replay-lesson-list')).toHaveLength(2);
    // The tablet's column has no review button.
    expect(screen.queryByRole('button', { name: '点评' })).toBeNull();
    view.unmount();
    setScreen(700, 1000);
    await openPage();
    // At 700 by 1000 it still counts as a tablet, so the panel element exists, but with no width
    // and no list inside.
    expect(screen.getByTestId('replay-side-panel').style.width).toBe('0px');
    expect(screen.getAllByTestId('replay-lesson-list')).toHaveLength(1);
  });
});
