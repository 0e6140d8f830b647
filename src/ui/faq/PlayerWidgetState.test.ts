/*
 * Drives PlayerWidgetState with a fake player: tests call play or stop, fire the player's events
 * by hand, and compare the text, the state and the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipPlayer } from '../../testing/FakeClipPlayer';
import { fakeEffects } from '../../testing/fakeEffects';
import { PlayerWidgetState } from './PlayerWidgetState';

/**
 * The player is returned too, so a test can fire its events and set its results.
 */
function setup() {
  const player = new FakeClipPlayer();
  return { player, state: new PlayerWidgetState(fakeEffects(), 'http://f/clip.webm', player) };
}

describe('PlayerWidgetState', () => {
  it('reads "点击播放" until the length is known, then the length; while playing the position and the length', async () => {
    const { player, state } = setup();
    expect(state.text).toBe('点击播放');
    await state.play();
    player.events.position?.(3000);
    expect(state.text).toBe('0:00:03 / 点击播放');
    player.events.duration?.(65_000);
    // 65,000 ms is one minute and five seconds, hence 0:01:05.
    expect(state.text).toBe('0:00:03 / 0:01:05');
    player.events.completion?.();
    expect([state.playerState, state.text]).toEqual(['stopped', '0:01:05']);
  });

  it('plays from the beginning after an end, a stop or an error', async () => {
    const { player, state } = setup();
    player.events.duration?.(10_000);
    await state.play();
    player.events.completion?.();
    await state.play();
    await state.stop();
    await state.play();
    player.events.error?.('bad clip');
    // After an error the 10-second length is no longer shown.
    expect(state.text).toBe('0:00:00');
    await state.play();
    // Four plays: the first, then one each after the end, the stop and the error. A null fromMs
    // means no resume position was passed.
    expect(player.calls.filter((c) => c.op === 'play').map((c) => c.fromMs)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('stays as it was when a play or stop is not done', async () => {
    const { player, state } = setup();
    // A result of 0 stands for a call that was not carried out, so the state must not move.
    player.playResult = 0;
    await state.play();
    expect(state.playerState).toBe('stopped');
    player.playResult = 1;
    await state.play();
    player.stopResult = 0;
    await state.stop();
    expect(state.playerState).toBe('playing');
  });

  it('stops the sound when the box goes, and later events change nothing', () => {
    const { player, state } = setup();
    state.dispose();
    // Fired after disposal, so the duration must remain null.
    player.events.duration?.(5000);
    expect(player.disposed).toBe(true);
    expect(state.duration).toBeNull();
  });
});
