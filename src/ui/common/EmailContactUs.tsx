/*
 * Lays out the contact page as a toolbar with a leading control and one centred column: a
 * customer-service button on top, four mail buttons below. The page keeps no state and handles no
 * taps; each button component receives its texts as props and does its own work.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { LeadingDark } from './LeadingDark';
import { LiveChatMainService } from './LiveChatMainService';
import { SendEmail } from './SendEmail';

/** "联系我们": mail the platform about one of four topics, or chat with its customer service. */
export function EmailContactUs() {
  // The column has a minimum height of the whole content area, so it is centred on a tall screen
  // and can still grow and scroll on a short one. The 20 px spacers set the chat button and the
  // feedback mail apart from the three mails between them.
  return (
    <IonPage id="email-contact-us">
      <IonHeader style={{ boxShadow: '0 0.5px 1px rgba(0,0,0,0.2)' }}>
        <IonToolbar style={{ '--background': '#ffffff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle style={{ color: 'rgb(51, 51, 51)', fontSize: 16, textAlign: 'center' }}>
            联系我们
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ width: '100%' }}>
            <LiveChatMainService subject="" body="" label="联系总客服" />
            <div style={{ height: 20 }} />
            <SendEmail subject="岚朵zu商务合作" body="Hello 岚朵zu, 我想咨询商务合作" label="咨询商务合作" />
            <SendEmail subject="岚朵zu老师招募" body="Hello 岚朵zu，我想咨询老师招募" label="咨询老师招募" />
            <SendEmail subject="岚朵zu机构合作" body="Hello 岚朵zu, 我想咨询机构合作" label="咨询机构合作" />
            <div style={{ height: 20 }} />
            <SendEmail
              subject="岚朵zu使用者发来的反馈"
              body="Hello 岚朵zu, 我想提供使用反馈"
              label="提供使用反馈"
            />
            <div style={{ height: 40 }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
