/*
 * Shows one currency's balance and rate, with buttons to switch currency or move on to top-up,
 * conversion and bank cards. The state loads the figures and the page only draws them.
 * `refreshData` is passed into the state, which runs it before reloading its own data when
 * `refresh` is called after a conversion.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { MoneyBlanceState } from './MoneyBlanceState';
import './walletPages.css';

import { empty } from '../../utils/MessageUtils';

/** The `refreshData` of openers with nothing to refresh: it does nothing. */
export { empty };

/** "零钱": the cash balance per currency, with top-up, conversion into coins and bank cards. */
export function MoneyBlance({ refreshData = empty }: { refreshData?: () => void }) {
  const state = useScreenState((effects) => new MoneyBlanceState(effects, refreshData));
  // Only the balance area gives way to the waiting text while a balance loads. The currency
  // buttons stay visible, but the state ignores taps on them until that load ends, so two balance
  // requests started by taps cannot overlap. The conversion button appears once a matching
  // configuration has been found. A missing currency code is passed on as an empty string, which
  // marks no button as selected.
  return (
    <ScreenFrame
      id="money-blance"
      name="MoneyBlance"
      title="零钱"
      state={state}
      barWhileLoading={false}
      end={
        <IonButton className="wallet-bar-button" onClick={() => state.openBankcards()}>
          银行卡
        </IonButton>
      }
    >
      <div className="wallet-block" style={{ minHeight: '60vh' }}>
        <IonIcon className="wallet-block-icon" icon={cashOutline} aria-hidden="true" />
        <div className="wallet-heading">我的零钱</div>
        <div className="wallet-balance-area" data-testid="money-balance">
          {state.balanceLoading ? (
            <div>请稍后。。。</div>
          ) : (
            <>
              <div>
                <button type="button" className="wallet-label">
                  {`${state.currencyText} ${state.symbol} `}
                </button>
                <span className="wallet-big">{state.balance}</span>
              </div>
              <div className="wallet-rate">汇率：{state.rate}</div>
            </>
          )}
        </div>
        <div className="wallet-grid">
          {state.currencies.map((c, i) => (
            <button
              key={`${c.currency}-${i}`}
              type="button"
              className={`wallet-choice ${state.isSelected(c.currency) ? 'selected' : ''}`}
              aria-pressed={state.isSelected(c.currency)}
              onClick={() => state.selectCurrency(c.currency ?? '')}
            >
              {c.nameCHN}
            </button>
          ))}
        </div>
      </div>
      <div className="wallet-block">
        <button type="button" className="wallet-action" onClick={() => state.topUp()}>
          充值
        </button>
        {state.conversion ? (
          <button type="button" className="wallet-action" onClick={() => state.convert()}>
            转换成云币
          </button>
        ) : null}
      </div>
    </ScreenFrame>
  );
}
