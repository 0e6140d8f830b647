import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { MoneyBlanceVeskCoinState } from './MoneyBlanceVeskCoinState';
import '../wallet/walletPages.css';
import './coins.css';

import { empty } from '../../utils/MessageUtils';

/** The `refreshData` of openers with nothing to refresh: it does nothing. */
export { empty };

/** "云币": the account's coin balance and the way to buy more. */
export function MoneyBlanceVeskCoin({ refreshData = empty }: { refreshData?: () => void }) {
  const state = useScreenState((effects) => new MoneyBlanceVeskCoinState(effects, refreshData));
  return (
    <ScreenFrame
      id="money-blance-vesk-coin"
      name="MoneyBlanceVeskCoin"
      title="云币"
      state={state}
      barWhileLoading={false}
    >
      <CoinBalanceBlock label="我的云币" value={state.coins} onTopUp={() => state.topUp()} />
    </ScreenFrame>
  );
}

/** The coin picture, a label, the balance in large type and "充值". */
export function CoinBalanceBlock({
  label,
  value,
  onTopUp,
}: {
  label: string;
  value: string;
  onTopUp: () => void;
}) {
  return (
    <div className="wallet-block">
      <img className="coin-picture" src="/assets/bicon/veskCoin.svg" alt="" />
      <div className="wallet-heading">{label}</div>
      <div className="wallet-big" data-testid="coin-balance">
        {value}
      </div>
      <button type="button" className="wallet-action" onClick={onTopUp}>
        充值
      </button>
    </div>
  );
}
