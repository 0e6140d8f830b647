import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { DataUtils } from '../../utils/DataUtils';
import { textOf, type JsonObject } from '../../utils/JsonText';
import type { OverlayProps } from '../../utils/OverlayUtils';
import { advertJson } from '../../utils/AdvertisementUtils';
import { CacheImage } from '../common/CacheImage';
import './BookTypeDialog.css';

/** The e-book type dialog: an untitled list of the e-book type rows; a choice follows its row. */
export function BookTypeDialog({
  isOpen,
  dismiss,
  onClosed,
  rows,
  onChoose,
}: OverlayProps & { rows: JsonObject[]; onChoose: (row: JsonObject) => void }) {
  const chosen = useRef<JsonObject | null>(null);
  return (
    <IonModal
      isOpen={isOpen}
      className="simple-dialog book-type-dialog"
      onWillDismiss={dismiss}
      onDidDismiss={() => {
        onClosed();
        if (chosen.current) onChoose(chosen.current);
      }}
    >
      <div className="simple-dialog-body">
        <IonList lines="none">
          {rows.map((row, i) => {
            const json = advertJson(row) ?? {};
            const title = textOf(json.title) ?? '';
            return (
              <IonItem
                key={i}
                button
                detail={false}
                className="book-type-option"
                onClick={() => {
                  chosen.current = row;
                  dismiss();
                }}
              >
                <div slot="start" className="book-type-icon">
                  <CacheImage url={DataUtils.adjustFileUrl(textOf(json.imageUrl), 'iconq')} />
                </div>
                <IonLabel>{title}</IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      </div>
    </IonModal>
  );
}
