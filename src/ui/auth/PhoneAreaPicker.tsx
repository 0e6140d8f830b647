import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useRef, useState } from 'react';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';

/**
 * The area picker: a white bottom sheet with a wheel, shown by the overlay host. Each change of
 * the centred row selects that area at once; there is no confirm button. The wheel opens on the
 * first row, or on row `value`. Other wheels of one column (gender, school) use it too.
 *
 * The wheel keeps the row it was turned to across redraws, and what it reports once the sheet
 * has begun to close is no choice: as the sheet animates out the column can still settle on a
 * row it passes, which would otherwise replace the user's choice.
 */
/** The row a wheel stands on, and which of its reports are choices. */
export function useWheelChoice(
  value: number,
  isOpen: boolean,
  onSelect: (row: number) => void,
  dismiss: () => void,
) {
  const [row, setRow] = useState(value);
  const closed = useRef(false);
  return {
    row,
    turned: (next: number) => {
      if (closed.current || !isOpen) return;
      setRow(next);
      onSelect(next);
    },
    closing: () => {
      closed.current = true;
      dismiss();
    },
  };
}

export function PhoneAreaPicker({
  isOpen,
  dismiss,
  onClosed,
  rows,
  onSelect,
  value = 0,
  label = '选择区号',
}: OverlayProps & OverlayArgs['phoneArea'] & { value?: number; label?: string }) {
  const wheel = useWheelChoice(value, isOpen, onSelect, dismiss);
  return (
    <IonModal
      isOpen={isOpen}
      onWillDismiss={wheel.closing}
      onDidDismiss={onClosed}
      breakpoints={[0, 0.3]}
      initialBreakpoint={0.3}
      className="phone-area-sheet"
    >
      <div style={{ height: 200, background: '#ffffff' }}>
        <IonPicker>
          <IonPickerColumn
            value={wheel.row}
            aria-label={label}
            onIonChange={(e) => wheel.turned(Number(e.detail.value))}
          >
            {rows.map((text, i) => (
              <IonPickerColumnOption key={i} value={i}>
                {text}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </IonModal>
  );
}
