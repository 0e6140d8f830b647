import { logoWechat } from 'ionicons/icons';
import { Platform } from '../../../platform/Platform';
import { MessageUtils } from '../../../utils/MessageUtils';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import { GatewayPage, GatewayWaiting, useGatewayEffects, useGatewayState } from './GatewayPage';
import { PaymentWechatPayState } from './PaymentWechatPayState';

/** "微信支付": shows the exchange rate, then pays through WeChat Pay and follows the trade. */
export function PaymentWechatPay(args: GatewayArgs) {
  const effects = useGatewayEffects(args, 'PaymentWechatPay');
  const state = useGatewayState(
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
  return (
    <GatewayPage id="payment-wechat-pay" title="微信支付" state={state}>
      <GatewayWaiting
        icon={logoWechat}
        brandClass="gateway-brand-wechat"
        onLeave={() => state.leave()}
        onCheck={() => void state.checkPayStatusOnce()}
      />
    </GatewayPage>
  );
}
