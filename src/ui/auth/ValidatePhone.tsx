/*
 * Renders the phone-binding screen from a ValidatePhoneState created through useScreenState. While
 * that state is loading, the page holds a spinner alone; afterwards the area button, phone field,
 * code row and bind button each pass their input to the state, which does the checks and the
 * server call. The component stores no form data itself, and it reads the connection status from
 * DataCenter.appModel to choose the look of the toolbar.
 */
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
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { DataCenter } from '../../utils/DataCenter';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../screen/Loading';
import { useListenable } from '../screen/useListenable';
import { areaButtonText, showPhoneAreaPicker } from './PhoneChecks';
import { PhoneField } from './PhoneField';
import { SmsCodeRow } from './SmsCodeRow';
import { useScreenState } from '../screen/useScreenState';
import { emptyPhoneValidate, ValidatePhoneState, type PhoneValidateResult } from './ValidatePhoneState';
import './ValidatePhone.css';

/** The page on which a signed-in account binds a phone number. */
export function ValidatePhone({
  onPhoneValidateComplete = emptyPhoneValidate,
  skippable,
}: {
  onPhoneValidateComplete?: (result: PhoneValidateResult) => void;
  skippable: boolean;
}) {
  // The callback can run twice: with the result after a binding, and with `{ a: 'a' }` when the
  // state is disposed, so a caller has to test `status` before using the result.
  const state = useScreenState((effects) => new ValidatePhoneState(effects, onPhoneValidateComplete));
  const back = () => state.leave();
  const app = useListenable(DataCenter.appModel);
  // Being offline changes the bar's class and title and nothing else on the page; the form stays
  // usable.
  const offline = !app.internetConnectionStatus;

  // This return has to stay below the hook calls, because React needs the same hooks to run in the
  // same order on every render.
  if (state.isLoading) {
    return (
      <IonPage id="validate-phone-page">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage id="validate-phone-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className={offline ? 'validate-bar offline' : 'validate-bar'}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle>{offline ? 'No Internet' : '绑定手机号'}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={back}>跳过</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="validate-body">
          <div className="validate-notice">
            <IonIcon aria-hidden="true" icon={shieldCheckmarkOutline} className="validate-icon" />
            <span>为了您的账户安全请及时绑定手机</span>
          </div>
          <div className="validate-box validate-phone-row">
            <button
              type="button"
              className="validate-area"
              onClick={() => showPhoneAreaPicker(state.phoneAreas, (i) => state.selectArea(i))}
            >
              {areaButtonText(state.selectedArea, state.selectedAreaCode)}
            </button>
            <PhoneField value={state.phone} maxLength={state.phoneLimit} onEdit={(t) => state.editPhone(t)} />
          </div>
          <SmsCodeRow
            state={state}
            className="validate-code-row"
            fieldClassName="validate-box validate-code"
            buttonClassName="validate-code-button"
          />
          <button type="button" className="validate-bind" onClick={() => void state._validatePhoneNum()}>
            绑定手机
          </button>
          {skippable ? <div style={{ height: 20 }} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
