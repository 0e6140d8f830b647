import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect } from 'react';
import type { SheetProps } from '../../screen/ScreenEffects';
import type { PlaybackSpeedOption } from './PlayerPlaybackSpeedUtils';
import './PlaybackSpeedSheet.css';

export interface PlaybackSpeedSheetArgs {
  options: readonly PlaybackSpeedOption[];
  onPick: (option: PlaybackSpeedOption) => void;
}

/**
 * The speed sheet: one row per option, a cell at its start holding the tick of the chosen
 * speed, then its name. A row's tap picks it and closes the sheet; a tap on the shade only closes.
 */
export default function PlaybackSpeedSheet({
  options,
  onPick,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & PlaybackSpeedSheetArgs) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  return (
    <div className="speed-sheet-layer">
      <div className="speed-sheet-shade" onClick={dismiss} />
      <div className="speed-sheet" role="dialog" aria-label="播放速度">
        {options.map((option, i) => (
          <button
            key={i}
            type="button"
            className="speed-sheet-row"
            aria-pressed={option.selected}
            onClick={() => {
              onPick(option);
              dismiss();
            }}
          >
            <span className="speed-sheet-tick">
              {option.selected ? <IonIcon icon={checkmark} aria-label="已选" /> : null}
            </span>
            <span className="speed-sheet-name">{option.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
