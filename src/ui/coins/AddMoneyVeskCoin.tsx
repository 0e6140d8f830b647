/*
 * Draws the grid of coin packages and the button that starts a purchase, leaving the decisions to
 * `AddMoneyVeskCoinState`. A tap passes the cell's index to `choose`, and each cell asks
 * `isChosen` with its own index to draw itself selected. `topUp` takes no argument because the
 * state already holds the choice.
 */
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { AddMoneyVeskCoinState, packageLines } from './AddMoneyVeskCoinState';
import '../wallet/walletPages.css';
import './coins.css';

const NOTE = [
  '说明',
  '1. 购买的云币不提供提现，退款。',
  '2. 云币仅支持在IOS APP上购买课程。',
  '3. 云币购买的课程不支持转班，退款。',
  '4. 若有疑问或意见请APP内联系客服。',
].join('\n\n');

/** "云币充值": the store's coin packages and the purchase of the chosen one. */
export function AddMoneyVeskCoin({ refreshData, mode }: { refreshData: () => void; mode: string }) {
  const state = useScreenState((effects) => new AddMoneyVeskCoinState(effects, refreshData, mode));
  return (
    <ScreenFrame
      id="add-money-vesk-coin"
      name="AddMoneyVeskCoin"
      title="云币充值"
      state={state}
      barWhileLoading={false}
      contentClassName="wallet-page-content"
    >
      <div className="wallet-panel">
        <div className="wallet-heading">请选择合适的充值金额:</div>
        <div className="coin-grid">
          {state.packages.map((p, i) => {
            // The two lines of a cell, for instance '$1.99' above '(10.00 云币)'.
            const [price, coins] = packageLines(p);
            // The index in the key keeps cells distinct even if two packages carry the same
            // product id.
            return (
              <button
                key={`${p.productId}-${i}`}
                type="button"
                className={`coin-cell ${state.isChosen(i) ? 'selected' : ''}`}
                aria-pressed={state.isChosen(i)}
                onClick={() => state.choose(i)}
              >
                {price}
                <br />
                {coins}
              </button>
            );
          })}
        </div>
        <p className="wallet-note">{NOTE + '\n'}</p>
        <button type="button" className="wallet-action" onClick={() => state.topUp()}>
          充值
        </button>
      </div>
    </ScreenFrame>
  );
}
