/*
 * Draws the top-up screen: a list of pay methods and a bottom button that pays with the selected
 * one. TopUpState holds the methods, the selection and the button text, and this code only turns
 * them into rows and passes taps back. Choosing a radio calls `onChange`, and the button calls
 * `goToPay`, which works on that stored selection. Rows of type 8 have no radio and offer copying
 * the address and contacting service instead.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline, logoAlipay, logoWechat, mailOutline, ribbonOutline } from 'ionicons/icons';
import type { Currency } from '../../models/Currency';
import type { PayConfig } from '../../models/PayConfig';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { TopUpState } from './TopUpState';
import './walletPages.css';

/** A row's picture and title by pay type; the e-transfer rows and unknown types show their name. */
function rowLook(config: PayConfig): { icon: string; title: string } {
  switch (config.payType) {
    case '1':
      return { icon: cardOutline, title: '信用卡支付' };
    case '3':
      return { icon: logoAlipay, title: '支付宝支付' };
    case '2':
      return { icon: logoWechat, title: '微信支付' };
    case '8':
      return { icon: mailOutline, title: config.name ?? '' };
    case '13':
      // The name can be the literal text "null" as well as absent; both show as 未知.
      return { icon: mailOutline, title: config.name && config.name !== 'null' ? config.name : '未知' };
    default:
      return { icon: ribbonOutline, title: config.name && config.name !== 'null' ? config.name : '未知' };
  }
}

/** "充值": the pay methods of a money top-up and the button that goes on to pay it. */
export function TopUp({ amount, currency }: { amount: string; currency: Currency | null }) {
  const state = useScreenState((effects) => new TopUpState(effects, amount, currency));
  return (
    <ScreenFrame
      id="top-up"
      name="TopUp"
      title="充值"
      state={state}
      barWhileLoading={false}
      contentClassName="wallet-page-content"
      footer={
        <div className="wallet-bottom-bar">
          <button type="button" className="wallet-action" onClick={() => void state.goToPay()}>
            {state.payButtonText}
          </button>
        </div>
      }
    >
      <div className="wallet-heading" style={{ padding: '12px 16px' }}>
        请选择支付方式：
      </div>
      <div className="wallet-list" role="radiogroup">
        {state.payConfigs.map((config, i) => {
          const look = rowLook(config);
          // Hidden from screen readers because the title beside it already names the method.
          const icon = <IonIcon className="wallet-row-icon" icon={look.icon} aria-hidden="true" />;
          // With no radio here, a tap on this row leaves the selection as it was. It can still be
          // the selected row when it comes first, since opening selects index 0, and `goToPay`
          // then opens nothing.
          if (config.payType === '8') {
            return (
              <div key={i} className="wallet-row">
                {icon}
                <button
                  type="button"
                  className="wallet-row-title topup-copy"
                  onClick={() => void state.copyTransferAddress(config)}
                >
                  <div>{look.title}</div>
                  <div className="wallet-rate">点击复制邮箱</div>
                </button>
                <button
                  type="button"
                  className="topup-service"
                  disabled={state.isLoadingService}
                  onClick={() => void state.contactService()}
                >
                  联系客服
                </button>
              </div>
            );
          }
          // Selection goes by position, not pay type, because two rows may share a type and differ
          // in limits. The label wraps the radio, so a tap anywhere on the row chooses it.
          return (
            <label key={i} className="wallet-row">
              {icon}
              <span className="wallet-row-title">{look.title}</span>
              <input
                type="radio"
                name="top-up-method"
                value={i}
                checked={state.selectedIndex === i}
                onChange={() => state.onChange(i)}
              />
            </label>
          );
        })}
      </div>
    </ScreenFrame>
  );
}
