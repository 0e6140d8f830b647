/*
 * Drives the month calendar through taps, buttons and swipes, and checks the days it draws and the
 * ranges it reports. Each test draws it afresh on 5 March 2024, which is both today and the
 * selected day. The selected day is a fixed prop, so tapping another day calls the callback but
 * does not move the selection.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../../models/CalendarEvent';
import { CountMarker, MonthCalendar } from './MonthCalendar';

const savedTz = process.env.TZ;
// The days are built and compared in local time, so a fixed zone gives the same result on every
// machine.
process.env.TZ = 'America/Toronto';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

// jsdom has no PointerEvent: without one, the events carry no coordinates.
if (typeof window.PointerEvent === 'undefined')
  (window as { PointerEvent?: typeof MouseEvent }).PointerEvent = class extends MouseEvent {};

/**
 * Months count from 0: the default 2 is March, 1 is February and 3 is April.
 */
const day = (d: number, m = 2) => new Date(2024, m, d);
const entry = new CalendarEvent({ id: 'E' });

function draw() {
  const onDaySelected = vi.fn();
  const onVisibleDaysChanged = vi.fn();
  const view = render(
    <MonthCalendar
      events={new Map([['2024-03-05', [entry, entry]]])}
      today={day(5)}
      selectedDay={day(5)}
      formatLabels={{ month: '查看整月', week: '查看单周' }}
      renderMarker={(_d, events) => <CountMarker count={events.length} color="#8D6E63" />}
      onDaySelected={onDaySelected}
      onVisibleDaysChanged={onVisibleDaysChanged}
    />,
  );
  return { ...view, onDaySelected, onVisibleDaysChanged };
}

const days = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.month-calendar-day')].map((d) => d.dataset.day);

describe('MonthCalendar', () => {
  it('shows whole weeks from Sunday with a count marker, and hands a tapped day its entries', () => {
    const { container, onDaySelected } = draw();
    const shown = days(container);
    // 1 March 2024 is a Friday and the 31st a Sunday, so whole weeks run from 25 February to 6
    // April: six rows of seven.
    expect([shown[0], shown.at(-1), shown.length]).toEqual(['2024-02-25', '2024-04-06', 42]);
    expect(screen.getByTestId('day-marker').textContent).toBe('2');
    fireEvent.click(screen.getByLabelText('2024年3月5日'));
    expect(onDaySelected).toHaveBeenCalledWith(day(5), [entry, entry]);
    fireEvent.click(screen.getByLabelText('2024年3月6日'));
    expect(onDaySelected).toHaveBeenLastCalledWith(day(6), []);
  });

  it('switches to the week and back with the button naming the other view, reporting each range', () => {
    const { container, onVisibleDaysChanged } = draw();
    fireEvent.click(screen.getByText('查看单周'));
    // The selected 5 March lies in the month shown, so the week opened is the one around it.
    expect(days(container)).toEqual(['03', '04', '05', '06', '07', '08', '09'].map((d) => `2024-03-${d}`));
    expect(onVisibleDaysChanged).toHaveBeenLastCalledWith(day(3), day(9), 'week');
    fireEvent.click(screen.getByLabelText('下一页'));
    expect(onVisibleDaysChanged).toHaveBeenLastCalledWith(day(10), day(16), 'week');
    fireEvent.click(screen.getByText('查看整月'));
    expect(onVisibleDaysChanged).toHaveBeenLastCalledWith(day(25, 1), day(6, 3), 'month');
  });

  it('turns the page with a sideways swipe and folds to the week with an upward one', () => {
    const { container, onVisibleDaysChanged } = draw();
    const grid = container.querySelector('.month-calendar-grid')!;
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(grid, { clientX: 100, clientY: 110 });
    // The finger moved 200 left and only 10 down, so the page turns forward to April, whose weeks
    // span 31 March to 4 May.
    expect(onVisibleDaysChanged).toHaveBeenLastCalledWith(day(31, 2), day(4, 4), 'month');
    fireEvent.pointerDown(grid, { clientX: 100, clientY: 300 });
    fireEvent.pointerUp(grid, { clientX: 105, clientY: 100 });
    // Here 200 upward outweighs 5 sideways, which selects the week.
    expect(onVisibleDaysChanged.mock.lastCall?.[2]).toBe('week');
  });
});
