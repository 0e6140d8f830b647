import { OverlayUtils } from '../../../utils/OverlayUtils';
import type { PlaylistVideoPlayer } from '../../common/VideoPlayer';

/** One row of the speed sheet. */
export interface PlaybackSpeedOption {
  name: string;
  speed: number;
  selected: boolean;
}

const SPEEDS: ReadonlyArray<readonly [string, number]> = [
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['Normal', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['0.75x', 0.75],
  ['2x', 2.0],
];

/** The speed sheet's view, loaded when it is first shown. */
const playbackSpeedSheet = () => import('./PlaybackSpeedSheet');

/** The playback speed choice of the replay page's menu. */
export class PlayerPlaybackSpeedUtils {
  /** The option chosen last in this run of the app. */
  static currentPlaybackSpeed: PlaybackSpeedOption = { name: 'Normal', speed: 1.0, selected: true };

  /**
   * The sheet's rows, ticked by the speed the player plays at (a later page's player starts at
   * normal speed, whatever was chosen before); without a player, by the last choice.
   */
  static options(player: PlaylistVideoPlayer | null | undefined): PlaybackSpeedOption[] {
    const current = player ? player.playbackRate : PlayerPlaybackSpeedUtils.currentPlaybackSpeed.speed;
    return SPEEDS.map(([name, speed]) => ({ name, speed, selected: speed === current }));
  }

  /** A tapped row: sets the player's speed (not waited for) and remembers the choice. */
  static choose(player: PlaylistVideoPlayer | null | undefined, option: PlaybackSpeedOption): void {
    if (!player) return;
    void player.setPlaybackRate(option.speed);
    PlayerPlaybackSpeedUtils.currentPlaybackSpeed = { ...option, selected: true };
  }

  /** Opens the speed sheet over the page. */
  static showPlaySpeedSelector({ player }: { player: PlaylistVideoPlayer | null | undefined }): void {
    OverlayUtils.open('view', {
      load: playbackSpeedSheet,
      args: {
        options: PlayerPlaybackSpeedUtils.options(player),
        onPick: (option: PlaybackSpeedOption) => PlayerPlaybackSpeedUtils.choose(player, option),
      },
    });
  }
}
