import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import type { SheetProps } from '../screen/ScreenEffects';
import { startOfLocalDay } from './bookingGrid';
import { MonthCalendar } from './MonthCalendar';
import './DateRangeSheet.css';

const NO_EVENTS = new Map();
const LABELS = { month: '查看整月', week: '查看单周' } as const;

export interface DateRangeSheetArgs {
  /** The days the range starts with, before any tap. */
  initialFirst: Date;
  initialLast: Date;
  /** The earliest and latest days that can be chosen; the others show as not selectable. */
  earliest: Date;
  latest: Date;
  /** The first and, when one was chosen, the last day (local midnights); null when cancelled. */
  onDone: (dates: Date[] | null) => void;
}

/**
 * Picks a range of days on a month calendar, starting with the initial range: a first tap
 * starts a new range on its day, a later one sets its last day.
 */
export default function DateRangeSheet({
  initialFirst,
  initialLast,
  earliest,
  latest,
  onDone,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & DateRangeSheetArgs) {
  const [range, setRange] = useState<{ first: Date | null; last: Date | null }>(() => ({
    first: startOfLocalDay(initialFirst),
    last: startOfLocalDay(initialLast),
  }));
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  const from = startOfLocalDay(earliest).getTime();
  const to = startOfLocalDay(latest).getTime();
  const outOfReach = (day: Date) => day.getTime() < from || day.getTime() > to;
  const pick = (day: Date) => {
    if (outOfReach(day)) return;
    setRange(({ first, last }) =>
      first === null || last !== null || day < first ? { first: day, last: null } : { first, last: day },
    );
  };
  const finish = (dates: Date[] | null) => {
    onDone(dates);
    dismiss();
  };
  const shown = (d: Date | null) => (d === null ? '—' : format(d, 'yyyy年M月d日'));
  return (
    <div
      className="date-range-scrim"
      onClick={(e) => {
        if (e.target === e.currentTarget) finish(null);
      }}
    >
      <div className="date-range-sheet" role="dialog" aria-label="选择日期范围">
        <div className="date-range-head" data-testid="date-range">
          {`${shown(range.first)} - ${shown(range.last)}`}
        </div>
        <MonthCalendar
          events={NO_EVENTS}
          today={startOfLocalDay(new Date())}
          selectedDay={range.last ?? range.first}
          formatLabels={LABELS}
          isDisabled={outOfReach}
          onDaySelected={pick}
        />
        <div className="date-range-actions">
          <button type="button" onClick={() => finish(null)}>
            取消
          </button>
          <button
            type="button"
            onClick={() =>
              finish(
                range.first === null ? null : range.last === null ? [range.first] : [range.first, range.last],
              )
            }
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
