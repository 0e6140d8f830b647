import { IonIcon } from '@ionic/react';
import { play, stop } from 'ionicons/icons';
import { useScreenState } from '../screen/useScreenState';
import { faqServices } from './faqServices';
import { PlayerWidgetState } from './PlayerWidgetState';

/** A voice clip's box: a tap plays it or stops it; it stops when the box goes. */
export function PlayerWidget({
  url,
  newPlayer = faqServices.newClipPlayer,
}: {
  url: string;
  newPlayer?: typeof faqServices.newClipPlayer;
}) {
  const state = useScreenState((effects) => new PlayerWidgetState(effects, url, newPlayer()));
  const playing = state.playerState === 'playing';
  return (
    <button
      type="button"
      className="faq-voice-box"
      aria-label={playing ? '停止播放' : '播放语音'}
      onClick={() => state.tap()}
    >
      <IonIcon aria-hidden="true" icon={playing ? stop : play} />
      <span>{state.text}</span>
    </button>
  );
}
