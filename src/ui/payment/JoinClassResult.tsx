import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { Routes } from '../../navigation/Routes';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { backToFrame } from './PaymentResult';
import './payment.css';

/** "感谢你参与这门课程!": an enrolment with nothing to pay. */
export function JoinClassResult() {
  const ownRoute = useOwnRoute();
  return (
    <IonPage id="join-class-result" data-page-name="JoinClassResult">
      <IonContent>
        <div className="result-column">
          <IonIcon className="result-icon result-ok" icon={checkmarkCircle} aria-hidden="true" />
          <h2 className="result-title">感谢你参与这门课程!</h2>
          <button
            type="button"
            className="result-button result-pill"
            onClick={() =>
              void backToFrame().then(
                () => void Routes.push('MyOrdersV2', { initialTab: 0, backButton: true, uid: null }),
              )
            }
          >
            开始上课
          </button>
          <button type="button" className="result-later" onClick={() => ownRoute.close()}>
            等下再学...
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
