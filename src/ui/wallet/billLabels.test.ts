/*
 * Checks that bill codes given as texts turn into the right labels, and how an amount is put after
 * its currency.
 */
import { describe, expect, it } from 'vitest';
import { billAmountText, billMethodLabel, billStatusLabel } from './billLabels';

describe('bill labels', () => {
  // Codes match as whole texts, not as numbers: '01' differs from '1' and reads "", just like the
  // word 'null'.
  it.each([
    ['1', '（账单支付）'],
    ['2', '（钱包充值）'],
    ['3', '（退款）'],
    ['9', '（钱包支付）'],
    ['10', '（云支付）'],
    ['11', '（钱包转云币）'],
    ['12', '（云币充值）'],
    ['302', '（充值）'],
    ['303', '（扣款）'],
    ['7', ''],
    ['null', ''],
    ['01', ''],
  ])('method %j reads %j', (payMethod, label) => {
    expect(billMethodLabel(payMethod)).toBe(label);
  });

  it.each([
    ['200', '（未支付）'],
    ['201', '（已支付）'],
    ['202', '（申请退款）'],
    ['203', '（已退款）'],
    ['204', '（退款失败）'],
    ['205', '（等待退款）'],
    ['210', '（请联系客服）'],
    ['206', ''],
    ['null', ''],
  ])('status %j reads %j', (payStatus, label) => {
    expect(billStatusLabel(payStatus)).toBe(label);
  });

  // Without a currency the separating blank stays, so '8.80' becomes ' 8.80'.
  it.each([
    [{ currency: 'cad', amount: '112.44' }, 'CAD 112.44'],
    [{ currency: 'coins', amount: '500' }, 'COINS 500'],
    [{ currency: '', amount: '8.80' }, ' 8.80'],
  ])('amount of %j is %j', (bill, text) => {
    expect(billAmountText(bill)).toBe(text);
  });
});
