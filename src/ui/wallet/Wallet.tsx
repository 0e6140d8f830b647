/*
 * Draws the wallet's hub as two lists of `WalletRow` buttons: the balances above, the links from
 * `WALLET_LINKS` below. `Wallet` makes its `WalletState` through `useScreenState`, reads the cash
 * and coin texts from it and sends each tap back to it, so the rows themselves hold no state. The
 * lower list follows the order of `WALLET_LINKS`, and its pictures are looked up by screen name.
 */
import { IonIcon } from '@ionic/react';
import {
  cardOutline,
  chevronForward,
  documentTextOutline,
  pricetagsOutline,
  receiptOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { WALLET_LINKS, WalletState, type WalletLink } from './WalletState';
import './walletPages.css';

/**
 * Keyed by the union of link screens, so a screen added to `WalletLink` without a picture here
 * fails type checking.
 */
const LINK_ICONS: Record<WalletLink['screen'], string> = {
  Bankcard: cardOutline,
  MyPromotions: pricetagsOutline,
  Receipt: receiptOutline,
  OrderHistory: documentTextOutline,
};

/** One row of a wallet list: a leading picture, the title, a value at the right and a chevron. */
export function WalletRow({
  icon,
  title,
  value,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out by the link rows, which then draw no value. An empty text still draws its span, as
   * for the coins before the first reply, because the test below is against undefined.
   */
  value?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="wallet-row" onClick={onTap}>
      {icon}
      <span className="wallet-row-title">{title}</span>
      {value !== undefined ? <span className="wallet-row-value">{value}</span> : null}
      <IonIcon className="wallet-row-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The coin picture of a row, 20 by 20. */
export function CoinRowIcon() {
  // The alt text is empty because the title beside the picture already names the row.
  return <img className="wallet-row-icon" src="/assets/bicon/veskCoin.svg" alt="" />;
}

/** "我的钱包": the cash (and, where offered, coin) balance, then the wallet's pages. */
export function Wallet() {
  const state = useScreenState((effects) => new WalletState(effects));
  return (
    <ScreenFrame
      id="wallet"
      name="Wallet"
      title="我的钱包"
      state={state}
      contentClassName="wallet-page-content"
    >
      <div className="wallet-list">
        <WalletRow
          icon={<IonIcon className="wallet-row-icon" icon={walletOutline} aria-hidden="true" />}
          title="零钱"
          value={`$ ${state.cash}`}
          onTap={() => state.openCash()}
        />
        {state.showCoins ? (
          <WalletRow
            icon={<CoinRowIcon />}
            title="云币"
            value={state.coins}
            onTap={() => state.openCoins()}
          />
        ) : null}
      </div>
      <div className="wallet-gap" />
      <div className="wallet-list">
        {WALLET_LINKS.map((link) => (
          <WalletRow
            key={link.screen}
            icon={<IonIcon className="wallet-row-icon" icon={LINK_ICONS[link.screen]} aria-hidden="true" />}
            title={link.title}
            onTap={() => state.openLink(link.screen)}
          />
        ))}
      </div>
    </ScreenFrame>
  );
}
