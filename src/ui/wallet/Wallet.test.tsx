/*
 * Renders the whole `Wallet` screen against the service test server and checks which rows it
 * draws, in which order, and which pages their taps open.
 */
import { IonApp } from '@ionic/react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { Wallet } from './Wallet';

const server = serviceTestServer();
/**
 * Filters by class so that a button drawn outside the wallet's lists is not counted as a row.
 */
const rows = () => screen.getAllByRole('button').filter((b) => b.classList.contains('wallet-row'));

afterEach(() => {
  cleanup();
  // The switch is static and outlives a test; left on, it would add the coin row to the next one.
  SwitchUtils.showMarlixcoinsBtnNormal = false;
});

describe('"我的钱包"', () => {
  it.each([
    [false, ['零钱$ 120.5', '银行卡', '我的优惠券', '支付记录', '历史订单']],
    [true, ['零钱$ 120.5', '云币300', '银行卡', '我的优惠券', '支付记录', '历史订单']],
  ])('with the coin switch %s shows the rows %j', async (coins, texts) => {
    server.signIn('10001');
    SwitchUtils.showMarlixcoinsBtnNormal = coins;
    renderScreen(
      <IonApp>
        <Wallet />
      </IonApp>,
    );
    // The rows are drawn before the balance arrives, with the cash reading '$ ', so the texts are
    // compared only after the amount shows.
    await screen.findByText('$ 120.5');
    expect(rows().map((r) => r.textContent)).toEqual(texts);
  });

  it('opens the pages of its rows without reloading the balances', async () => {
    server.signIn('10001');
    const { effects } = renderScreen(
      <IonApp>
        <Wallet />
      </IonApp>,
    );
    await screen.findByText('$ 120.5');
    for (const title of ['银行卡', '我的优惠券', '支付记录', '历史订单'])
      fireEvent.click(screen.getByText(title));
    expect(effects.opened).toEqual(['Bankcard', 'MyPromotions', 'Receipt', 'OrderHistory']);
    expect(await server.bodies('/user/query/self/balance.php')).toHaveLength(1);
  });
});
