import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { locate, location } from 'ionicons/icons';
import { lazy, Suspense, useRef, type CSSProperties } from 'react';
import { Navigator } from '../../navigation/Navigator';
import type { LatLongPickerMapHandle } from './LatLongPickerMap';
import { LeadingDark } from './LeadingDark';
import { useLatLongPicker } from './useLatLongPicker';

const LatLongPickerMap = lazy(() =>
  import('./LatLongPickerMap').then((m) => ({ default: m.LatLongPickerMap })),
);

/**
 * "选择你的位置": the user moves the map under a fixed pin and confirms; the page hands back
 * the map centre's latitude and longitude.
 */
export function LatLongPicker({
  onPickDone,
}: {
  onPickDone?: (latitude: number, longitude: number) => void;
}) {
  const { startPosition, picked, onCameraMove, myLocation } = useLatLongPicker();
  const mapRef = useRef<LatLongPickerMapHandle>(null);

  return (
    <IonPage id="lat-long-picker">
      <IonHeader style={{ boxShadow: '0 0.5px 1px rgba(0,0,0,0.2)' }}>
        <IonToolbar style={{ '--background': '#ffffff' } as CSSProperties}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle style={{ color: 'rgb(51, 51, 51)', fontSize: 16, textAlign: 'center' }}>
            选择你的位置
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              fill="clear"
              onClick={() => {
                onPickDone?.(picked.current.lat, picked.current.lng);
                void Navigator.pop();
              }}
            >
              <span
                style={{
                  width: 80,
                  height: 30,
                  borderRadius: 5,
                  background: '#81d4fa',
                  color: '#ffffff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                确认位置
              </span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <Suspense fallback={null}>
            <LatLongPickerMap ref={mapRef} start={startPosition} onCameraMove={onCameraMove} />
          </Suspense>
          <IonIcon
            icon={location}
            aria-label="选中的位置"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              fontSize: 40,
              color: '#f44336',
              zIndex: 1000,
              pointerEvents: 'none',
            }}
          />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            aria-label="我的位置"
            onClick={() => myLocation((target) => mapRef.current?.moveTo(target, 13))}
          >
            <IonIcon aria-hidden="true" icon={locate} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
