import { logoAlipay } from 'ionicons/icons';
import { Platform } from '../../../platform/Platform';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import { GatewayPage, GatewayWaiting, useGatewayEffects, useGatewayState } from './GatewayPage';
import { PaymentAlipayState } from './GatewayPageState';

export { useGatewayEffects } from './GatewayPage';

/** "支付宝支付": pays an order or a top-up through Alipay and follows the trade until paid. */
export function PaymentAlipay(args: GatewayArgs) {
  const effects = useGatewayEffects(args, 'PaymentAlipay');
  const state = useGatewayState(() => new PaymentAlipayState(args, effects, Platform.get().alipay));
  return (
    <GatewayPage id="payment-alipay" title="支付宝支付" state={state}>
      <GatewayWaiting
        icon={logoAlipay}
        onLeave={() => state.leave()}
        onCheck={() => void state.checkPayStatusOnce()}
      />
    </GatewayPage>
  );
}
