/*
 * Draws the cashier from a PaymentV2State, which holds the data and does the loading, pricing and
 * paying; the components here keep no payment data of their own. Taps go to methods of that state,
 * and its changes come back as a new drawing. Once the order is loaded, a step counter lets the
 * page appear in parts, with the pay button among the last. The selected pay method decides
 * between coin and money wording in both the price table and the button.
 */
import { IonFooter, IonSpinner } from '@ionic/react';
import { card, idCardOutline, logoAlipay, mailOutline } from 'ionicons/icons';
import type { PayConfig } from '../../models/PayConfig';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { DrawnIcon, readDrawingsWhenIdle } from '../screen/DrawnIcon';
import { glyphIcon } from '../common/IconGlyphs';
import { ScreenFrame } from '../screen/ScreenFrame';
import type { ScreenStatus } from '../screen/ScreenState';
import { useScreenState } from '../screen/useScreenState';
import { useStepsDrawn } from '../screen/useStepsDrawn';
import { money, percent, rateText } from './payAmounts';
import { PaymentV2State } from './PaymentV2State';
import './payment.css';

const WALLET = 0xfbb9;
const WECHAT = 0xf611;

// The pay methods' icons are read while the order loads, not in the task that draws them.
readDrawingsWhenIdle([idCardOutline, glyphIcon(WALLET), card, logoAlipay, glyphIcon(WECHAT), mailOutline]);

/**
 * Given to the frame in place of the real state while the first steps are drawn, so the loading
 * view stays up although the order is already there.
 */
const LOADING: { status: ScreenStatus } = { status: { kind: 'loading' } };

/** "支付": the cashier of one order. */
export function PaymentV2({ orderId, currency }: ScreenArgs['PaymentV2']) {
  const state = useScreenState((effects) => new PaymentV2State(effects, orderId, currency));
  // Null when no pay method is available; the footer then has no button at all.
  const config = state.selectedPayConfig;
  // The loaded cashier is drawn a part per frame, in tasks apart from the one that takes the last
  // reply (at once, it is one long task): the bar over the loading view, then the pay methods,
  // then the amounts, then the currencies, the sum due and the pay button.
  const ready = state.status.kind === 'ready';
  // No steps are asked for until the state is ready. After that the thresholds below count on this
  // total: 1 shows the bar, 2 hands the real state to the frame, 3 adds the amounts, 4 the
  // currencies and the footer. A further step needs the total raised here too, or its part would
  // not be drawn.
  const drawn = useStepsDrawn(ready ? 4 : 0);
  // Before the state is ready the frame gets the state itself, and LOADING only between ready and
  // step 2. Going back asks for confirmation first instead of closing. While a pay step runs, or
  // once the order is paid, the button gives way to plain text without a click handler.
  return (
    <ScreenFrame
      id="payment-v2"
      name="PaymentV2"
      title="支付"
      state={ready && drawn < 2 ? LOADING : state}
      barWhileLoading={ready && drawn >= 1}
      barClassName="pay-bar"
      onBack={() => void state.confirmClose()}
      footer={
        drawn < 4 ? null : (
          <IonFooter className="ion-no-border">
            <div className="pay-footer">
              {state.isPayBusy ? (
                <div className="pay-button pay-wait">请稍后。。。</div>
              ) : config !== null ? (
                <button type="button" className="pay-button" onClick={() => void state._goToPay()}>
                  {state.isCoinMethod
                    ? `去支付 ${money(state.coinsForPrice)} 币`
                    : `去支付 ${state.finalPayCurrency} ${money(state.finalPayAmount)}`}
                </button>
              ) : null}
            </div>
          </IonFooter>
        )
      }
    >
      <div className="pay-body">
        <div className="pay-order-id" role="button" tabIndex={0} onClick={() => state.copyOrderId()}>
          <b>订单#：{state.order?.orderId}</b>
          <span className="pay-hint">(点击复制)</span>
        </div>
        <div className="pay-heading">请选择支付方式：</div>
        {state.payConfigs.length > 0 ? (
          <div role="radiogroup" aria-label="支付方式">
            {state.payConfigs.map((c, i) => (
              <PayRow key={i} state={state} config={c} index={i} />
            ))}
          </div>
        ) : (
          <div className="pay-none">没有可用支付方式！</div>
        )}
        {drawn < 3 ? null : (
          <>
            <div className="pay-limit-note">
              * 如果订单交易超出单日支付限额，可在‘我的页面’‘我的钱包’用不同付款方式对钱包余额进行充值
            </div>
            <div className="pay-order-currency">
              <b>订单金额：</b>
              {state.orderCurrencyName} ({state.orderCurrency})
            </div>
            <PriceSection state={state} />
          </>
        )}
        {drawn < 4 ? null : (
          <>
            <div className="pay-currencies">
              <b>支付货币：</b>
              <div className="pay-currency-grid">
                {state.currencyList.map((c) => {
                  const code = c.currency ?? '';
                  // The comparison ignores case, so a listed "CAD" matches a selected "cad".
                  const selected = state._isCurrencySelected(code);
                  // A tap also reloads the pay methods for the new currency, which puts the
                  // selection back on the first method. The order's own price and tax are not
                  // converted; only the sum due is.
                  return (
                    <button
                      key={code}
                      type="button"
                      className={selected ? 'pay-chip pay-chip-on' : 'pay-chip'}
                      aria-pressed={selected}
                      onClick={() => state._selectCurrency(code)}
                    >
                      {c.nameCHN}
                    </button>
                  );
                })}
              </div>
            </div>
            {state.isCalculating ? (
              <div className="pay-calculating">
                <IonSpinner />
              </div>
            ) : (
              <table className="pay-due" data-testid="pay-due">
                <tbody>
                  <tr>
                    <td>需支付：</td>
                    <td className="pay-due-amount">
                      {state.finalPayCurrency} {money(state.finalPayAmount)}
                    </td>
                  </tr>
                  <tr>
                    <td>汇率：</td>
                    <td className="pay-due-rate">{rateText(state.rate)}</td>
                  </tr>
                </tbody>
              </table>
            )}
          </>
        )}
      </div>
    </ScreenFrame>
  );
}

/** One pay method; the old e-transfer row copies its address instead of being chosen. */
function PayRow({ state, config, index }: { state: PaymentV2State; config: PayConfig; index: number }) {
  // The cases below compare strictly, so a payType of text "9" has to become the number 9 first. A
  // missing payType gives NaN, which matches no case.
  const type = Number(config.payType);
  const selected = state.selectedPayIndex === index;
  // These defaults stand for a type without a case: the card outline, the configured name and no
  // second line.
  let icon = idCardOutline;
  let title = config.name ?? '';
  let subtitle: string | null = null;
  switch (type) {
    case DataCenter.payTypeMarlixCoins:
      icon = glyphIcon(WALLET);
      title = '云币支付';
      // The balances are shown as the text the server sent, without the two-decimal formatting of
      // the amounts.
      subtitle = `余额 ${state.coins}`;
      break;
    case DataCenter.payTypeAccountBalance:
      icon = glyphIcon(WALLET);
      title = '钱包支付';
      subtitle = `余额 ${state.balanceCurrency} ${state.balance}`;
      break;
    case DataCenter.payTypeBankcard:
      icon = card;
      title = '信用卡支付';
      break;
    case DataCenter.payTypeAlipay:
      icon = logoAlipay;
      title = '支付宝支付';
      break;
    case DataCenter.payTypeWechat:
      icon = glyphIcon(WECHAT);
      title = '微信支付';
      break;
    case DataCenter.payTypeEMT:
      icon = mailOutline;
      subtitle = '点击复制邮箱';
      break;
    // Unlike the older e-transfer type, this one gets no copy hint and is drawn below as a row
    // that can be chosen.
    case DataCenter.payTypeEMTV2:
      icon = mailOutline;
      break;
  }
  if (type === DataCenter.payTypeEMT) {
    // Not a radio, because a tap here never calls onChange. The service button sits beside the
    // clickable part and not inside it, so tapping it does not copy the address as well.
    return (
      <div className="pay-row" data-testid="pay-row">
        <div className="pay-row-main" role="button" tabIndex={0} onClick={() => state.copyEmtEmail(config)}>
          <DrawnIcon className="pay-row-icon" icon={icon} />
          <div className="pay-row-text">
            <div>{title}</div>
            <div className="pay-row-sub">{subtitle}</div>
          </div>
        </div>
        <button type="button" className="pay-contact" onClick={() => void state.contactService()}>
          联系客服
        </button>
      </div>
    );
  }
  // Selection goes by position and not by pay type, so two configurations of the same type stay
  // separate choices. The round mark is hidden from screen readers because aria-checked already
  // tells them the state.
  return (
    <div
      className="pay-row"
      data-testid="pay-row"
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => void state.onChange(index)}
    >
      <div className="pay-row-main">
        <DrawnIcon className="pay-row-icon" icon={icon} />
        <div className="pay-row-text">
          <div>{title}</div>
          {subtitle !== null ? <div className="pay-row-sub">{subtitle}</div> : null}
        </div>
      </div>
      <span className={selected ? 'pay-radio pay-radio-on' : 'pay-radio'} aria-hidden="true" />
    </div>
  );
}

/** Price, tax and total; with coins, the coin rate and the coins to pay. */
function PriceSection({ state }: { state: PaymentV2State }) {
  // With the coin method this is "云币" and no longer the order's own code, since the state swaps
  // the name when it works out the price.
  const cur = state.orderCurrency;
  if (state.isCoinMethod) {
    const rate = Number(state.selectedPayConfig?.transferRate);
    // A missing, unreadable or zero rate leaves the row blank; dividing by zero would otherwise
    // show an infinite value. With a rate of 10, one coin is worth 1 / 10 = 0.10, and a price of
    // 100 needs 1000 coins.
    const hasRate = Number.isFinite(rate) && rate !== 0;
    return (
      <table className="pay-price" data-testid="pay-price">
        <tbody>
          <tr>
            <td>价格：</td>
            <td>
              {cur} {money(state.amount)}
            </td>
          </tr>
          <tr>
            <td>{hasRate ? '云币汇率（1 云币）：' : ''}</td>
            <td>{hasRate ? `${cur} ${money(1 / rate)}` : ''}</td>
          </tr>
          <tr>
            <td>云币支付：</td>
            <td className="pay-price-total">{money(state.coinsForPrice)} 云币</td>
          </tr>
        </tbody>
      </table>
    );
  }
  // The total is the order's own final amount and not a sum made here. The tax rate is derived
  // from tax and amount: 2.6 on 20 is 0.13, shown as 13.
  return (
    <table className="pay-price" data-testid="pay-price">
      <tbody>
        <tr>
          <td>价格：</td>
          <td>
            {cur} {money(state.amount)}
          </td>
        </tr>
        <tr>
          <td>税（ {percent(state.taxRate)}% )</td>
          <td>
            {cur} {money(state.taxAmount)}
          </td>
        </tr>
        <tr>
          <td>总价格：</td>
          <td className="pay-price-total">
            {cur} {money(state.price)}
          </td>
        </tr>
      </tbody>
    </table>
  );
}
