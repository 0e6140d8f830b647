// The bench's reference: the least Ionic page that shows what the app's frame shows first, a
// toolbar title and a footer of the four tab labels, built with the app's own versions and
// Vite settings.
import {
  IonApp,
  IonContent,
  IonFooter,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

const LABELS = ['主页', '我的课程', '消息', '我的'];

function Frame() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>主页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
      <IonFooter>
        <IonToolbar>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {LABELS.map((label) => (
              <button key={label} type="button" style={{ background: 'none', border: 0, padding: 8 }}>
                {label}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Frame />} />
  </IonApp>,
);
