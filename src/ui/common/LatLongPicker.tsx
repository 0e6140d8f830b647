/*
 * Connects three parts: the lazily loaded map, the screen state that holds the position, and the
 * buttons. The map starts at the state's start position and reports its moves to the state, so
 * confirming needs no query to the map. In the other direction, the location button asks the state
 * for a target and passes it to the map through a ref.
 */
import { IonButton, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { locate, location } from 'ionicons/icons';
import { lazy, Suspense, useRef } from 'react';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import type { LatLongPickerMapHandle } from './LatLongPickerMap';
import { LatLongPickerState } from './LatLongPickerState';

/**
 * The map's named export is mapped to the default one that `lazy` requires. Kept at module level
 * so that redraws reuse the same map component and do not rebuild it.
 */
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
  /**
   * May be left out; confirming then just closes the page.
   */
  onPickDone?: (latitude: number, longitude: number) => void;
}) {
  const state = useScreenState((effects) => new LatLongPickerState(effects));
  // Null until the map's code has loaded and mounted. The optional call in the location button
  // then drops the move, and nothing repeats it later.
  const mapRef = useRef<LatLongPickerMapHandle>(null);

  // The pin is laid over the map and does not move with it: its middle sits on the middle of the
  // box, which is the map's centre. It ignores pointer events, so a drag that starts on the pin
  // still pans the map.
  return (
    <ScreenFrame
      id="lat-long-picker"
      name="LatLongPicker"
      title="选择你的位置"
      state={state}
      scrollY={false}
      end={
        <IonButton fill="clear" onClick={() => state.confirm(onPickDone)}>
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
      }
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <Suspense fallback={null}>
          <LatLongPickerMap ref={mapRef} start={state.startPosition} onCameraMove={state.onCameraMove} />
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
          onClick={() => state.myLocation((target) => mapRef.current?.moveTo(target, 13))}
        >
          <IonIcon aria-hidden="true" icon={locate} />
        </IonFabButton>
      </IonFab>
    </ScreenFrame>
  );
}
