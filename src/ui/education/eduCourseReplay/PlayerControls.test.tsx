/*
 * Exercises the rendered controls against a fake player under fake timers. The panel learns the
 * player's state only on its half-second tick, so a test changes the player, advances the ticks,
 * then reads the DOM. Taps go through real DOM bubbling, which is what decides whether a press
 * reaches a button, the panel's free area or the catcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import { CustomVideoPlayerController, type CustomVideoPlayerControllerProps } from './PlayerControls';

/**
 * Mounts the panel over a 600-second player in a 360 by 202.5 frame. Given props are spread last
 * and so override these defaults.
 */
function show(props: Partial<CustomVideoPlayerControllerProps> = {}) {
  const player = new FakeVideoPlayer({ duration: 600 });
  const view = render(
    <CustomVideoPlayerController player={player} size={{ width: 360, height: 202.5 }} {...props} />,
  );
  return { player, ...view };
}

/**
 * Visibility is read from the attribute because the hidden panel stays mounted, with its buttons
 * still in the DOM.
 */
const shown = () => screen.getByTestId('player-controls').getAttribute('data-shown') === 'true';
/**
 * The async act lets the redraw queued by each tick land before the next expectation. One step is
 * 500 ms, the panel's tick.
 */
const ticks = (n: number) => act(async () => vi.advanceTimersByTime(n * 500));
const button = (name: string) => screen.getByRole('button', { name });
/** Redraws come in a microtask after the change. */
const click = (el: HTMLElement) => act(async () => void fireEvent.click(el));

describe('CustomVideoPlayerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap on the hidden panel shows it and reaches no button; a tap on its free area hides it', async () => {
    const { player } = show();
    // The countdown starts at 5 and the panel hides once it drops below 0, which takes six ticks.
    await ticks(6);
    expect(shown()).toBe(false);
    // The catcher lies over the play button's spot: the tap shows the panel only.
    await click(screen.getByTestId('player-controls-catcher'));
    expect(shown()).toBe(true);
    expect(player.calls).toEqual([]);
    await click(button('播放'));
    expect(player.calls).toEqual(['play']);
    // The play button stops its click from bubbling; otherwise the panel's own handler would have
    // hidden it again.
    expect(shown()).toBe(true);
    await click(screen.getByTestId('player-controls'));
    expect(shown()).toBe(false);
  });

  it('shows the length and the position as HH:MM:SS; a slider moved to 59.6 reads a minute', async () => {
    const { player } = show();
    // 3725 s is 1 h 2 min 5 s. The tick cuts a playing position to whole seconds, so 59.6 reads
    // 59.
    player.set({ duration: 3725, position: 59.6, isPlaying: true });
    await ticks(1);
    expect(screen.getByTestId('player-duration').textContent).toBe('01:02:05');
    expect(screen.getByTestId('player-position').textContent).toBe('00:00:59');
    await player.pause();
    const slider = screen.getByRole('slider', { name: '播放进度' });
    fireEvent.pointerDown(slider);
    // A dragged value is kept as it is and rounded only for display, so the same 59.6 now reads as
    // 60 s.
    await act(async () => void fireEvent.change(slider, { target: { value: '59.6' } }));
    expect(screen.getByTestId('player-position').textContent).toBe('00:01:00');
  });

  it('while the engine prepares a source a ring stands in place of the five buttons', async () => {
    const { player } = show();
    player.set({ isPreparing: true });
    await ticks(1);
    expect(screen.getByTestId('player-preparing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    player.set({ isPreparing: false, isPlaying: true });
    await ticks(1);
    expect(button('暂停')).toBeTruthy();
  });

  it('dims previous on the first lesson and next on the last, and hands steps and jumps on', () => {
    const actions = {
      onPreviousTab: vi.fn(),
      onNextTab: vi.fn(),
      fastRewindOnTap: vi.fn(),
      fastForwardOnTap: vi.fn(),
    };
    const { rerender, player } = show({ ...actions, playingIndex: 0, videoLength: 2 });
    const opacity = (name: string) => (button(name).firstElementChild as HTMLElement).style.opacity;
    expect([opacity('上一节'), opacity('下一节')]).toEqual(['0.2', '0.7']);
    // At index 0 this tap is swallowed, so the single previous call counted below comes from the
    // second lesson.
    fireEvent.click(button('上一节'));
    fireEvent.click(button('快退'));
    fireEvent.click(button('快进'));
    rerender(
      <CustomVideoPlayerController
        player={player}
        size={{ width: 360, height: 202.5 }}
        {...actions}
        playingIndex={1}
        videoLength={2}
      />,
    );
    expect([opacity('上一节'), opacity('下一节')]).toEqual(['0.7', '0.2']);
    fireEvent.click(button('上一节'));
    // Next is dimmed at index 1 of 2 but still hands its tap on.
    fireEvent.click(button('下一节'));
    expect(actions.onPreviousTab).toHaveBeenCalledOnce();
    expect(actions.onNextTab).toHaveBeenCalledOnce();
    expect(actions.fastRewindOnTap).toHaveBeenCalledOnce();
    expect(actions.fastForwardOnTap).toHaveBeenCalledOnce();
  });

  it('lays the owner buttons at the right of the top bar and releases the slider to a seek', () => {
    const onBack = vi.fn();
    const { player } = show({
      onBack,
      outsideMenu1: <button type="button">bell</button>,
      outsideMenuLast: <button type="button">menu</button>,
    });
    const bar = button('返回').parentElement!;
    // The back button holds only an icon and the absent second menu adds nothing, so the text is
    // just the two owner buttons.
    expect(bar.textContent).toBe('bellmenu');
    fireEvent.click(button('bell'));
    expect(shown()).toBe(true);
    fireEvent.click(button('返回'));
    expect(onBack).toHaveBeenCalledOnce();

    const slider = screen.getByRole('slider', { name: '播放进度' });
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '0' } });
    // The slider commits on the browser's own change event. The value 0 becomes 1 ms, hence the
    // seek to 0.001.
    slider.dispatchEvent(new Event('change', { bubbles: true }));
    expect(player.calls).toContain('seek 0.001');
    fireEvent.click(button('全屏'));
    expect(player.isFullScreen).toBe(true);
  });
});
