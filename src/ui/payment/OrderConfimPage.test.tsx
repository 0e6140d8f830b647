/*
 * Renders the confirm page against the scripted test server and reads the price card back as pairs
 * of label and value. The cases check which rows a preview reply brings up and how its amounts are
 * written.
 */
import { cleanup, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { OrderConfimPage } from './OrderConfimPage';

/**
 * Built anew for each render, because the page's state writes its coupon keys into the map it is
 * given.
 */
const orderMap = () => ({
  uid: '10001',
  pid: 'PID_1001',
  quantity: 1,
  cpType: '303',
  productType: '303',
  currency: 'cad',
});

describe('OrderConfimPage', () => {
  const server = serviceTestServer();
  beforeEach(() => {
    server.signIn('10001');
  });
  afterEach(cleanup);

  // One array per row, holding the texts of its spans. The coupon card uses the same row class, so
  // the query is limited to the price card.
  const lines = () =>
    [...document.querySelectorAll('[data-testid="price-card"] .confirm-line')].map((l) =>
      [...l.querySelectorAll('span')].map((s) => s.textContent),
    );

  // The first reply names no currency, so the initial "CAD $" stays in front of the amounts; the
  // second sends "cad", which is shown as "CAD".
  it.each([
    [
      'quantity 1, no coupon, no tax rate: no quantity, total or discount rows',
      { price: 10, quantity: 1, totalAmount: 10, taxAmount: 0, finalAmount: 10 },
      [
        ['单价', 'CAD $ 10.00'],
        ['税 ', 'CAD $ 0.00'],
        ['合计', 'CAD $ 10.00'],
      ],
    ],
    [
      'quantity 2 with a discount and a tax rate, in the reply currency',
      {
        price: 10,
        quantity: 2,
        totalAmount: 15,
        promoAmount: 5,
        taxAmount: 1.95,
        finalAmount: 16.95,
        taxRate: 0.13,
        currency: 'cad',
      },
      [
        ['单价', 'CAD 10.00'],
        ['数量', '2'],
        ['总价', 'CAD 15.00'],
        ['优惠减免', 'CAD -5.00'],
        ['税 (13%)', 'CAD 1.95'],
        ['合计', 'CAD 16.95'],
      ],
    ],
  ])('%s', async (_, value, shown) => {
    await server.script({ route: '/order/pre/add.php', body: { status: true, value } });
    renderScreen(<OrderConfimPage orderMap={orderMap()} />);
    // The price heading is waited for because the rows are filled from an asynchronous preview.
    await screen.findByText('价格信息', {}, { timeout: 5000 });
    expect(lines()).toEqual(shown);
    // No coupon in use: the entry that opens the sheet.
    expect(screen.getByText('使用优惠券')).toBeTruthy();
  });
});
