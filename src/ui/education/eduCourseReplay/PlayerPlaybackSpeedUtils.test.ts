/*
 * Checks how the speed rows are ticked from a player's rate and how a choice is applied and
 * remembered. The remembered choice is static, so it carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import { PlayerPlaybackSpeedUtils } from './PlayerPlaybackSpeedUtils';

/**
 * Indexes of the ticked rows, which tell the two 0.75x rows apart where names could not.
 */
const ticked = (player: FakeVideoPlayer | null) =>
  PlayerPlaybackSpeedUtils.options(player).flatMap((o, i) => (o.selected ? [i] : []));

describe('PlayerPlaybackSpeedUtils', () => {
  it('lists seven rows, the repeated 0.75x included, and ticks the speed the player plays at', async () => {
    const first = new FakeVideoPlayer();
    expect(PlayerPlaybackSpeedUtils.options(first).map((o) => o.name)).toEqual([
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '0.75x',
      '2x',
    ]);
    expect(ticked(first)).toEqual([2]);
    PlayerPlaybackSpeedUtils.choose(first, PlayerPlaybackSpeedUtils.options(first)[1]!);
    expect(first.playbackRate).toBe(0.75);
    expect(ticked(first)).toEqual([1, 5]);
    // A later page's player starts at normal speed: its sheet ticks "Normal".
    expect(ticked(new FakeVideoPlayer())).toEqual([2]);
    // The new player changed only its own ticks; the remembered choice stays.
    expect(PlayerPlaybackSpeedUtils.currentPlaybackSpeed.speed).toBe(0.75);
  });

  it('without a player a tap changes nothing', () => {
    const before = PlayerPlaybackSpeedUtils.currentPlaybackSpeed;
    PlayerPlaybackSpeedUtils.choose(null, { name: '2x', speed: 2, selected: false });
    // An applied choice stores a new object, so comparing identity shows that nothing was written.
    expect(PlayerPlaybackSpeedUtils.currentPlaybackSpeed).toBe(before);
  });
});
