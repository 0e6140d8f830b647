import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack, logoAlipay } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Routes } from '../../../navigation/Routes';
import { useBackRule, useOwnRoute } from '../../../navigation/useOwnRoute';
import { Platform } from '../../../platform/Platform';
import { MessageUtils } from '../../../utils/MessageUtils';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import { UserUtils } from '../../../utils/UserUtils';
import { useListenable } from '../../../utils/useListenable';
import { Loading } from '../../common/Loading';
import { PaymentAlipayState, type GatewayEffects } from './GatewayPageState';
import './gateways.css';

/** The effects of a gateway page on its own route: close, hand over, toast, balance. */
export function useGatewayEffects(args: GatewayArgs): GatewayEffects {
  const route = useOwnRoute();
  const [effects] = useState<GatewayEffects>(() => ({
    toast: (text) => MessageUtils.toastMessage(text),
    close: () => route.close(),
    handOver: (result) =>
      void Routes.replace('PaymentResult', { result, payMethod: args.payMethod, order: args.order }),
    refreshBalance: () => void UserUtils.getUserBalance({ setValueToGrobal: true }),
  }));
  return effects;
}

/** The waiting screen of a gateway page that pays outside the app. */
export function GatewayWaiting({
  title,
  icon,
  brandClass = '',
  onLeave,
  onCheck,
}: {
  title: string;
  icon: string;
  brandClass?: string;
  onLeave: () => void;
  onCheck: () => void;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" aria-label="返回" onClick={onLeave}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="gateway-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="gateway-waiting">
          <IonIcon aria-hidden="true" className={`gateway-brand ${brandClass}`} icon={icon} />
          <div className="gateway-hint">请稍后。。</div>
          <div className="gateway-buttons">
            <button type="button" className="gateway-button gateway-leave" onClick={onLeave}>
              未完成支付
            </button>
            <button type="button" className="gateway-button gateway-done" onClick={onCheck}>
              已完成支付
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** "支付宝支付": pays an order or a top-up through Alipay and follows the trade until paid. */
export function PaymentAlipay(args: GatewayArgs) {
  const effects = useGatewayEffects(args);
  const [state] = useState(() => new PaymentAlipayState(args, effects, Platform.get().alipay));
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useBackRule(state.leave.bind(state));
  return (
    <IonPage id="payment-alipay" className="payment-gateway">
      {state.loading ? (
        <Loading />
      ) : (
        <GatewayWaiting
          title="支付宝支付"
          icon={logoAlipay}
          onLeave={() => state.leave()}
          onCheck={() => void state.checkPayStatusOnce()}
        />
      )}
    </IonPage>
  );
}
