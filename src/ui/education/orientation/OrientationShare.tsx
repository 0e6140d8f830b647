import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { School } from '../../../models/School';
import type { SheetProps } from '../../screen/ScreenEffects';
import { ScaleDownToFit } from '../../common/ScaleDownToFit';
import './OrientationShare.css';

/**
 * What the request is given: `share` shares the page (to Moments, or through the system sheet,
 * resolving once that has closed); `unlockFunction` marks the school as shared.
 */
export interface OrientationShareArgs {
  isWechatInstalled: boolean;
  unlockFunction: () => void;
  school: School;
  share: () => Promise<void>;
}

/**
 * The request to share a school's orientation page to WeChat Moments. It is no lock: the close
 * icon and a tap outside only close it; "残忍拒绝" marks the school as shared, and so does the
 * share, once WeChat reports success or the system sheet has closed.
 */
export function OrientationShare({
  isWechatInstalled,
  unlockFunction,
  share,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & OrientationShareArgs) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  return (
    <div
      className="orientation-share-barrier"
      data-testid="orientation-share-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div className="orientation-share-card" role="dialog" aria-modal="true" aria-label="分享">
        <button type="button" className="orientation-share-close" aria-label="关闭" onClick={dismiss}>
          <IonIcon aria-hidden="true" icon={closeOutline} />
        </button>
        <div className="orientation-share-text">
          每一份Online Orientation都是学长学姐辛苦制作的结晶，分享到朋友圈给自己的名校打Call
        </div>
        <img className="orientation-share-picture" src="/assets/img/rainbow.svg" alt="" />
        <button
          type="button"
          className="orientation-share-button"
          onClick={() => {
            if (isWechatInstalled) {
              void share();
              dismiss();
            } else void share().finally(dismiss);
          }}
        >
          <ScaleDownToFit>朋友圈求点赞</ScaleDownToFit>
        </button>
        <button
          type="button"
          className="orientation-share-refuse"
          onClick={() => {
            unlockFunction();
            dismiss();
          }}
        >
          残忍拒绝
        </button>
      </div>
    </div>
  );
}
