/*
 * Offers two picture sources in a modal and reports the tapped one to `onChoose` as 'gallery' or
 * 'camera'.
 */
import { IonModal } from '@ionic/react';
import type { ImageSource } from '../../platform/ImagePicker';
import type { SheetProps } from '../screen/ScreenEffects';
import './ShareSheet.css';
import './ImageSourceSheet.css';

/** The picture source sheet "请选择相片来源：" with "相册" and "照相机". */
export function ImageSourceSheet({
  isOpen,
  dismiss,
  onClosed,
  onChoose,
}: SheetProps & { onChoose: (source: ImageSource) => void }) {
  // A choice does not close the sheet here; the owner has to do that through `isOpen`. `dismiss`
  // runs as the closing starts, `onClosed` once it has finished.
  return (
    <IonModal
      isOpen={isOpen}
      className="bottom-sheet image-source-sheet"
      onWillDismiss={dismiss}
      onDidDismiss={onClosed}
    >
      <div className="image-source-body">
        <div className="image-source-title">请选择相片来源：</div>
        <button type="button" className="image-source-choice" onClick={() => onChoose('gallery')}>
          相册
        </button>
        <button type="button" className="image-source-choice" onClick={() => onChoose('camera')}>
          照相机
        </button>
      </div>
    </IonModal>
  );
}
