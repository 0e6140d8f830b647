import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useEffect } from 'react';
import type { SheetProps } from '../../../../screen/ScreenEffects';
import { WorkingStatus } from './WorkingStatus';

/**
 * The working-status wheel in a bottom sheet, on the current status's row; each change of the
 * centre row chooses that status at once (also the arrival on the current row). No buttons.
 */
export default function WorkingStatusSheet({
  isOpen,
  dismiss,
  onClosed,
  current,
  onSelect,
}: SheetProps & { current: WorkingStatus; onSelect: (status: WorkingStatus) => void }) {
  const found = WorkingStatus.statuses.findIndex((s) => s.value === current.value);
  const start = found < 0 ? 0 : found;
  useEffect(() => {
    if (found >= 0) onSelect(WorkingStatus.statuses[found]);
    // Only the arrival when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonModal
      isOpen={isOpen}
      onWillDismiss={dismiss}
      onDidDismiss={onClosed}
      breakpoints={[0, 0.3]}
      initialBreakpoint={0.3}
    >
      <div style={{ height: 200, background: '#ffffff' }} data-testid="working-status-sheet">
        <IonPicker>
          <IonPickerColumn
            value={start}
            aria-label="工作性质"
            onIonChange={(e) => {
              const s = WorkingStatus.statuses[Number(e.detail.value)];
              if (s) onSelect(s);
            }}
          >
            {WorkingStatus.statuses.map((s, i) => (
              <IonPickerColumnOption key={s.value} value={i}>
                {s.displayText}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </IonModal>
  );
}
