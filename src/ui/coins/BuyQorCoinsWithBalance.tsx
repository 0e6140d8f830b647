import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { PayConfig } from '../../models/PayConfig';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { BuyQorCoinsWithBalanceState } from './BuyQorCoinsWithBalanceState';
import '../wallet/walletPages.css';
import { TextField } from '../screen/TextField';

const NOTE = [
  '说明',
  '1. 转换的云币不提供提现，退款。',
  '2. 云币已包含消费税，云币app内消费无需再交税。',
  '3. 云币仅支持在IOS APP上购买课程。',
  '4. 云币购买的课程不支持转班，退款。',
  '5. 若有疑问或意见请APP内联系客服。',
].join('\n\n');

/** "转换云币": turns part of the money balance into coins. */
export function BuyQorCoinsWithBalance({
  payConfig,
  refreshData,
}: {
  payConfig: PayConfig;
  refreshData: () => void;
}) {
  const state = useScreenState((effects) => new BuyQorCoinsWithBalanceState(effects, payConfig, refreshData));
  return (
    <ScreenFrame
      id="buy-coins-with-balance"
      name="BuyQorCoinsWithBalance"
      title="转换云币"
      state={state}
      contentClassName="wallet-page-content"
    >
      <div className="wallet-panel">
        <div style={{ fontSize: 20 }}>输入转换数额:</div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <IonIcon icon={cashOutline} aria-hidden="true" style={{ fontSize: 28, color: '#00acc1' }} />
          <TextField
            className="wallet-amount"
            aria-label="转换数额"
            inputMode="decimal"
            placeholder="0.00"
            value={state.amount}
            onText={(text) => state.setAmount(text)}
          />
        </div>
        <div data-testid="converted-coins">
          换算成 <b style={{ fontSize: 18 }}>{state.coinsText}</b> 个云币
        </div>
        <p className="wallet-note">{NOTE}</p>
        <button
          type="button"
          className="wallet-action"
          onClick={() => void state.buyCoins()}
          disabled={state.isBuying}
        >
          {state.isBuying ? '购买中。。' : '立即转换'}
        </button>
      </div>
    </ScreenFrame>
  );
}
