import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { LeadingDark } from './LeadingDark';
import { StandInView } from './StandInView';

/** The page of a screen without its own view: the screen's name as title, and a way back. */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  return (
    <IonPage id={`placeholder-${name.replace(/[^a-zA-Z0-9]+/g, '-').toLowerCase()}`} data-page-name={name}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <StandInView name={name} args={args} argsTestId="page-args" />
      </IonContent>
    </IonPage>
  );
}
