import { IonContent, IonHeader, IonItem, IonLabel, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useReducer } from 'react';
import { Routes } from '../../navigation/Routes';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { useListenable } from '../../utils/useListenable';

/**
 * The "我的" tab: the personal card signs a guest in, with the tab's reload as the sign-in's
 * follow-up, and shows the signed-in account.
 */
export function MyCenterV3({ uid }: ScreenArgs['MyCenterV3']) {
  const model = useListenable(DataCenter.appModel);
  const [, reload] = useReducer((n: number) => n + 1, 0);
  const user = model.user;
  const guest = user.uid === GUEST_UID;
  return (
    <IonPage id="my-center-v3" data-page-name="MyCenterV3" data-uid={uid}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>我的</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonItem
          button
          className="personal-card"
          data-testid="personal-card"
          onClick={() => {
            if (guest) void Routes.push('LoginPage', { refreshData: reload });
          }}
        >
          <IonLabel>
            <h2>{guest ? '点击登录' : user.nickName || user.userName || user.uid}</h2>
            {guest ? null : <p data-testid="signed-in-uid">{user.uid}</p>}
          </IonLabel>
        </IonItem>
      </IonContent>
    </IonPage>
  );
}
