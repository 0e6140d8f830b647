import { IonFooter, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { GatewayArgs } from '../../../models/GatewayArgs';
import { Platform } from '../../../platform/Platform';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { CardFace } from './CardFace';
import { PaytypeBankcardStripeState } from './PaytypeBankcardStripeState';
import './gateways.css';
import './PaytypeBankcardStripe.css';

/** "信用卡支付": pays an order or a top-up with a card saved at the card-payment service. */
export function PaytypeBankcardStripe(args: GatewayArgs) {
  const state = useScreenState(
    (effects) => new PaytypeBankcardStripeState(effects, args, Platform.get().cardForm),
  );
  const amount = state.payAmount.toFixed(2);
  return (
    <ScreenFrame
      id="paytype-bankcard-stripe"
      title="信用卡支付"
      state={state}
      barWhileLoading={false}
      className="payment-gateway"
      barClassName="card-pay-toolbar"
      contentClassName="card-pay-content"
      footer={
        <IonFooter className="card-pay-footer">
          {state.paying ? (
            <div className="card-pay-button card-pay-button-busy">支付中，请稍后。。。</div>
          ) : (
            <button type="button" className="card-pay-button" onClick={() => void state.checkoutWithStripe()}>
              {`支付 ${state.payCurrency} ${state.currencySymbol}${amount}`}
            </button>
          )}
        </IonFooter>
      }
    >
      <div role="radiogroup" aria-label="支付信用卡">
        {state.cards.map((card, index) => {
          const position = index + 1;
          const chosen = state.chosenPosition === position;
          return (
            <div
              key={`${card.id ?? ''}-${position}`}
              className="card-pay-row"
              data-testid="card-pay-row"
              role="radio"
              aria-checked={chosen}
              tabIndex={0}
              onClick={() => state.onChange(position)}
            >
              <CardFace
                card={card}
                look="card-pay"
                lines={[`${card.brand ?? ''}  (${card.funding ?? ''})`]}
              />
              <span className={`card-pay-radio${chosen ? ' card-pay-radio-on' : ''}`} aria-hidden="true" />
            </div>
          );
        })}
      </div>
      <button type="button" className="card-pay-row card-pay-add" onClick={() => void state.addCard()}>
        <IonIcon className="card-pay-icon" aria-hidden="true" icon={addCircleOutline} />
        <span>添加银行卡</span>
      </button>
      <div className="card-pay-due">
        <span>需支付：</span>
        <span className="card-pay-due-amount">{`${state.payCurrency} ${amount}`}</span>
      </div>
    </ScreenFrame>
  );
}
