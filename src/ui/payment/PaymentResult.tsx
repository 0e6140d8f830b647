import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Navigator } from '../../navigation/Navigator';
import { Routes } from '../../navigation/Routes';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { glyphIcon } from '../common/IconGlyphs';
import { openPaymentResult } from './PaymentResultState';
import './payment.css';

const SUCCEEDED = 0xf790;
const FAILED = 0xf6bc;
const BUTTON_ICON = 0xf585;

/** Back to the four-tab frame, on the tab selected before. */
export function backToFrame(): Promise<void> {
  return Navigator.popUntil((name) => name === '/app');
}

/** "支付成功" or "支付失败": the end of every payment. */
export function PaymentResult({ result, payMethod, order }: ScreenArgs['PaymentResult']) {
  const [tab, setTab] = useState(0);
  useEffect(() => {
    setTab(openPaymentResult(order, result.status === true));
    // Opening runs once, for the order the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const isOrder = payMethod === DataCenter.payMethodOrder;
  const orderId = order?.orderId ?? '';
  if (result.status === true) {
    return (
      <IonPage id="payment-result" data-page-name="PaymentResult">
        <IonContent>
          <div className="result-column">
            <IonIcon className="result-icon result-ok" icon={glyphIcon(SUCCEEDED)} aria-hidden="true" />
            <h2 className="result-title">支付成功</h2>
            <button
              type="button"
              className="result-button"
              onClick={() =>
                void backToFrame().then(() => {
                  if (isOrder)
                    void Routes.push('MyOrdersV2', { initialTab: tab, backButton: true, uid: null });
                })
              }
            >
              <IonIcon icon={glyphIcon(BUTTON_ICON)} aria-hidden="true" />
              {isOrder ? '查看我的商品' : 'OK'}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage id="payment-result" data-page-name="PaymentResult">
      <IonContent>
        <div className="result-column">
          <IonIcon className="result-icon result-failed" icon={glyphIcon(FAILED)} aria-hidden="true" />
          <h2 className="result-title">支付失败</h2>
          {orderId !== '' ? <p>{orderId}</p> : null}
          {result.msg !== undefined && result.msg !== null ? <b>{result.msg}</b> : null}
          <button
            type="button"
            className="result-button"
            onClick={() => void Routes.push('EmailContactUs', {})}
          >
            <IonIcon icon={glyphIcon(BUTTON_ICON)} aria-hidden="true" />
            请联系客服
          </button>
          <button type="button" className="result-button" onClick={() => void backToFrame()}>
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
