import type { ClipPlayer } from './ClipPlayer';
import type { VoiceRecorder } from './VoiceRecorder';
import { WebClipPlayer } from './WebClipPlayer';
import { WebVoiceRecorder } from './WebVoiceRecorder';

let recorder: VoiceRecorder | null = null;
let newPlayer: () => ClipPlayer = () => new WebClipPlayer();

/**
 * The voice recorder and the clip players, apart from `Platform` so that they load with the
 * community board rather than at start-up. The web view records and plays on both phones
 * (MediaRecorder, HTML audio); a native recorder plugin, for AAC clips, would take their place
 * here.
 */
export const VoiceMedia = {
  recorder(): VoiceRecorder {
    recorder ??= new WebVoiceRecorder();
    return recorder;
  },
  /** A new player of audio clips (each voice box has its own). */
  newClipPlayer(): ClipPlayer {
    return newPlayer();
  },
  /** Replaces the recorder or the players (tests, end-to-end stand-ins). */
  override(parts: { recorder?: VoiceRecorder; newClipPlayer?: () => ClipPlayer }): void {
    if (parts.recorder) recorder = parts.recorder;
    if (parts.newClipPlayer) newPlayer = parts.newClipPlayer;
  },
};
