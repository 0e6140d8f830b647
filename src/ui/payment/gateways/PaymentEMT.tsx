import { useState } from 'react';
import { Routes } from '../../../navigation/Routes';
import { useOwnRoute } from '../../../navigation/useOwnRoute';
import { DataUtils } from '../../../utils/DataUtils';
import { MessageUtils } from '../../../utils/MessageUtils';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import { ShellDialogs } from '../../../utils/ShellDialogs';
import { GatewayPage, useGatewayState } from './GatewayPage';
import { PaymentEMTState, type PaymentEMTEffects } from './PaymentEMTState';
import './PaymentEMT.css';

function usePaymentEMTEffects(): PaymentEMTEffects {
  const route = useOwnRoute();
  const [effects] = useState<PaymentEMTEffects>(() => ({
    toast: (text) => MessageUtils.toastMessage(text),
    close: () => route.close(),
    askSignIn: async () =>
      (await ShellDialogs.alert({
        title: '请登陆',
        body: '请先登录后咨询！',
        buttons: [
          { text: '取消', result: 'cancel' },
          { text: '去登录', result: 'login' },
        ],
      })) === 'login',
    openLogin: () => void Routes.push('LoginPage', { refreshData: () => {} }),
    openChat: (uid, initialMessage) => void Routes.push('ChatV3', { uid, initialMessage }),
    chooseContact: (contacts, initialMessage) =>
      MessageUtils.toogleChatUserListBottomsheetV2(contacts, { initialMessage }),
  }));
  return effects;
}

/** "EMT 支付": registers an e-transfer and shows what to write into it. */
export function PaymentEMT(args: GatewayArgs) {
  const effects = usePaymentEMTEffects();
  const state = useGatewayState(() => new PaymentEMTState(args, effects));
  return (
    <GatewayPage id="payment-emt" title="EMT 支付" state={state} className="payment-emt">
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
    </GatewayPage>
  );
}

/** One line of the instructions: its title, a copy button and the value. */
function InfoRow({ title = '', value = '' }: { title?: string; value?: string }) {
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

function NoticeText() {
  return (
    <p className="emt-notice">
      * EMT支付时必须填写
      <b className="emt-notice-mark">备注号（上方长按可复制）</b>
      ，方可快速核实支付。如20分钟后您的支付未激活，请与客服联系。
    </p>
  );
}
