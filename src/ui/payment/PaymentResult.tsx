/*
 * Shows how a payment ended: a success view with one button to what was bought, or a failure view
 * with the order id, the reason, a way to contact support and a way back. The view is chosen from
 * the result handed in, while the buttons act through PaymentResultScreenState, which receives the
 * same result, payment method and order.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { glyphIcon } from '../common/IconGlyphs';
import { useScreenState } from '../screen/useScreenState';
import { PaymentResultScreenState } from './PaymentResultState';
import './payment.css';

const SUCCEEDED = 0xf790;
const FAILED = 0xf6bc;
const BUTTON_ICON = 0xf585;

/** "支付成功" or "支付失败": the end of every payment. */
export function PaymentResult({ result, payMethod, order }: ScreenArgs['PaymentResult']) {
  // Called ahead of the early return below, because hooks must run in the same order on each
  // render.
  const state = useScreenState(
    (effects) => new PaymentResultScreenState(effects, { result, payMethod, order }),
  );
  // Chooses the button text here; a payment that is not for an order, such as a top-up, gets a
  // plain "OK".
  const isOrder = payMethod === DataCenter.payMethodOrder;
  // The order may be null, as after a top-up; the empty text then hides the id line.
  const orderId = order?.orderId ?? '';
  // The test is strict: a status that is missing or anything but true falls through to the failure
  // view.
  if (result.status === true) {
    return (
      <IonPage id="payment-result" data-page-name="PaymentResult">
        <IonContent>
          <div className="result-column">
            <IonIcon className="result-icon result-ok" icon={glyphIcon(SUCCEEDED)} aria-hidden="true" />
            <h2 className="result-title">支付成功</h2>
            <button type="button" className="result-button" onClick={() => void state.viewOwned()}>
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
          <button type="button" className="result-button" onClick={() => state.contactUs()}>
            <IonIcon icon={glyphIcon(BUTTON_ICON)} aria-hidden="true" />
            请联系客服
          </button>
          <button type="button" className="result-button" onClick={() => state.done()}>
            确定
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
