import { IonContent, IonPage } from '@ionic/react';

/** The splash picture shown until the first-open flag is read and loading has cleared. */
export function SplashPage() {
  return (
    <IonPage id="splash-page">
      <IonContent fullscreen>
        <div className="splash-picture" role="img" aria-label="splash" />
      </IonContent>
    </IonPage>
  );
}
