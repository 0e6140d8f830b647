/*
 * Renders the playlist player around a fake engine player and checks what reaches the page: a box
 * measured from the current lesson's proportions, the next button moving the engine to another
 * source, the empty-list message, and the closing and release paths. The clock is faked, so work
 * started by a mount or a click is let through with `settle`, which runs inside `act` so that
 * React has rendered the result before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Video } from '../../../models/Video';
import { Platform } from '../../../platform/Platform';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import { readTraces } from '../../../testing/readTraces';
import { renderScreen } from '../../../testing/renderScreen';
import { CustomPlayer, setPlayerNotification } from './CustomPlayer';
import { VideoFit } from './CustomPlayerState';

/**
 * Proportions are put on after construction, and without a width neither field is touched, which
 * is how a lesson of unknown shape is made.
 */
const lesson = (fileUrl: string, width?: string, height?: string) =>
  Object.assign(new Video({ fileUrl }), width === undefined ? {} : { width, height });
const box = () => screen.getByTestId('custom-player').style;
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

describe('CustomPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The provider is module-level state that outlives a test, so it is set each time; returning
    // undefined leaves the player without a lock-screen notification.
    setPlayerNotification(() => undefined);
    // Both calls have to return promises, because the component chains `catch` on the result.
    Platform.override({ keepScreenOn: { enable: async () => {}, disable: async () => {} } });
  });
  afterEach(() => vi.useRealTimers());

  it('sizes its box by the lesson in the player, and the controls step through the list', async () => {
    const player = new FakeVideoPlayer();
    render(
      <CustomPlayer
        player={player}
        width={360}
        videoList={[lesson('a.webm', '4', '3'), lesson('b.webm', '9', '16'), lesson('c.webm')]}
      />,
    );
    await settle();
    expect([box().width, box().height]).toEqual(['360px', '270px']);
    expect(player.lastSource).toBe('a.webm');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '下一节' })));
    await settle();
    expect(player.lastSource).toBe('b.webm');
    expect(box().height).toBe('640px');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '下一节' })));
    await settle();
    // The third lesson has no proportions, so the box falls back to 16:9: 360 × 9 / 16 = 202.5.
    expect(box().height).toBe('202.5px');
  });

  it('fits the 16:9 height with FitHeight; a height given by the owner wins', async () => {
    const videoList = [lesson('a.webm', '4', '3')];
    const { unmount } = render(
      <CustomPlayer
        player={new FakeVideoPlayer()}
        width={360}
        fit={VideoFit.FitHeight}
        videoList={videoList}
      />,
    );
    // The height comes first, 360 × 9 / 16 = 202.5, and the width follows from 4:3: 202.5 × 4 / 3
    // = 270.
    expect([box().width, box().height]).toEqual(['270px', '202.5px']);
    // Two mounted players would share the test id, and `getByTestId` throws on more than one
    // match.
    unmount();
    render(<CustomPlayer player={new FakeVideoPlayer()} width={360} height={100} videoList={videoList} />);
    expect(box().height).toBe('100px');
  });

  it('says it has no source for an empty list, closes the page without a list, and releases its player', async () => {
    const player = new FakeVideoPlayer();
    const { unmount } = render(<CustomPlayer player={player} videoList={[]} />);
    expect(screen.getByText('没有视频源！')).toBeTruthy();
    unmount();
    // The player is released once the unmount is final (after the commit's microtasks).
    await settle();
    expect(player.released).toBe(true);

    const traces = readTraces();
    const { effects } = renderScreen(<CustomPlayer player={new FakeVideoPlayer()} />);
    await settle();
    expect(effects.closes).toHaveLength(1);
    expect(traces).toHaveBeenCalledWith(expect.stringContaining('videoList can not be null!'));
  });
});
