import { IonAlert, IonToast } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { MessageUtils, type MessageRequest } from '../../utils/MessageUtils';

type Dialog = Exclude<MessageRequest, { kind: 'toast' }>;

/** Renders the toasts and dialogs that MessageUtils asks for, above every page. */
export function MessageHost() {
  const [toasts, setToasts] = useState<Array<{ id: number; text: string }>>([]);
  const [dialogs, setDialogs] = useState<Dialog[]>([]);

  useEffect(() => {
    const sub = MessageUtils.requests.subscribe((r) => {
      if (r.kind === 'toast') setToasts((t) => [...t, { id: r.id, text: r.text }]);
      else if (r.kind === 'closeAll') {
        setToasts([]);
        setDialogs([]);
      } else if (r.kind === 'close') setDialogs((d) => d.filter((x) => x.id !== r.id));
      else setDialogs((d) => [...d, r]);
    });
    return () => sub.unsubscribe();
  }, []);

  const dropDialog = (id: number) => setDialogs((d) => d.filter((x) => x.id !== id));
  const toast = toasts[0];

  return (
    <>
      {toast ? (
        <IonToast
          key={toast.id}
          isOpen
          message={toast.text}
          duration={1000}
          position="bottom"
          cssClass="app-toast"
          onDidDismiss={() => setToasts((t) => t.filter((x) => x.id !== toast.id))}
        />
      ) : null}
      {dialogs.map((d) =>
        d.kind === 'window' ? (
          <IonAlert
            key={d.id}
            isOpen
            mode="md"
            header={d.title}
            message={d.message}
            buttons={[{ text: 'Ok', role: 'cancel' }]}
            onDidDismiss={() => dropDialog(d.id)}
          />
        ) : (
          <CupertinoDialog key={d.id} dialog={d} onClosed={() => dropDialog(d.id)} />
        ),
      )}
    </>
  );
}

function CupertinoDialog({
  dialog,
  onClosed,
}: {
  dialog: Extract<Dialog, { kind: 'cupertino' }>;
  onClosed: () => void;
}) {
  // The confirm action runs after the dialog has closed.
  const after = useRef<(() => void) | null>(null);
  return (
    <IonAlert
      isOpen
      mode="ios"
      backdropDismiss={false}
      header={dialog.title}
      message={dialog.body === '' ? undefined : dialog.body}
      cssClass="cupertino-dialog"
      buttons={[
        {
          text: dialog.cancelText,
          role: 'cancel',
          handler: () => {
            dialog.onCancel?.();
          },
        },
        {
          text: dialog.confirmText,
          role: 'confirm',
          handler: () => {
            after.current = dialog.onConfirm;
          },
        },
      ]}
      onDidDismiss={() => {
        onClosed();
        after.current?.();
      }}
    />
  );
}
