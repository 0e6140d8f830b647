/*
 * Turns a stream of message requests into on-screen toasts and modal dialogs. The subscription set
 * up on mount sorts requests into two lists held as state: toasts are shown one after another,
 * dialogs all at once. An entry leaves its list when the user closes it, when a toast's time runs
 * out, or when a closing request arrives. The dialog components keep no state of their own and
 * report back through onClose.
 */
import { IonToast } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { Platform } from '../../platform/Platform';
import { DataUtils } from '../../utils/DataUtils';
import { MessageUtils, type MessageRequest } from '../../utils/MessageUtils';
import { DialogPicture } from './DialogPicture';
import './MessageHost.css';

// The swiper is only needed once a notice brings several pictures.
const DialogImageSwiper = lazy(() =>
  import('./DialogImageSwiper').then((m) => ({ default: m.DialogImageSwiper })),
);

/**
 * The requests kept in the dialog list. The render tells only 'window' apart and hands the rest to
 * CupertinoDialog, so a new kind needs its own branch there.
 */
type Dialog = Exclude<MessageRequest, { kind: 'toast' }>;
type Cupertino = Extract<Dialog, { kind: 'cupertino' }>;
type DialogWindow = Extract<Dialog, { kind: 'window' }>;

/** The short toast: about a second on iOS, the platform's short length on Android. */
function toastDuration(): number {
  // Platforms other than android, not just iOS, get the 1000 ms.
  return Platform.get().deviceFacts.platform() === 'android' ? 2000 : 1000;
}

/**
 * Renders the toasts and dialogs that MessageUtils asks for, above every page. Dialogs stack in
 * the order they were asked for, the last on top; every text is rendered as text.
 */
export function MessageHost() {
  const [toasts, setToasts] = useState<Array<{ id: number; text: string }>>([]);
  const [dialogs, setDialogs] = useState<Dialog[]>([]);

  useEffect(() => {
    // The effect runs once, so the handler works from each updater's argument; the lists in its
    // closure stay the empty ones of the first render.
    const sub = MessageUtils.requests.subscribe((r) => {
      if (r.kind === 'toast') setToasts((t) => [...t, { id: r.id, text: r.text }]);
      else if (r.kind === 'closeAll') {
        // Waiting toasts go too, and no dialog's onCancel or onConfirm is run.
        setToasts([]);
        setDialogs([]);
      } else if (r.kind === 'close') setDialogs((d) => d.filter((x) => x.id !== r.id));
      else setDialogs((d) => [...d, r]);
    });
    return () => sub.unsubscribe();
  }, []);

  // Closing commits before the caller's action runs, so that action sees the dialog gone.
  const close = (id: number) => flushSync(() => setDialogs((d) => d.filter((x) => x.id !== id)));
  // Only the head of the queue is shown. With ids 4 and 5 waiting, 4's dismissal filters it out,
  // and the new key mounts a fresh toast for 5 with its own full duration.
  const toast = toasts[0];

  return (
    <>
      {toast ? (
        <IonToast
          key={toast.id}
          isOpen
          message={toast.text}
          duration={toastDuration()}
          position="bottom"
          cssClass="app-toast"
          onDidDismiss={() => setToasts((t) => t.filter((x) => x.id !== toast.id))}
        />
      ) : null}
      {dialogs.map((d) =>
        d.kind === 'window' ? (
          <WindowDialog key={d.id} dialog={d} onClose={() => close(d.id)} />
        ) : (
          <CupertinoDialog key={d.id} dialog={d} onClose={() => close(d.id)} />
        ),
      )}
    </>
  );
}

function CupertinoDialog({ dialog, onClose }: { dialog: Cupertino; onClose: () => void }) {
  // Several dialogs can be mounted together, so the id carries the dialog's own to keep
  // aria-labelledby on the right title.
  const titleId = `cupertino-dialog-title-${dialog.id}`;
  return (
    // A tap outside does nothing: only the two buttons close the dialog.
    <div className="cupertino-dialog-backdrop" data-dialog-id={dialog.id}>
      <div
        className="cupertino-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-kind={dialog.images ? 'images' : 'text'}
      >
        <div className="cupertino-dialog-content">
          <div className="cupertino-dialog-title" id={titleId}>
            {dialog.title}
          </div>
          {dialog.images ? (
            <DialogPictures images={dialog.images} height={dialog.imgHeight ?? 400} />
          ) : dialog.body !== '' ? (
            <div
              className="cupertino-dialog-body"
              style={{ textAlign: dialog.textAlign, lineHeight: dialog.textHeight }}
            >
              {dialog.body}
            </div>
          ) : null}
        </div>
        <div className="cupertino-dialog-actions">
          <button
            type="button"
            className="cupertino-dialog-button"
            data-role="cancel"
            onClick={() => {
              // Cancel runs its action while the dialog is still mounted, the reverse of confirm
              // below.
              dialog.onCancel?.();
              onClose();
            }}
          >
            {dialog.cancelText}
          </button>
          <button
            type="button"
            className="cupertino-dialog-button"
            data-role="confirm"
            onClick={() => {
              // Closing first lets onConfirm open another dialog or navigate with this one already
              // out of the page.
              onClose();
              dialog.onConfirm();
            }}
          >
            {dialog.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Chooses by count: none renders nothing, one a plain picture, two or more the swiper, with the
 * first picture shown while the swiper's code loads.
 */
function DialogPictures({ images, height }: { images: string[]; height: number }) {
  const urls = images.map((u) => DataUtils.adjustFileUrl(u, 'imgUrl'));
  const style: CSSProperties = { height };
  if (urls.length === 0) return null;
  if (urls.length === 1) {
    return (
      <div className="cupertino-dialog-pictures" style={style}>
        <DialogPicture url={urls[0]} radius={10} />
      </div>
    );
  }
  return (
    <div className="cupertino-dialog-pictures" style={style}>
      <Suspense fallback={<DialogPicture url={urls[0]} radius={15} />}>
        <DialogImageSwiper urls={urls} />
      </Suspense>
    </div>
  );
}

function WindowDialog({ dialog, onClose }: { dialog: DialogWindow; onClose: () => void }) {
  return (
    // Unlike the iOS-style dialogs, a tap outside closes this one.
    <div
      className="window-dialog-backdrop"
      data-dialog-id={dialog.id}
      onClick={(e) => {
        // Clicks inside the window bubble up here with an inner element as target; only a click on
        // the backdrop itself has target equal to currentTarget.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className="window-dialog" role="alertdialog" aria-modal="true">
        <div className="window-dialog-title">{dialog.title}</div>
        <div className="window-dialog-message">{dialog.message}</div>
        <div className="window-dialog-actions">
          <button type="button" className="window-dialog-button" onClick={onClose}>
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}
