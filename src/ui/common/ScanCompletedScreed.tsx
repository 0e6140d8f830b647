/*
 * Draws the result of a check-in as a centred column of picture, heading, optional message and
 * button. The success flag picks the picture and the heading, while the message depends only on
 * its own text, so a success that comes with a message shows it too. The button passes its tap to
 * a state object that does the closing.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useScreenState } from '../screen/useScreenState';
import { ClosePageState } from './ClosePageState';

/** The full-screen outcome of an appointment check-in; "确认" closes it. */
export function ScanCompletedScreed({ isSuccess, message }: { isSuccess: boolean; message?: string | null }) {
  // The state is built from the effects the hook hands to the factory, so the component itself
  // needs no close callback from its parent.
  const state = useScreenState((effects) => new ClosePageState(effects));
  // Null, undefined and an empty string all count as no message, and then the paragraph and the
  // gap of 10 above it are both left out. A text of spaces still counts as a message.
  const hasMessage = message !== null && message !== undefined && message !== '';
  return (
    <IonPage id="scan-completed-screed">
      <IonContent style={{ '--background': '#ffffff' } as CSSProperties}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isSuccess ? (
            <img src="/assets/images/done.png" alt="打卡成功" style={{ width: 200, height: 200 }} />
          ) : (
            <img src="/assets/images/fail.png" alt="打卡失败" style={{ width: '40vw', height: '40vw' }} />
          )}
          <div style={{ height: 10 }} />
          <h1 style={{ fontWeight: 'bold', fontSize: 30, margin: 0 }}>
            {isSuccess ? '打卡成功！' : '打卡失败！'}
          </h1>
          {hasMessage ? (
            <>
              <div style={{ height: 10 }} />
              <p style={{ margin: 0 }}>{message}</p>
            </>
          ) : null}
          <div style={{ height: 30 }} />
          <button
            type="button"
            onClick={() => state.close()}
            style={{
              width: '50vw',
              border: '3px solid #000000',
              borderRadius: 10,
              background: 'transparent',
              fontSize: 20,
              padding: '6px 0',
              color: '#000000',
            }}
          >
            确认
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
