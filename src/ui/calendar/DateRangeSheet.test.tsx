/*
 * Checks the date-range sheet with the very arguments CalendarAddTimeState hands to its recorded
 * effects, so the limits set there and the sheet's handling of taps are tested together. The clock
 * is fixed before each test and released after it, since the expected dates are all relative to
 * now.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../testing/fakeEffects';
import { CalendarAddTimeState } from './CalendarAddTimeState';
import DateRangeSheet, { type DateRangeSheetArgs } from './DateRangeSheet';

const NOW = new Date(2026, 11, 16, 15, 30);
const label = (d: Date) => format(d, 'yyyy年M月d日');

beforeEach(() => {
  // Only Date is faked, so real timers still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** The picker as the schedule blocking form asks for it. */
function pickerArgs(): DateRangeSheetArgs {
  const effects = fakeEffects();
  new CalendarAddTimeState(effects).pickRange();
  return effects.sheets[0].args as DateRangeSheetArgs;
}

describe('the date-range picker of the schedule blocking form', () => {
  it('starts both dates at now, and hands them back on "确定" without a tap on a day', () => {
    const args = pickerArgs();
    expect([args.initialFirst, args.initialLast]).toEqual([NOW, NOW]);
    const onDone = vi.fn();
    render(<DateRangeSheet {...args} onDone={onDone} isOpen dismiss={() => {}} onClosed={() => {}} />);
    expect(screen.getByTestId('date-range').textContent).toBe('2026年12月16日 - 2026年12月16日');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The initial dates carry 15:30, but the sheet cuts them to local midnight, so the callback
    // gets 16 December at 0:00 twice. Month 11 is December.
    expect(onDone).toHaveBeenCalledWith([new Date(2026, 11, 16), new Date(2026, 11, 16)]);
  });

  it('shows the days before yesterday as not selectable, and a tap on one changes nothing', () => {
    const args = pickerArgs();
    render(<DateRangeSheet {...args} isOpen dismiss={() => {}} onClosed={() => {}} />);
    const before = screen.getByLabelText(label(new Date(2026, 11, 14)));
    const yesterday = screen.getByLabelText(label(new Date(2026, 11, 15)));
    expect([(before as HTMLButtonElement).disabled, (yesterday as HTMLButtonElement).disabled]).toEqual([
      true,
      false,
    ]);
    fireEvent.click(before);
    expect(screen.getByTestId('date-range').textContent).toBe('2026年12月16日 - 2026年12月16日');
    fireEvent.click(yesterday);
    // The range was already complete, so this tap starts a new one, with a dash for the missing
    // last day.
    expect(screen.getByTestId('date-range').textContent).toBe('2026年12月15日 - —');
  });
});
