/*
 * Draws the feedback form from a ReportUsState and holds no data itself. Typing in a field calls
 * state.set, which stores the text and notifies the listeners, and the fields, the counter and the
 * spinner are drawn from that same state. The send button calls sendReport, where the length check
 * is made; nothing in the form itself blocks a text that is too long. While isSending is true, the
 * spinner layer is added after the content.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useScreenState } from '../screen/useScreenState';
import { LeadingDark } from '../common/LeadingDark';
import { ReportUsState } from './ReportUsState';
import './ReportUs.css';
import { TextField } from '../screen/TextField';

/** "反馈": a short report to the platform, with optional name, phone and e-mail. */
export function ReportUs() {
  // The state gets the screen's effects here, so its toasts and the closing after a sent report go
  // through them. The counter below shows the raw body.length, while feedbackError counts the
  // trimmed text: 100 characters followed by 5 blanks show as 105/100 and still pass.
  const state = useScreenState((effects) => new ReportUsState(effects));
  return (
    <IonPage id="report-us">
      <IonHeader className="report-us-header">
        <IonToolbar className="report-us-toolbar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="report-us-title">反馈</IonTitle>
          <IonButtons slot="end">
            <IonButton className="report-us-send" onClick={() => void state.sendReport()}>
              发送
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="report-us-content">
        <div className="report-us-box">
          <TextField
            aria-label="姓名"
            placeholder="请填写您的姓名（非必须）"
            value={state.name}
            onText={(text) => state.set('name', text)}
          />
        </div>
        <div className="report-us-box">
          <TextField
            aria-label="电话"
            type="tel"
            placeholder="请填写您的电话（非必须）"
            value={state.phone}
            onText={(text) => state.set('phone', text)}
          />
        </div>
        <div className="report-us-box">
          <TextField
            aria-label="邮箱"
            type="email"
            placeholder="请填写您的邮箱（非必须）"
            value={state.email}
            onText={(text) => state.set('email', text)}
          />
        </div>
        <div className="report-us-box">
          <TextField
            multiline
            aria-label="反馈"
            rows={8}
            placeholder="添加您的反馈（必须）"
            value={state.body}
            onText={(text) => state.set('body', text)}
            onInput={(e) => {
              // Keeps the end of the text in view while typing.
              e.currentTarget.scrollTop = e.currentTarget.scrollHeight;
            }}
          />
        </div>
        <div className="report-us-counter" data-testid="report-counter">{`${state.body.length}/100`}</div>
      </IonContent>
      {state.isSending ? (
        <div className="report-us-busy" data-testid="report-busy">
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </IonPage>
  );
}
