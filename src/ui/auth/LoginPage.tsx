/*
 * Draws the sign-in screen from a `LoginPageState`: the component keeps no form data itself, so
 * fields and buttons pass each edit or tap to the state and show what it holds afterwards. While
 * the state is loading, a loading view replaces the toolbar and the form together. Two parts of
 * the form depend on what the state found out at start: the area button needs at least one loaded
 * area code, and the WeChat icon needs a successful install check. A successful sign-in runs
 * `refreshData` if one was given, then leaves the screen or goes on to the phone binding.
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
import { chevronBack, logoWechat } from 'ionicons/icons';
import { DataCenter } from '../../utils/DataCenter';
import { useListenable } from '../screen/useListenable';
import { Loading } from '../screen/Loading';
import { areaButtonText, showPhoneAreaPicker } from './PhoneChecks';
import { PhoneField } from './PhoneField';
import { SmsCodeRow } from './SmsCodeRow';
import { useScreenState } from '../screen/useScreenState';
import { LoginPageState } from './LoginPageState';
import './LoginPage.css';

/** Does nothing: the `refreshData` of callers with nothing to reload. */
export function empty(): void {}

/** The sign-in screen: phone number and SMS code, or WeChat. */
export function LoginPage({ refreshData }: { refreshData?: (() => void) | null }) {
  // The services argument is left out, so the state falls back to its default, `loginServices()`.
  // `refreshData` may be null or undefined; the state calls it with `?.` after a successful
  // sign-in and before it navigates.
  const state = useScreenState((effects) => new LoginPageState(effects, refreshData));
  const back = () => state.leave();
  // Connection status comes from the app-wide model, not from the screen state.
  const app = useListenable(DataCenter.appModel);
  // Being offline changes just the toolbar's class and title. The fields and both sign-in buttons
  // stay active, so a tap without a connection still reaches the state.
  const offline = !app.internetConnectionStatus;

  // The loading branch also removes the back arrow, so every path that sets loading has to end it
  // again. On the form, the column's click handler drops the focus for taps on its own empty area
  // alone: a tap on a child has a different `target`, so it doesn't take the focus from a field
  // being edited.
  return (
    <IonPage id="login-page">
      {state.isLoading ? (
        <IonContent>
          <Loading />
        </IonContent>
      ) : (
        <>
          <IonHeader className="ion-no-border">
            <IonToolbar className={offline ? 'login-bar offline' : 'login-bar'}>
              <IonButtons slot="start">
                <IonButton aria-label="返回" onClick={back}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
                </IonButton>
              </IonButtons>
              <IonTitle>{offline ? 'No Internet' : ''}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent fullscreen className="login-content">
            <div
              className="login-column"
              onClick={(e) =>
                e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()
              }
            >
              <img className="login-logo" src="/assets/bicon/logo.svg" alt="Marlix" />
              <div className="login-row">
                {state.phoneAreaCodes.length > 0 ? (
                  <button
                    type="button"
                    className="area-button"
                    onClick={() => showPhoneAreaPicker(state.phoneAreas, (i) => state.selectArea(i))}
                  >
                    {areaButtonText(state.selectedArea, state.selectedAreaCode)}
                  </button>
                ) : null}
                <PhoneField
                  value={state.phone}
                  maxLength={state.phoneLimit}
                  onEdit={(t) => state.editPhone(t)}
                />
              </div>
              <SmsCodeRow
                state={state}
                className="login-row"
                fieldClassName="code-field"
                buttonClassName="code-button"
              />
              <button type="button" className="login-button" onClick={() => void state._loginViaPhoneNum()}>
                登录
              </button>
              {state.isWechatInstalled ? (
                <div className="login-other">
                  <p>其他登录</p>
                  <button
                    type="button"
                    className="wechat-icon"
                    aria-label="微信登录"
                    onClick={() => void state._loginViaWechat()}
                  >
                    <IonIcon icon={logoWechat} className="wechat-logo" aria-hidden="true" />
                  </button>
                </div>
              ) : null}
            </div>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}
