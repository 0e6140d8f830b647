/*
 * Thanks the buyer for joining a class and offers two ways on: one button goes to the owned
 * classes, the other closes the page for later. Both act through the state class that the payment
 * result page also uses.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useScreenState } from '../screen/useScreenState';
import { PaymentResultScreenState } from './PaymentResultState';
import './payment.css';

/** "感谢你参与这门课程!": an enrolment with nothing to pay. */
export function JoinClassResult() {
  // The null opening means there is no payment result or order to show; viewOwned still goes on to
  // the owned items in that case.
  const state = useScreenState((effects) => new PaymentResultScreenState(effects, null));
  return (
    <IonPage id="join-class-result" data-page-name="JoinClassResult">
      <IonContent>
        <div className="result-column">
          <IonIcon className="result-icon result-ok" icon={checkmarkCircle} aria-hidden="true" />
          <h2 className="result-title">感谢你参与这门课程!</h2>
          <button type="button" className="result-button result-pill" onClick={() => void state.viewOwned()}>
            开始上课
          </button>
          <button type="button" className="result-later" onClick={() => state.later()}>
            等下再学...
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
