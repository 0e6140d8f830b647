/*
 * Fixes the rules for a typed amount and for adding a preset to it.
 */
import { describe, expect, it } from 'vitest';
import { addPreset, amountFault } from './amountEntry';

describe('amountFault', () => {
  // The rows follow the order of the checks: '0.' fails the pattern and gets the format message,
  // never the one for zero, while '007.50' passes with its leading zeros.
  it.each([
    ['', '输入不能为空！'],
    ['0.', '请输入有效数额！'],
    ['.5', '请输入有效数额！'],
    ['1.234', '请输入有效数额！'],
    ['1,5', '请输入有效数额！'],
    ['-3', '请输入有效数额！'],
    [' 12', '请输入有效数额！'],
    ['0', '金额不能为0！'],
    ['00', '金额不能为0！'],
    ['0.0', '金额不能为0！'],
    ['0.00', '金额不能为0！'],
    ['0.01', null],
    ['12', null],
    ['12.5', null],
    ['007.50', null],
  ])('%j gives %j', (text, fault) => {
    expect(amountFault(text)).toBe(fault);
  });
});

describe('addPreset', () => {
  it('adds to the amount and writes two decimals', () => {
    const first = addPreset('', '50');
    expect(first).toBe('50.00');
    expect(addPreset(first!, '100')).toBe('150.00');
    expect(addPreset('12.5', '750')).toBe('762.50');
  });

  it('gives nothing for an amount that is not a number', () => {
    expect(addPreset('abc', '50')).toBeNull();
  });
});
