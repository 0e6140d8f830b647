/*
 * Lays out the e-transfer instructions from the fields of PaymentEMTState and sends taps back to
 * it, keeping no state of its own. The arrow and the system back both go through leave(). The
 * service button is disabled while isOpeningChat is true, so a tap during a running contact
 * request does nothing.
 */
import type { GatewayArgs } from '../../../models/GatewayArgs';
import { DataUtils } from '../../../utils/DataUtils';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { PaymentEMTState } from './PaymentEMTState';
import './gateways.css';
import './PaymentEMT.css';

/** "EMT 支付": registers an e-transfer and shows what to write into it. */
export function PaymentEMT(args: GatewayArgs) {
  const state = useScreenState((effects) => new PaymentEMTState(effects, args), { back: (s) => s.leave() });
  return (
    <ScreenFrame
      id="payment-emt"
      title="EMT 支付"
      state={state}
      barWhileLoading={false}
      className="payment-gateway payment-emt"
      onBack={() => state.leave()}
    >
      <div className="emt-list">
        <InfoRow title="备注号" value={state.tradeId} />
        <InfoRow title="金额" value={state.amountText} />
        <InfoRow title="账号" value={state.bankCardId} />
        <NoticeText />
        <h3 className="emt-heading">支付未完成？</h3>
        <button
          type="button"
          className="emt-service"
          disabled={state.isOpeningChat}
          onClick={() => void state.contactService()}
        >
          联系客服
        </button>
      </div>
    </ScreenFrame>
  );
}

/** One line of the instructions: its title, a copy button and the value. */
function InfoRow({ title = '', value = '' }: { title?: string; value?: string }) {
  // The title also names the row's parts: 金额 gives the button label 复制金额 and the test id emt-金额.
  // Titles must therefore differ between rows, and the tests find rows by them. The button copies
  // the value exactly as shown, currency code included.
  return (
    <div className="emt-row">
      <b className="emt-row-title">{title}</b>
      <button
        type="button"
        className="emt-copy"
        aria-label={`复制${title}`}
        onClick={() => DataUtils.copyString(value)}
      >
        复制
      </button>
      <span className="emt-row-value" data-testid={`emt-${title}`}>
        {value}
      </span>
    </div>
  );
}

/**
 * The 20 minutes are fixed text; no timer on this page measures them.
 */
function NoticeText() {
  return (
    <p className="emt-notice">
      * EMT支付时必须填写
      <b className="emt-notice-mark">备注号（上方长按可复制）</b>
      ，方可快速核实支付。如20分钟后您的支付未激活，请与客服联系。
    </p>
  );
}
