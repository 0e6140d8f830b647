/*
 * Connects the Alipay state to the screen: the state is built with the platform's bridge, and the
 * frame and waiting view only call back into it. The back arrow, the system back and the leave
 * button all end in leave(), whose finished flag lets the page close just once.
 */
import { logoAlipay } from 'ionicons/icons';
import type { GatewayArgs } from '../../../models/GatewayArgs';
import { Platform } from '../../../platform/Platform';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { PaymentAlipayState } from './GatewayPageState';
import { GatewayWaiting } from './GatewayWaiting';

/** "支付宝支付": pays an order or a top-up through Alipay and follows the trade until paid. */
export function PaymentAlipay(args: GatewayArgs) {
  const state = useScreenState((effects) => new PaymentAlipayState(effects, args, Platform.get().alipay), {
    back: (s) => s.leave(),
  });
  return (
    <ScreenFrame
      id="payment-alipay"
      title="支付宝支付"
      state={state}
      barWhileLoading={false}
      className="payment-gateway"
      onBack={() => state.leave()}
    >
      <GatewayWaiting
        icon={logoAlipay}
        onLeave={() => state.leave()}
        onCheck={() => void state.checkPayStatusOnce()}
      />
    </ScreenFrame>
  );
}
