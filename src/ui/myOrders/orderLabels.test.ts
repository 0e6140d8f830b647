/*
 * Checks the texts the order pages derive from raw record fields: the status chip, the amount with
 * its currency, and the order of the history list. The label functions are called directly with
 * plain values, without a server or a page.
 */
import { describe, expect, it } from 'vitest';
import { Order2 } from '../../models/Order2';
import { SortingUtils } from '../../lib/SortingUtils';
import { orderAmountText, orderCurrency, orderStatusChip } from './orderLabels';

describe('orderStatusChip', () => {
  // 210 has its own entry in the table, unlike 205 and 999, which fall back to the unknown chip.
  // "20x" and undefined get there too, as neither reads as a whole number.
  it.each([
    ['201', '支付成功', '#66AF32', 0xf5e0],
    ['200', '未支付', '#FA8072', 0xf028],
    ['202', '退款申请', '#F44336', 0xf5e0],
    ['204', '拒绝退款', '#D32F2F', 0xf028],
    ['203', '退款完成', '#1565C0', 0xf5e0],
    ['206', '订单取消', '#1565C0', 0xf5e0],
    ['210', '未知错误', '#000000', 0xf028],
    ['205', '未知状态', '#000000', 0xf028],
    ['999', '未知状态', '#000000', 0xf028],
    ['20x', '未知状态', '#000000', 0xf028],
    [undefined, '未知状态', '#000000', 0xf028],
  ])('pay status %j reads %s', (payStatus, text, color, glyph) => {
    expect(orderStatusChip(payStatus)).toEqual({ text, color, glyph });
  });
});

describe('order amounts', () => {
  // The pay type alone decides on coins: type "10" gives "500 币" even with currency "cad".
  it.each([
    [{ finalAmount: '112.44', currency: 'cad', payType: '1' }, 'CAD 112.44'],
    [{ finalAmount: '112.44', currency: '', payType: '1' }, '$ 112.44'],
    [{ finalAmount: '112.44', currency: undefined, payType: undefined }, '$ 112.44'],
    [{ finalAmount: '500', currency: 'coins', payType: '10' }, '500 币'],
    [{ finalAmount: '500', currency: 'cad', payType: '10' }, '500 币'],
    [{ finalAmount: '12.50', currency: 'Usd', payType: '9' }, 'USD 12.50'],
  ])('%j shows %s', (order, text) => {
    expect(orderAmountText(order)).toBe(text);
  });

  it('puts "$" before the amounts of an order without a currency', () => {
    expect([orderCurrency(null), orderCurrency(''), orderCurrency('cad')]).toEqual(['$', '$', 'CAD']);
  });
});

describe('order history order', () => {
  // B is newest and D oldest; A, C and E share 1700200000000 and come out as E, C, A. The sort
  // works in place, so the same array is read afterwards.
  it('lists newest first and orders sharing a time in the reverse of the reply', () => {
    const reply = [
      ['A', '1700200000000'],
      ['B', '1700300000000'],
      ['C', '1700200000000'],
      ['D', '1700100000000'],
      ['E', '1700200000000'],
    ].map(([orderId, createTime]) => new Order2({ orderId, createTime }));
    SortingUtils.mergeSortOrderHistoryByTime(reply);
    expect(reply.map((o) => o.orderId)).toEqual(['B', 'E', 'C', 'A', 'D']);
  });
});
