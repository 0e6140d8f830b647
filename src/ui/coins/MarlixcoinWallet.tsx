import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenFrame } from '../screen/ScreenFrame';
import { ScreenState } from '../screen/ScreenState';
import { useScreenState } from '../screen/useScreenState';
import { CoinRowIcon, WalletRow } from '../wallet/Wallet';
import { empty } from './VeskCoinBalanceGuest';
import '../wallet/walletPages.css';

/** The guest's wallet: nothing to load; its one row leads to the coins bought on this device. */
export class MarlixcoinWalletState extends ScreenState {
  constructor(
    effects: ScreenEffects,
    readonly onIos: boolean = DataCenter.platform === 'ios',
  ) {
    super(effects);
  }

  protected onOpen(): void {
    this.setReady();
  }

  openCoins(): void {
    void this.effects.push('VeskCoinBalanceGuest', { refreshData: empty });
  }
}

/** "我的钱包" of a guest: on iOS one row, "云币"; blank elsewhere. */
export function MarlixcoinWallet() {
  const state = useScreenState((effects) => new MarlixcoinWalletState(effects));
  return (
    <ScreenFrame
      id="marlixcoin-wallet"
      name="MarlixcoinWallet"
      title="我的钱包"
      state={state}
      contentClassName="wallet-page-content"
    >
      <div className="wallet-list">
        {state.onIos ? (
          <WalletRow icon={<CoinRowIcon />} title="云币" onTap={() => state.openCoins()} />
        ) : null}
      </div>
    </ScreenFrame>
  );
}
