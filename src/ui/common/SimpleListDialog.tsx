import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { OverlayUtils, type OverlayProps } from '../../utils/OverlayUtils';
import { CacheImage } from './CacheImage';
import './SimpleListDialog.css';

/** One option of a simple list dialog: a 40×40 picture and a text. */
export interface SimpleListOption {
  picture: string;
  title: string;
  /** Runs once the dialog has closed. */
  onTap: () => void;
}

/** An untitled dialog of options; a tap closes it, then runs the option. */
export function SimpleListDialog({
  isOpen,
  dismiss,
  onClosed,
  options,
}: OverlayProps & { options: readonly SimpleListOption[] }) {
  const chosen = useRef<SimpleListOption | null>(null);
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
          {options.map((option, i) => (
            <IonItem
              key={i}
              button
              detail={false}
              className="book-type-option"
              onClick={() => {
                chosen.current = option;
                dismiss();
              }}
            >
              <div slot="start" className="book-type-icon">
                <CacheImage url={option.picture} />
              </div>
              <IonLabel>{option.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}

/** Shows a simple list dialog above every page. */
export function showSimpleListDialog(options: readonly SimpleListOption[]): void {
  OverlayUtils.open((props) => <SimpleListDialog {...props} options={options} />);
}
