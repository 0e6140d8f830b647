import { IonPage } from '@ionic/react';
import { logoWechat } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBackRule } from '../../../navigation/useOwnRoute';
import { Platform } from '../../../platform/Platform';
import { MessageUtils } from '../../../utils/MessageUtils';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import { useListenable } from '../../../utils/useListenable';
import { Loading } from '../../common/Loading';
import { GatewayWaiting, useGatewayEffects } from './PaymentAlipay';
import { PaymentWechatPayState } from './PaymentWechatPayState';
import './gateways.css';

/** "微信支付": shows the exchange rate, then pays through WeChat Pay and follows the trade. */
export function PaymentWechatPay(args: GatewayArgs) {
  const effects = useGatewayEffects(args);
  const [state] = useState(
    () =>
      new PaymentWechatPayState(args, effects, Platform.get().weChat, (body, onConfirm) =>
        MessageUtils.showCupertinoDialog({
          title: '汇率提示',
          body,
          confirmText: '继续支付',
          cancelText: '取消',
          todo: onConfirm,
        }),
      ),
  );
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useBackRule(state.leave.bind(state));
  return (
    <IonPage id="payment-wechat-pay" className="payment-gateway">
      {state.loading ? (
        <Loading />
      ) : (
        <GatewayWaiting
          title="微信支付"
          icon={logoWechat}
          brandClass="gateway-brand-wechat"
          onLeave={() => state.leave()}
          onCheck={() => void state.checkPayStatusOnce()}
        />
      )}
    </IonPage>
  );
}
