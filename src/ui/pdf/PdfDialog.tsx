import { IonModal } from '@ionic/react';
import { Platform } from '../../platform/Platform';
import { ServerApis } from '../../server/ServerApis';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { shareTextOf, ShareUtils } from '../../utils/ShareUtils';
import { ScaleDownToFit } from '../common/ScaleDownToFit';
import type { SheetProps } from '../screen/ScreenEffects';
import { bookShareContent } from './bookTexts';
import './pdf.css';
import { GUEST_UID } from '../../utils/AppModel';

export interface PdfDialogArgs {
  /** The opener's answer of WeChat's installed check. */
  isWeChatInstalled: boolean;
  /** The opener's unlock step (stores the share mark); run at most once. */
  unlockBookFunction: () => void;
}

/** What "免费获取" shares: the recommendation link of this user and the selected school. */
export function pdfShareContent() {
  const user = DataCenter.appModel.user;
  const avatar = user.avatarUrl ?? '';
  return bookShareContent(
    ServerApis.domainName,
    user.uid ?? GUEST_UID,
    GeoUtils.selectedSchool,
    avatar !== '' ? avatar : DataCenter.logoUrl,
  );
}

/**
 * Share-to-read: "获取无限阅读时长". Its button shares the app to WeChat Moments (the opener
 * unlocks when WeChat reports success) or, without WeChat, through the system share sheet,
 * after which the books open whatever the user did in the sheet.
 */
export function PdfDialogContent({
  dismiss,
  isWeChatInstalled,
  unlockBookFunction,
}: { dismiss: () => void } & PdfDialogArgs) {
  const share = async () => {
    const content = pdfShareContent();
    if (isWeChatInstalled) {
      ShareUtils.shareTextWxTIMELINE(content);
      dismiss();
      return;
    }
    await Platform.get().systemShare.share(shareTextOf(content));
    unlockBookFunction();
    dismiss();
  };
  return (
    <div className="pdf-dialog" data-testid="pdf-dialog">
      <div className="pdf-dialog-texts">
        <ScaleDownToFit>
          <div className="pdf-dialog-title">获取无限阅读时长</div>
        </ScaleDownToFit>
        <div className="pdf-dialog-line">看学长学姐笔记</div>
        <div className="pdf-dialog-line">及学校各校区图书馆</div>
      </div>
      <div className="pdf-dialog-picture">
        <img src="/assets/bicon/key200.svg" alt="" />
      </div>
      <div className="pdf-dialog-actions">
        <button type="button" className="pdf-dialog-button" onClick={() => void share()}>
          免费获取
        </button>
        <div className="pdf-dialog-hint">分享至朋友圈即刻获得无限阅读时长</div>
      </div>
    </div>
  );
}

/** The share-to-read dialog on the overlay host; a tap outside closes it. */
export default function PdfDialog({ isOpen, dismiss, onClosed, ...args }: SheetProps & PdfDialogArgs) {
  return (
    <IonModal isOpen={isOpen} onWillDismiss={dismiss} onDidDismiss={onClosed} className="pdf-dialog-modal">
      <div className="pdf-dialog-frame">
        <PdfDialogContent dismiss={dismiss} {...args} />
      </div>
    </IonModal>
  );
}
