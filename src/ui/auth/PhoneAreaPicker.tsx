import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { areaRowText, type PhoneArea } from './PhoneChecks';

/**
 * The area picker: a white bottom sheet with a wheel. Each change of the centred row selects
 * that area at once; there is no confirm button. The wheel always opens on the first row.
 */
export function PhoneAreaPicker({
  isOpen,
  areas,
  onSelect,
  onClose,
}: {
  isOpen: boolean;
  areas: PhoneArea[];
  onSelect: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.3]}
      initialBreakpoint={0.3}
      className="phone-area-sheet"
    >
      <div style={{ height: 200, background: '#ffffff' }}>
        {isOpen ? (
          <IonPicker>
            <IonPickerColumn
              value={0}
              aria-label="选择区号"
              onIonChange={(e) => onSelect(Number(e.detail.value))}
            >
              {areas.map((area, i) => (
                <IonPickerColumnOption key={i} value={i}>
                  {areaRowText(area)}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </IonPicker>
        ) : null}
      </div>
    </IonModal>
  );
}
