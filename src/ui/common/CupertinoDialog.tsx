/*
 * Draws one alert dialog from the arguments of an overlay entry, with either text or pictures
 * above two buttons. The component keeps no open state of its own: `isOpen` comes from the owner,
 * and `onClosed` tells the owner that the entry can go. Pictures pass through `DialogPictures`,
 * which loads the swiper only for two or more.
 */
import { lazy, Suspense, useEffect, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { DataUtils } from '../../utils/DataUtils';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';
import { DialogPicture } from './DialogPicture';
import './CupertinoDialog.css';

// The swiper is only needed once a notice brings several pictures.
const DialogImageSwiper = lazy(() =>
  import('./DialogImageSwiper').then((m) => ({ default: m.DialogImageSwiper })),
);

/**
 * The iOS-style dialog of `MessageUtils`: title, text body (line breaks kept, never HTML) or
 * pictures, and two buttons. A tap outside does nothing. A button closes the dialog on screen
 * before the caller's action runs, so that action sees it gone.
 */
export function CupertinoDialog({
  id,
  title,
  body,
  images,
  imgHeight,
  textAlign,
  textHeight,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  isOpen,
  onClosed,
}: OverlayProps & OverlayArgs['cupertino']) {
  // Covers a close that comes from the owner and not from a button. It is reported in an effect
  // because updating the owner during this render is not allowed by React.
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  // The id keeps `aria-labelledby` pointing at the right title when several dialogs are in the
  // document.
  const titleId = `cupertino-dialog-title-${id}`;
  return (
    <div className="cupertino-dialog-backdrop" data-dialog-id={id}>
      <div
        className="cupertino-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-kind={images ? 'images' : 'text'}
      >
        <div className="cupertino-dialog-content">
          <div className="cupertino-dialog-title" id={titleId}>
            {title}
          </div>
          {images ? (
            <DialogPictures images={images} height={imgHeight ?? 400} />
          ) : body !== '' ? (
            <div className="cupertino-dialog-body" style={{ textAlign, lineHeight: textHeight }}>
              {body}
            </div>
          ) : null}
        </div>
        <div className="cupertino-dialog-actions">
          <button
            type="button"
            className="cupertino-dialog-button"
            data-role="cancel"
            onClick={() => {
              onCancel?.();
              flushSync(onClosed);
            }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            className="cupertino-dialog-button"
            data-role="confirm"
            onClick={() => {
              // `flushSync` applies the state updates of `onClosed` at once; a plain call would
              // leave them batched until after `onConfirm`.
              flushSync(onClosed);
              onConfirm();
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

function DialogPictures({ images, height }: { images: string[]; height: number }) {
  const urls = images.map((u) => DataUtils.adjustFileUrl(u, 'imgUrl'));
  const style: CSSProperties = { height };
  // An empty array still counts as pictures in the caller, so such a dialog shows its title and
  // buttons but no text body.
  if (urls.length === 0) return null;
  if (urls.length === 1) {
    return (
      <div className="cupertino-dialog-pictures" style={style}>
        <DialogPicture url={urls[0]} radius={10} />
      </div>
    );
  }
  // While the swiper loads, the first picture stands in with the slides' radius of 15, so the
  // corners don't change when it arrives.
  return (
    <div className="cupertino-dialog-pictures" style={style}>
      <Suspense fallback={<DialogPicture url={urls[0]} radius={15} />}>
        <DialogImageSwiper urls={urls} />
      </Suspense>
    </div>
  );
}
