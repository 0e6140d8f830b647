/*
 * Shows a room's name, id and QR code while isOpen holds. Closing takes two steps: "确定" calls
 * dismiss, and once isOpen arrives as false the effect reports onClosed.
 */
import { useEffect } from 'react';
import { GenerateScreen } from '../../common/GenerateScreen';
import type { SheetProps } from '../../screen/ScreenEffects';
import { RichText } from './RichText';
import '../../common/CupertinoDialog.css';
import './rooms.css';

/** The room's QR code in an iOS-style dialog that only "确定" closes. */
export default function RoomQrDialog({
  roomName,
  roomId,
  qrText,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & { roomName: string; roomId: string; qrText: string }) {
  useEffect(() => {
    // Nothing is animated on the way out, so the close is reported right after the render that
    // removed the dialog.
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  // Has to stay below the effect: returning earlier would skip a hook and lose the onClosed
  // report.
  if (!isOpen) return null;
  return (
    <div className="cupertino-dialog-backdrop">
      <div className="cupertino-dialog" role="alertdialog" aria-modal="true" aria-label="群二维码">
        <div className="cupertino-dialog-content">
          <div className="cupertino-dialog-title">
            <RichText title={roomName} body={`id: ${roomId}`} />
          </div>
          <div className="rooms-qr" data-qr={qrText}>
            <GenerateScreen data={qrText} />
          </div>
        </div>
        <div className="cupertino-dialog-actions">
          <button type="button" className="cupertino-dialog-button" onClick={dismiss}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
