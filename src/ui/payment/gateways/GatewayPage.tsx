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
import { chevronBack } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../../navigation/Navigator';
import { Routes } from '../../../navigation/Routes';
import { useBackRule, useOwnRoute } from '../../../navigation/useOwnRoute';
import type { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { MessageUtils } from '../../../utils/MessageUtils';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import { UserUtils } from '../../../utils/UserUtils';
import { useListenable } from '../../../utils/useListenable';
import { Loading } from '../../common/Loading';
import { notePaidResult } from '../PaymentResultState';
import type { GatewayEffects } from './GatewayPageState';
import './gateways.css';

/**
 * The effects of a gateway page on its own route: close, hand over, toast, balance. The result
 * page takes the place of the gateway page `screen` where it lies, also when another page has
 * been opened over it meanwhile.
 */
export function useGatewayEffects(
  args: GatewayArgs,
  screen: 'PaymentAlipay' | 'PaymentWechatPay',
): GatewayEffects {
  const route = useOwnRoute();
  const [effects] = useState<GatewayEffects>(() => ({
    toast: (text) => MessageUtils.toastMessage(text),
    close: () => route.close(),
    handOver: (result) => {
      if (result.status) notePaidResult(args.order);
      void Navigator.replaceNamed(
        screen,
        () => Routes.build('PaymentResult', { result, payMethod: args.payMethod, order: args.order }),
        { name: 'PaymentResult' },
      );
    },
    refreshBalance: () => void UserUtils.getUserBalance({ setValueToGrobal: true }),
  }));
  return effects;
}

/** What the gateway shell drives of a page's state. */
export interface GatewayPageModel extends ChangeNotifier {
  readonly loading: boolean;
  start(): void;
  /** The back arrow and the system back. */
  leave(): void;
  dispose(): void;
}

/**
 * Makes a gateway page's state once, starts it when the page mounts and disposes of it when
 * the page goes away; the system back leaves through it.
 */
export function useGatewayState<S extends GatewayPageModel>(make: () => S): S {
  const [state] = useState(make);
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useBackRule(useCallback(() => state.leave(), [state]));
  return state;
}

/**
 * The shell of a gateway page: while the first step is under way only the loading view,
 * then an app bar with a back arrow and the centred title over the page's own content.
 */
export function GatewayPage({
  id,
  title,
  state,
  className = '',
  children,
}: {
  id: string;
  title: string;
  state: GatewayPageModel;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonPage id={id} className={`payment-gateway ${className}`.trim()}>
      {state.loading ? (
        <Loading />
      ) : (
        <>
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <IonButton fill="clear" aria-label="返回" onClick={() => state.leave()}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
                </IonButton>
              </IonButtons>
              <IonTitle className="gateway-title">{title}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent>{children}</IonContent>
        </>
      )}
    </IonPage>
  );
}

/** The waiting screen of a gateway page that pays outside the app. */
export function GatewayWaiting({
  icon,
  brandClass = '',
  onLeave,
  onCheck,
}: {
  icon: string;
  brandClass?: string;
  onLeave: () => void;
  onCheck: () => void;
}) {
  return (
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
  );
}
