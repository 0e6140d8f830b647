import { IonContent, IonPage } from '@ionic/react';

/** Landing page (the shell issue builds its 1-second wait and routing). */
export function LandingPage() {
  return (
    <IonPage id="landing-page">
      <IonContent fullscreen>
        <div className="landing-picture" role="img" aria-label="landing" />
      </IonContent>
    </IonPage>
  );
}
