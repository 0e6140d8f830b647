import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../../navigation/Navigator';

/** The dark back button at the leading end of a light title bar; pops the top page. */
export function LeadingDark() {
  return (
    <IonButton
      fill="clear"
      aria-label="返回"
      style={{ '--color': '#333333', '--padding-start': '8px', '--padding-end': '8px' }}
      onClick={() => void Navigator.pop()}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} style={{ fontSize: 24 }} />
    </IonButton>
  );
}
