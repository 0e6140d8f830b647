import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chatbubbleEllipsesOutline, chevronForward, ribbonOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Routes } from '../../navigation/Routes';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import type { O2OType } from '../../models/O2OType';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { O2OUtils } from '../../utils/O2OUtils';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../common/Loading';

/** The user type the application form needs, or null when the type's code is not a whole number. */
export function applicationUserType(type: O2OType): number | null {
  const code = (type.userType ?? '').trim();
  return /^\d+$/.test(code) ? Number(code) : null;
}

/** "申请成为平台合作人": every provider type the platform offers, each leading to its application form. */
export function ApplyServiceProviderAllType() {
  const route = useOwnRoute();
  const [loading, setLoading] = useState(true);
  // Each reload ends in a redraw, so the type list is read again even when loading flips back
  // before the page has drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  /** False for a guest, whose page closes instead of showing. */
  const initData = useCallback(async (): Promise<boolean> => {
    if (DataCenter.appModel.user.uid === GUEST_UID) {
      MessageUtils.toastMessage('请登陆后操作！');
      route.close();
      return false;
    }
    return true;
  }, [route]);

  useEffect(() => {
    mounted.current = true;
    void initData().then((shown) => {
      if (mounted.current && shown) setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [initData]);

  const onRefresh = useCallback(() => {
    if (mounted.current) setLoading(true);
    void initData().then((shown) => {
      if (mounted.current && shown) {
        setLoading(false);
        redraw();
      }
    });
  }, [initData]);

  if (loading) return <IonPage id="apply-service-provider-all-type">{<Loading />}</IonPage>;

  const types = O2OUtils.availableTypes;
  return (
    <IonPage id="apply-service-provider-all-type">
      <IonHeader>
        <IonToolbar style={{ '--background': '#ffffff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', color: '#333333' }}>申请成为平台合作人</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#f2f2f2' } as React.CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ fontSize: 20, fontWeight: 700, padding: '12px 12px 8px' }}>申请成为</div>
          <div style={{ height: 1, background: '#e0e0e0' }} />
          <div style={{ flex: 1, padding: 3 }}>
            {types.length > 0 ? (
              <div
                data-testid="provider-type-grid"
                style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 3 }}
              >
                {types.map((type, i) => (
                  <button
                    key={`${type.userType}-${i}`}
                    type="button"
                    style={{
                      aspectRatio: '3 / 1',
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      padding: '0 12px',
                      background: '#ffffff',
                      border: 'none',
                      fontSize: 15,
                      color: '#333333',
                    }}
                    onClick={() => {
                      const userType = applicationUserType(type);
                      if (userType === null) return;
                      void Routes.push('ApplicationFormView', { userType, isEdit: false, onRefresh });
                    }}
                  >
                    <IonIcon
                      icon={ribbonOutline}
                      style={{ fontSize: 22, color: '#59D0E4' }}
                      aria-hidden="true"
                    />
                    <span>{type.name}</span>
                  </button>
                ))}
              </div>
            ) : (
              <div style={{ textAlign: 'center', padding: '40px 0', color: '#888888' }}>
                暂时没有业务类型！
              </div>
            )}
          </div>
          <button
            type="button"
            onClick={() => void Routes.push('EmailContactUs', {})}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '14px 12px',
              background: '#ffffff',
              border: 'none',
              fontSize: 15,
              color: '#333333',
              textAlign: 'left',
            }}
          >
            <IonIcon icon={chatbubbleEllipsesOutline} style={{ fontSize: 22 }} aria-hidden="true" />
            <span style={{ flex: 1 }}>咨询或给我们提供反馈</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <div style={{ padding: 12, color: '#555555', lineHeight: 1.6 }}>
            <b>岚朵zu平台</b>
            <p style={{ margin: '6px 0 0' }}>
              岚朵zu平台是本集团自主开发的学习平台，涵盖线上、线上线下结合及线下的学习方式，为在加拿大的国际留学生提供量身定制的辅导服务。我们欢迎教育机构和个人与我们合作。
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
