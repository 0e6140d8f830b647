/*
 * Renders the cashier page against a scripted server and checks what the buyer reads: the price
 * table, the sum due and the text of the pay button. The order reply is shared, while each test
 * scripts its own pay methods, since the first one in the list is selected on load and decides
 * which rows appear. The page is drawn in steps after loading, so a test first waits for late text
 * and then reads the rest at once.
 */
import { cleanup, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { PaymentV2 } from './PaymentV2';

/**
 * The figures fit together: 20 plus 2.6 tax is 22.6, and 2.6 / 20 gives the 13 per cent expected
 * below.
 */
const orderReply = {
  status: true,
  value: {
    order: { orderId: 'O1', amount: '20', taxAmount: '2.6', finalAmount: '22.6', currency: 'cad' },
    items: [{ pid: 'P1', type: '303' }],
    count: 1,
  },
};

describe('PaymentV2', () => {
  const server = serviceTestServer();
  beforeEach(async () => {
    server.signIn('10001');
    await CurrencyUtils.initCurrencyList();
    await server.script({ route: '/order/query/orderId.php', body: orderReply });
  });
  afterEach(cleanup);

  const rows = (testId: string) =>
    [...document.querySelectorAll(`[data-testid="${testId}"] tr`)].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );

  // At rate 0 no coin rate can be shown, so the middle row is blank, and the 20 before tax counts
  // as 20 coins.
  it('with the coin method at rate 0: coin rows, the coin pay button, the order line in coins', async () => {
    await server.script({
      route: '/pay/config/query.php',
      body: { status: true, value: [{ payType: 10, payConfigId: 'C', name: '云币', transferRate: '0' }] },
    });
    renderScreen(<PaymentV2 orderId="O1" currency="coins" />);
    await screen.findByRole('button', { name: '去支付 20.00 币' }, { timeout: 5000 });
    expect(rows('pay-price')).toEqual([
      ['价格：', '云币 20.00'],
      ['', ''],
      ['云币支付：', '20.00 云币'],
    ]);
    expect(screen.getByText('订单金额：').parentElement?.textContent).toBe('订单金额：加元 (云币)');
    expect(screen.getByRole('radio', { name: /云币支付/ }).textContent).toContain('余额 300');
    // The coin entry's chip reads "云币" and is the selected one.
    expect(screen.getByRole('button', { name: '云币', pressed: true })).toBeTruthy();
  });

  it('another method: tax in per cent, the converted amount with its rate, the money button', async () => {
    await server.script({
      route: '/pay/currency/query/amount.php',
      body: { status: true, value: { balance: 95.5, currency: 'cny', rate: 4.775 } },
    });
    await server.script({
      route: '/pay/config/query.php',
      body: { status: true, value: [{ payType: 9, payConfigId: 'B', name: '余额' }] },
    });
    renderScreen(<PaymentV2 orderId="O1" />);
    // The button carries the converted amount, so finding it also waits out the conversion, during
    // which a spinner replaces the sum due table.
    await screen.findByRole('button', { name: '去支付 CNY 95.50' }, { timeout: 5000 });
    expect(rows('pay-price')).toEqual([
      ['价格：', 'CAD 20.00'],
      ['税（ 13% )', 'CAD 2.60'],
      ['总价格：', 'CAD 22.60'],
    ]);
    expect(rows('pay-due')).toEqual([
      ['需支付：', 'CNY 95.50'],
      ['汇率：', '4.775'],
    ]);
  });

  it('without pay methods: the note and no pay button', async () => {
    await server.script({ route: '/pay/config/query.php', body: { status: true, value: [] } });
    renderScreen(<PaymentV2 orderId="O1" />);
    await screen.findByText('没有可用支付方式！', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: /去支付/ })).toBeNull();
  });
});
