import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import type { OverlayArgs } from '../../utils/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';

/**
 * The area picker: a white bottom sheet with a wheel, shown by the overlay host. Each change of
 * the centred row selects that area at once; there is no confirm button. The wheel opens on the
 * first row, or on row `value`. Other wheels of one column (gender, school) use it too.
 */
export function PhoneAreaPicker({
  isOpen,
  dismiss,
  onClosed,
  rows,
  onSelect,
  value = 0,
  label = '选择区号',
}: OverlayProps & OverlayArgs['phoneArea'] & { value?: number; label?: string }) {
  return (
    <IonModal
      isOpen={isOpen}
      onWillDismiss={dismiss}
      onDidDismiss={onClosed}
      breakpoints={[0, 0.3]}
      initialBreakpoint={0.3}
      className="phone-area-sheet"
    >
      <div style={{ height: 200, background: '#ffffff' }}>
        <IonPicker>
          <IonPickerColumn
            value={value}
            aria-label={label}
            onIonChange={(e) => onSelect(Number(e.detail.value))}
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
