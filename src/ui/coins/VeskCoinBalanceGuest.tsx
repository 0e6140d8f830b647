import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { CoinBalanceBlock } from './MoneyBlanceVeskCoin';
import { VeskCoinBalanceGuestState } from './VeskCoinBalanceGuestState';

import { empty } from '../../utils/MessageUtils';

/** The `refreshData` of openers with nothing to refresh: it does nothing. */
export { empty };

/** "云币" of a guest: the coins bought on this device, and the way to buy more as a guest. */
export function VeskCoinBalanceGuest({ refreshData = empty }: { refreshData?: () => void }) {
  const state = useScreenState((effects) => new VeskCoinBalanceGuestState(effects, refreshData));
  return (
    <ScreenFrame
      id="vesk-coin-balance-guest"
      name="VeskCoinBalanceGuest"
      title="云币"
      state={state}
      barWhileLoading={false}
    >
      <CoinBalanceBlock label="我的离线云币" value={state.balance} onTopUp={() => state.topUp()} />
    </ScreenFrame>
  );
}
