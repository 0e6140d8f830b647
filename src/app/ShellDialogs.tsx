/*
 * Opens the shell's alerts, action sheets and list dialogs by handing `OverlayUtils` a render
 * function, and carries the user's choice back to the caller. A tap only records the choice in a
 * ref and asks for dismissal; the outcome is delivered from `onDidDismiss`, once the overlay has
 * gone. There `onClosed` runs first, then the caller's continuation, so the entry is reported
 * closed before the follow-up can open something else.
 */
import {
  IonActionSheet,
  IonAlert,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonThumbnail,
} from '@ionic/react';
import { useRef } from 'react';
import { OverlayUtils, type OverlayProps } from '../utils/OverlayUtils';

/**
 * One button of an alert. Its `onTap` runs at once, while the alert is still up, unlike a list or
 * sheet row's, which waits for the close.
 */
export interface AlertButton {
  text: string;
  /** What the alert resolves with when this button closes it. */
  result?: string;
  /** Runs on tap; with `keepOpen` the alert stays up. */
  onTap?: () => void;
  /**
   * Takes precedence over `result`, which is then not recorded.
   */
  keepOpen?: boolean;
}

/**
 * A row of the list dialog; `onTap` runs after the dialog has closed, and not at all when it is
 * dismissed without a choice.
 */
export interface ListRow {
  picture: string;
  title: string;
  onTap: () => void;
}

function ShellAlert({
  isOpen,
  dismiss,
  onClosed,
  style,
  title,
  body,
  buttons,
  backdropDismiss,
  done,
}: OverlayProps & {
  style: 'ios' | 'material';
  title: string;
  body: string;
  buttons: AlertButton[];
  backdropDismiss: boolean;
  done: (result: string | undefined) => void;
}) {
  // Stays undefined when the alert closes without a button, so a closing button that has no
  // `result` looks the same to the caller. With buttons "Later" (no result) and "Update" (`result:
  // 'update'`), tapping the second yields 'update', while the first yields undefined.
  const result = useRef<string | undefined>(undefined);
  return (
    <IonAlert
      isOpen={isOpen}
      mode={style === 'ios' ? 'ios' : 'md'}
      backdropDismiss={backdropDismiss}
      header={title}
      message={body === '' ? undefined : body}
      cssClass="shell-alert"
      buttons={buttons.map((b) => ({
        text: b.text,
        handler: () => {
          b.onTap?.();
          // Returning false from a button handler stops Ionic from closing the alert, so neither
          // `dismiss` nor `done` is reached and the promise stays pending.
          if (b.keepOpen) return false;
          // Must be set before the alert closes, since `onDidDismiss` reads it. A ref holds it
          // without a render.
          result.current = b.result;
          dismiss();
          return true;
        },
      }))}
      onDidDismiss={() => {
        onClosed();
        done(result.current);
      }}
    />
  );
}

function ListDialog({ isOpen, dismiss, onClosed, rows }: OverlayProps & { rows: ListRow[] }) {
  // Null until a row is tapped; a second tap during the closing animation replaces the first, so
  // at most one row is followed.
  const chosen = useRef<ListRow | null>(null);
  return (
    <IonModal
      isOpen={isOpen}
      className="book-type-dialog"
      onDidDismiss={() => {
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

function SheetDialog({
  isOpen,
  dismiss,
  onClosed,
  header,
  rows,
}: OverlayProps & { header: string; rows: Array<{ text: string; onTap: () => void }> }) {
  // Holds the callback itself, detached from its row, so an `onTap` that relies on `this` being
  // the row would not work here.
  const chosen = useRef<(() => void) | null>(null);
  return (
    <IonActionSheet
      isOpen={isOpen}
      header={header}
      cssClass="qr-source-sheet"
      buttons={rows.map((row) => ({
        text: row.text,
        handler: () => {
          chosen.current = row.onTap;
          dismiss();
        },
      }))}
      onDidDismiss={() => {
        onClosed();
        chosen.current?.();
      }}
    />
  );
}

/** The shell's own dialogs (update prompt, task confirmation, QR source sheet, book types). */
export class ShellDialogs {
  /** Shows an alert; resolves with the closing button's result, undefined when dismissed otherwise. */
  static alert(options: {
    title: string;
    body?: string;
    buttons: AlertButton[];
    style?: 'ios' | 'material';
    backdropDismiss?: boolean;
  }): Promise<string | undefined> {
    // Settles when the alert has finished closing, not at the tap, so code awaiting it runs with
    // the alert off the screen.
    return new Promise((resolve) => {
      OverlayUtils.open((props) => (
        <ShellAlert
          {...props}
          style={options.style ?? 'ios'}
          title={options.title}
          body={options.body ?? ''}
          buttons={options.buttons}
          backdropDismiss={options.backdropDismiss ?? false}
          done={resolve}
        />
      ));
    });
  }

  /** A bottom sheet of choices; a choice runs after the sheet has closed. */
  static sheet(header: string, rows: Array<{ text: string; onTap: () => void }>): void {
    OverlayUtils.open((props) => <SheetDialog {...props} header={header} rows={rows} />);
  }

  /** A list dialog without title or buttons; a row's tap closes it, then follows the row. */
  static list(rows: ListRow[]): void {
    OverlayUtils.open((props) => <ListDialog {...props} rows={rows} />);
  }
}
