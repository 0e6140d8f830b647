import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { DataCenter } from '../../utils/DataCenter';
import { QRUtils } from '../../utils/QRUtils';

/** The home tab (placeholder until the home screen lands): its QR button opens the source sheet. */
export function HomeV2() {
  return (
    <IonPage id="home-v2" data-page-name="HomeV2">
      <IonHeader>
        <IonToolbar>
          <IonTitle>主页</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="扫一扫"
              onClick={() => QRUtils.retrieveQrCode({ context: DataCenter.appcontext })}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={qrCodeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>HomeV2</p>
      </IonContent>
    </IonPage>
  );
}
