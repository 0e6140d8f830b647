/*
 * Renders the order detail page against the test server and checks the amount table and the two
 * actions for an unpaid coin order and a paid order. Each case passes in an order with its amounts
 * and pay status, waits for the title, then reads the drawn table and buttons.
 */
import { cleanup, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Order2 } from '../../models/Order2';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { OrderHistoryEachDetail } from './OrderHistoryEachDetail';

describe('OrderHistoryEachDetail', () => {
  const server = serviceTestServer();
  beforeEach(() => {
    server.signIn('10001');
  });
  afterEach(cleanup);

  const amountRows = () =>
    [...document.querySelectorAll('.order-amounts tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );

  // The passed-in orders carry no currency or pay type, so "COINS", "CAD" and the coin layout can
  // only come from the reloaded order, while the amounts are those given here.
  it.each([
    [
      'a coin order, unpaid: price and coins, no tax, both actions',
      { orderId: 'ORD_90012', payStatus: '200', amount: '5.00', finalAmount: '50', taxAmount: '0' },
      [
        ['价格：', 'COINS 5.00'],
        ['云币支付：', '50 币'],
      ],
      true,
    ],
    [
      'a paid order: price, tax and total, no actions',
      { orderId: 'ORD_90001', payStatus: '201', amount: '99.5', finalAmount: '112.44', taxAmount: '12.94' },
      [
        ['价格：', 'CAD 99.5'],
        ['税：', 'CAD 12.94'],
        ['总价格：', 'CAD 112.44'],
      ],
      false,
    ],
  ])('%s', async (_, fields, rows, actions) => {
    renderScreen(<OrderHistoryEachDetail order={new Order2(fields)} />);
    await screen.findByText(`订单号 ${fields.orderId}`);
    expect(amountRows()).toEqual(rows);
    expect(screen.queryByText('取消订单') !== null).toBe(actions);
    expect(screen.queryByText('去支付') !== null).toBe(actions);
  });
});
