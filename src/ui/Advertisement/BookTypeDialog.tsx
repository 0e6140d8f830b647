import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { useRef } from 'react';
import type { ListRow } from '../../utils/InterfaceRoutes';
import type { SheetProps } from '../screen/ScreenEffects';
import { CacheImage } from '../common/CacheImage';
import './BookTypeDialog.css';

/**
 * The book-type dialog: an untitled list of rows, each an icon and a title. A tap closes the
 * dialog, then follows its row. The in-app link "/MoreBook" and an advert's "/MoreBook" both
 * open it, each with rows of its own source.
 */
export function BookTypeDialog({ isOpen, dismiss, onClosed, rows }: SheetProps & { rows: ListRow[] }) {
  const chosen = useRef<ListRow | null>(null);
  return (
    <IonModal
      isOpen={isOpen}
      className="simple-dialog book-type-dialog"
      onWillDismiss={dismiss}
      onDidDismiss={() => {
        onClosed();
        chosen.current?.onTap();
      }}
    >
      <div className="simple-dialog-body">
        <IonList lines="none">
          {rows.map((row, i) => (
            <IonItem
              key={i}
              button
              detail={false}
              className="book-type-option"
              aria-label={row.title === '' ? row.name : undefined}
              onClick={() => {
                chosen.current = row;
                dismiss();
              }}
            >
              <div slot="start" className="book-type-icon">
                <CacheImage url={row.picture} />
              </div>
              <IonLabel>{row.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
