/*
 * Lays out the shared frame of a provider profile and leaves the content to the caller. The
 * children sit in the scrolling area, while the header and footer stay in place around it. The
 * vendor and its products are passed straight on to the bottom bar, and sharing is left to the
 * onShare callback.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { LeadingDark } from '../common/LeadingDark';
import { O2ODetailBottomBar } from './O2ODetailBottomBar';
import './o2oDetail.css';

/** The frame of a provider profile: title bar with share, scrolling body, the bottom bar. */
export function ProfilePage({
  id,
  title,
  onShare,
  vendor,
  vendorProductList,
  children,
}: {
  id: string;
  title: string;
  onShare: () => void;
  /**
   * May be null: the page then carries an empty data-vendor-id, and the null goes on to the bottom
   * bar.
   */
  vendor: User | null;
  vendorProductList: readonly VendorProduct[];
  children: ReactNode;
}) {
  // While SwitchUtils.appreview is truthy the share button is not rendered at all, so onShare
  // cannot be reached from this bar.
  return (
    <IonPage id={id} data-vendor-id={vendor?.vendorId ?? ''}>
      <IonHeader className="ion-no-border">
        <IonToolbar color="light">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="ion-text-center">{title}</IonTitle>
          <IonButtons slot="end">
            {SwitchUtils.appreview ? null : (
              <IonButton aria-label="分享" onClick={onShare}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="o2o-profile">{children}</div>
      </IonContent>
      <IonFooter>
        <O2ODetailBottomBar vendor={vendor} vendorProductList={vendorProductList} />
      </IonFooter>
    </IonPage>
  );
}
