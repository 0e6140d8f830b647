/*
 * Checks the form elements by their output: the applicant's facts, the multi-line box's counter
 * and the keyboard mapping. The facts and keyboards are read from plain functions, while the
 * counter cases render the element that `inputFieldMultiLine` returns.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '../../../../../models/User';
import { applicantFacts, inputFieldMultiLine, keyboardOf } from './InputField';

describe('form input elements', () => {
  // An empty phone stays empty because the '未填写' fallback covers just null and undefined.
  it.each([
    [
      { gender: '0', phone: '' },
      { gender: '未知', phone: '' },
    ],
    [
      { gender: '2', phone: undefined },
      { gender: '女', phone: '未填写' },
    ],
    [
      { gender: '1', phone: '4165550101' },
      { gender: '男', phone: '4165550101' },
    ],
  ])('the applicant card shows %j as %j', (fields, shown) => {
    expect(applicantFacts(new User(fields))).toMatchObject(shown);
  });

  it('shows an empty birthday as empty and a stored one as its day', () => {
    expect(applicantFacts(new User({ birthDay: '' })).birthday).toBe('');
    expect(applicantFacts(new User({ birthDay: String(new Date(1995, 2, 1).getTime()) })).birthday).toBe(
      '1995-03-01',
    );
  });

  // The emoji takes two UTF-16 units, so '😀中' counts as 3. A limit of 0 still draws a counter, and
  // text beyond the limit is shown and counted in full.
  it.each([
    [200, '', '0/200'],
    [0, 'ab', '2/0'],
    [10, '😀中', '3/10'],
  ])('the counter of a box of %s holding %j reads %s', (maxText, value, counter) => {
    render(inputFieldMultiLine({ fieldName: '简介', maxText, value }));
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('draws no counter without a limit', () => {
    const { container } = render(inputFieldMultiLine({ fieldName: '简介', value: 'ab' }));
    expect(container.querySelector('.app-counter')).toBeNull();
  });

  it.each([
    [1, 'numeric'],
    [2, 'tel'],
    [8, 'text'],
    [null, 'text'],
  ])('keyboard code %s gives the %s keyboard', (code, mode) => {
    expect(keyboardOf(code).inputMode).toBe(mode);
  });
});
