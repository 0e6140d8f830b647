import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/Currency';
import type { Order2 } from '../../../models/Order2';
import { Platform } from '../../../platform/Platform';
import { WebCardForm } from '../../../platform/WebCardForm';
import { renderScreen } from '../../../testing/renderScreen';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { PaymentUtils } from '../../../utils/PaymentUtils';
import { PaytypeBankcardStripe } from './PaytypeBankcardStripe';

const server = serviceTestServer();
const rows = () => screen.queryAllByTestId('card-pay-row');

let order: Order2;
beforeEach(async () => {
  server.signIn('10001');
  Platform.override({ cardForm: new WebCardForm() });
  CurrencyUtils.availableCurrency = [new Currency({ currency: 'CAD', symbol: '$' })];
  order = (await PaymentUtils.getOrderDetails('ORD_90002'))!;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open() {
  const configs = await PaymentUtils.getPayConfigs({ payType: 1 });
  const stripe = configs.filter((c) => (c.name ?? '').trim() === 'STRIPE').slice(-1)[0];
  const { effects } = renderScreen(
    <IonApp>
      <PaytypeBankcardStripe
        order={order}
        payMethod={1}
        payConfig={stripe}
        currency={new Currency({ currency: 'CAD' })}
      />
    </IonApp>,
  );
  await screen.findByText('信用卡支付');
  return effects;
}

describe('the card page on devserver', () => {
  it('lists the saved cards, asks for one, and pays the order with the chosen card in one request', async () => {
    const effects = await open();
    expect(rows().map((r) => r.textContent)).toEqual([
      'Visa  (credit)**** **** **** 4242',
      'Mastercard  (debit)**** **** **** 5100',
    ]);
    const button = screen.getByRole('button', { name: '支付 CAD $169.50' });
    fireEvent.click(button);
    expect(effects.toasts).toEqual(['请选择支付信用卡！']);

    fireEvent.click(rows()[0]);
    await waitFor(() => expect(rows()[0].getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: '支付 CAD $169.50' }));
    await screen.findByText('支付中，请稍后。。。');
    await waitFor(() => expect(effects.opened).toEqual(['PaymentResult']));
    expect(effects.lastPush('PaymentResult')).toEqual({
      result: { status: true, msg: '' },
      payMethod: 1,
      order,
    });
    expect(await server.bodies('/pay/stripe/online/pay.php')).toEqual([
      {
        uid: '10001',
        orderId: 'ORD_90002',
        payConfigId: expect.stringMatching(/^PC_STRIPE_/),
        bankCardId: 'card_10001_1',
        description: 'OrderId:  ORD_90002',
        currency: 'cad',
      },
    ]);
    expect(screen.queryByRole('button', { name: /^支付 / })).toBeNull();
  });

  it('a debit card refused by the server gets the credit-only dialog and the pay button back', async () => {
    const effects = await open();
    fireEvent.click(rows()[1]);
    fireEvent.click(screen.getByRole('button', { name: '支付 CAD $169.50' }));
    await waitFor(() =>
      expect(effects.dialogs).toEqual([
        { title: '支付失败！', body: '请使用任何Credit卡支付，目前暂不支持仅Debit卡支付！' },
      ]),
    );
    await screen.findByRole('button', { name: '支付 CAD $169.50' });
  });
});
