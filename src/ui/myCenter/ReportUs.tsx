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

/** "反馈": a short report to the platform, with optional name, phone and e-mail. */
export function ReportUs() {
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
          <input
            aria-label="姓名"
            placeholder="请填写您的姓名（非必须）"
            value={state.name}
            onChange={(e) => state.set('name', e.currentTarget.value)}
          />
        </div>
        <div className="report-us-box">
          <input
            aria-label="电话"
            type="tel"
            placeholder="请填写您的电话（非必须）"
            value={state.phone}
            onChange={(e) => state.set('phone', e.currentTarget.value)}
          />
        </div>
        <div className="report-us-box">
          <input
            aria-label="邮箱"
            type="email"
            placeholder="请填写您的邮箱（非必须）"
            value={state.email}
            onChange={(e) => state.set('email', e.currentTarget.value)}
          />
        </div>
        <div className="report-us-box">
          <textarea
            aria-label="反馈"
            rows={8}
            placeholder="添加您的反馈（必须）"
            value={state.body}
            onChange={(e) => {
              state.set('body', e.currentTarget.value);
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
