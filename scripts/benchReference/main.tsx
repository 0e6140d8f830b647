// The bench's reference: the least Ionic page that shows what the app's frame shows first, a
// toolbar title above the app's tab bar (its markup and styles, its four icons and labels),
// built with the app's own versions as a plain Ionic React app.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { bookOutline, chatbubblesOutline, homeOutline, personOutline } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/app/shell.css';

setupIonicReact({ mode: 'ios' });

const TABS = [
  { label: '主页', icon: homeOutline },
  { label: '我的课程', icon: bookOutline },
  { label: '消息', icon: chatbubblesOutline },
  { label: '我的', icon: personOutline },
];

function Frame() {
  return (
    <IonPage>
      <div className="frame-content">
        <div className="frame-stack">
          <IonHeader>
            <IonToolbar>
              <IonTitle>主页</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent />
        </div>
        <nav className="frame-tab-bar" aria-label="主导航">
          <div className="frame-tab-list" role="tablist">
            {TABS.map(({ label, icon }, position) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={position === 0}
                className={`frame-tab${position === 0 ? ' frame-tab-selected' : ''}`}
              >
                <span className="frame-tab-icon">
                  <IonIcon icon={icon} aria-hidden="true" />
                </span>
                <span className="frame-tab-label">{label}</span>
              </button>
            ))}
          </div>
        </nav>
      </div>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Frame />} />
  </IonApp>,
);
