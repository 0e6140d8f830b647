import { logoWechat } from 'ionicons/icons';
import type { GatewayArgs } from '../../../models/GatewayArgs';
import { Platform } from '../../../platform/Platform';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { GatewayWaiting } from './GatewayWaiting';
import { PaymentWechatPayState } from './PaymentWechatPayState';

/** "微信支付": shows the exchange rate, then pays through WeChat Pay and follows the trade. */
export function PaymentWechatPay(args: GatewayArgs) {
  const state = useScreenState((effects) => new PaymentWechatPayState(effects, args, Platform.get().weChat), {
    back: (s) => s.leave(),
  });
  return (
    <ScreenFrame
      id="payment-wechat-pay"
      title="微信支付"
      state={state}
      barWhileLoading={false}
      className="payment-gateway"
      onBack={() => state.leave()}
    >
      <GatewayWaiting
        icon={logoWechat}
        brandClass="gateway-brand-wechat"
        onLeave={() => state.leave()}
        onCheck={() => void state.checkPayStatusOnce()}
      />
    </ScreenFrame>
  );
}
