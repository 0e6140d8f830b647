import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack, shareSocialOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { afterNextFrame } from '../platform/idle';
import './WarmPageParts.css';

/**
 * The parts pages are built with (a bar with its back button, buttons and title, a bottom
 * bar), built once out of sight while nothing else runs and dropped once drawn. The first of
 * them that a page builds costs several times what it costs later (its code runs for the first
 * time, its styles are read): the first page a user opens finds that done.
 */
export default function WarmPageParts({ onDone }: { onDone: () => void }) {
  useEffect(() => afterNextFrame(onDone), [onDone]);
  return (
    <div className="warm-page-parts" aria-hidden="true" inert>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" />
            <IonButton fill="clear">
              <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle />
          <IonButtons slot="end">
            <IonButton>
              <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonFooter />
    </div>
  );
}
