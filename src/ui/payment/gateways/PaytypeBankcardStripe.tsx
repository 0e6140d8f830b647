import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { addCircleOutline, card as cardIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Routes } from '../../../navigation/Routes';
import { Platform } from '../../../platform/Platform';
import { BankCardUtils } from '../../../utils/BankCardUtils';
import { MessageUtils } from '../../../utils/MessageUtils';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import { UserUtils } from '../../../utils/UserUtils';
import { useListenable } from '../../../utils/useListenable';
import { LeadingDark } from '../../common/LeadingDark';
import { Loading } from '../../common/Loading';
import { notePaidResult } from '../PaymentResultState';
import { PaytypeBankcardStripeState, type CardPayEffects } from './PaytypeBankcardStripeState';
import './gateways.css';
import './PaytypeBankcardStripe.css';

/** "信用卡支付": pays an order or a top-up with a card saved at the card-payment service. */
export function PaytypeBankcardStripe(args: GatewayArgs) {
  const [state] = useState(() => {
    const effects: CardPayEffects = {
      toast: (text) => MessageUtils.toastMessage(text),
      dialog: (title, message) => MessageUtils.showDialogWindow(title, message),
      cupertinoDialog: (title, body) => MessageUtils.showCupertinoDialog({ title, body }),
      openResult: (result) => {
        if (result.status) notePaidResult(args.order);
        void Routes.push('PaymentResult', { result, payMethod: args.payMethod, order: args.order });
      },
      refreshBalance: () => void UserUtils.getUserBalance({ setValueToGrobal: true }),
    };
    return new PaytypeBankcardStripeState(args, effects, Platform.get().cardForm);
  });
  useListenable(state);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  if (state.loading)
    return (
      <IonPage id="paytype-bankcard-stripe">
        <Loading />
      </IonPage>
    );
  const amount = state.payAmount.toFixed(2);
  return (
    <IonPage id="paytype-bankcard-stripe" className="payment-gateway">
      <IonHeader>
        <IonToolbar className="card-pay-toolbar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="gateway-title">信用卡支付</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="card-pay-content">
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
                <IonIcon className="card-pay-icon" aria-hidden="true" icon={cardIcon} />
                <div className="card-pay-texts">
                  <div>{`${card.brand ?? ''}  (${card.funding ?? ''})`}</div>
                  <div className="card-pay-number">{BankCardUtils.maskedNumber(card)}</div>
                </div>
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
      </IonContent>
      <IonFooter className="card-pay-footer">
        {state.paying ? (
          <div className="card-pay-button card-pay-button-busy">支付中，请稍后。。。</div>
        ) : (
          <button type="button" className="card-pay-button" onClick={() => void state.checkoutWithStripe()}>
            {`支付 ${state.payCurrency} ${state.currencySymbol}${amount}`}
          </button>
        )}
      </IonFooter>
    </IonPage>
  );
}
