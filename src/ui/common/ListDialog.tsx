/*
 * Shows the given rows in an Ionic modal and holds back the chosen row's action until the modal
 * has gone. A tap stores the row and calls dismiss; the action runs from the modal's own dismissal
 * event.
 */
import { IonContent, IonItem, IonLabel, IonList, IonModal, IonThumbnail } from '@ionic/react';
import { useRef } from 'react';
import type { ListRow, OverlayArgs } from '../../utils/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';

/** The list dialog of `ShellDialogs.list`: a row's tap closes it, then follows the row. */
export function ListDialog({ isOpen, dismiss, onClosed, rows }: OverlayProps & OverlayArgs['list']) {
  // Stays null when the modal closes without a row tapped, so nothing is followed then.
  const chosen = useRef<ListRow | null>(null);
  return (
    <IonModal
      isOpen={isOpen}
      className="book-type-dialog"
      onDidDismiss={() => {
        // The owner is told first, so onTap starts after onClosed has run.
        onClosed();
        chosen.current?.onTap();
      }}
    >
      <IonContent>
        <IonList>
          {rows.map((row, i) => (
            <IonItem
              key={i}
              button
              onClick={() => {
                chosen.current = row;
                dismiss();
              }}
            >
              <IonThumbnail
                slot="start"
                style={{ width: 40, height: 40, borderRadius: 10, overflow: 'hidden' }}
              >
                <img src={row.picture} alt="" />
              </IonThumbnail>
              <IonLabel style={{ marginLeft: 20 }}>{row.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
