/*
 * Renders the top-up form in steps that open up as the state fills: currencies first, then the
 * amount field with its presets, then the button that goes on to pay. It holds no data itself;
 * typing, presets and currency taps all call the state, whose values are drawn back.
 */
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { AddMoneyState, PRESET_AMOUNTS } from './AddMoneyState';
import './walletPages.css';
import { TextField } from '../screen/TextField';

/** "余额充值": choose the currency, type or add up the amount, then go on to pay. */
export function AddMoney() {
  const state = useScreenState((effects) => new AddMoneyState(effects));
  // The two conditions below differ on purpose of use: the amount part needs only a non-empty
  // `chosenCode`, while the button needs the `chosen` currency object. A code that resolves to no
  // object therefore shows the field without the button. The index in each currency's key keeps
  // keys distinct even if a code repeats.
  return (
    <ScreenFrame
      id="add-money"
      name="AddMoney"
      title="余额充值"
      state={state}
      barWhileLoading={false}
      contentClassName="wallet-page-content"
    >
      <div className="wallet-panel">
        <div className="wallet-heading">选择支付货币:</div>
        <div className="wallet-grid" style={{ padding: 0 }}>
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
        {state.chosenCode !== '' ? (
          <>
            <div className="wallet-heading">充值金额:</div>
            <TextField
              className="wallet-amount"
              aria-label="充值金额"
              inputMode="decimal"
              placeholder="0.00"
              value={state.amount}
              onText={(text) => state.setAmount(text)}
            />
            <div className="wallet-grid" style={{ padding: 0 }}>
              {PRESET_AMOUNTS.map((p) => (
                <button key={p} type="button" className="wallet-preset" onClick={() => state.addPreset(p)}>
                  {p}
                </button>
              ))}
            </div>
          </>
        ) : null}
        {state.chosen !== null ? (
          <button type="button" className="wallet-action" onClick={() => state.topUp()}>
            充值
          </button>
        ) : null}
      </div>
    </ScreenFrame>
  );
}
