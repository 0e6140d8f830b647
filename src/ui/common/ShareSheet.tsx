import { IonIcon, IonModal } from '@ionic/react';
import { aperture, logoWechat, shareSocial, star } from 'ionicons/icons';
import type { SheetProps } from '../screen/ScreenEffects';
import './ShareSheet.css';

/**
 * The share sheet "分享至：": WeChat chat, Moments, favourites and the system sheet. A tap
 * shares and leaves the sheet open, so the user can share to several places in a row.
 */
export function ShareSheet({
  isOpen,
  dismiss,
  onClosed,
  onWeChat,
  onTimeline,
  onFavorite,
  onOther,
}: SheetProps & {
  onWeChat: () => void;
  onTimeline: () => void;
  onFavorite: () => void;
  onOther: () => void;
}) {
  const buttons: Array<[string, string, string, () => void]> = [
    ['微信', logoWechat, 'wechat', onWeChat],
    ['朋友圈', aperture, 'timeline', onTimeline],
    ['收藏', star, 'favorite', onFavorite],
    ['其他', shareSocial, 'other', onOther],
  ];
  return (
    <IonModal
      isOpen={isOpen}
      className="bottom-sheet share-sheet"
      onWillDismiss={dismiss}
      onDidDismiss={onClosed}
    >
      <div className="share-sheet-body">
        <div className="share-sheet-title">分享至：</div>
        <div className="share-sheet-divider" />
        <div className="share-sheet-grid">
          {buttons.map(([label, icon, kind, tap]) => (
            <button key={label} type="button" className="share-sheet-button" onClick={tap}>
              <IonIcon icon={icon} className={`share-sheet-icon ${kind}`} aria-hidden="true" />
              <span>{label}</span>
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
