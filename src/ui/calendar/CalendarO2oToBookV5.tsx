/*
 * Draws the booking page from one CalendarO2oToBookV5State: a ticket bar, the day calendar, and a
 * grid of half-hour bars coloured by availableList. Taps on labels and bars go to the state, which
 * proposes a start and raises the time picker in the footer. Confirming there closes the picker
 * and runs the state's checks before the confirmation page opens.
 */
import { IonSpinner } from '@ionic/react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { CacheImage } from '../common/CacheImage';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { checkColor, getRealIndex, o2oTimeTitle, timeEachHalf, timeList } from './bookingGrid';
import { BookingTimePicker } from './BookingTimePicker';
import { CalendarO2oToBookV5State } from './CalendarO2oToBookV5State';
import { DayCalendar } from './DayCalendar';
import { SnackBar } from './SnackBar';
import './CalendarO2oToBookV5.css';

/** The client's booking calendar: the provider's busy half hours by day, and a start to book. */
export function CalendarO2oToBookV5(args: ScreenArgs['CalendarO2oToBookV5']) {
  // The state is built from this screen's args and reads the vendor, the ticket group and the
  // opener's reload from them.
  const state = useScreenState((effects) => new CalendarO2oToBookV5State(effects, args));
  // The ticket bar is a button only when the state gives it a tap action; with tickets left it is
  // plain text. The snack bar stays mounted beside the picker, so a refusal can still show once
  // the picker has gone.
  const bar = state.ticketBar;
  return (
    <ScreenFrame
      id="calendar-o2o-to-book-v5"
      name="CalendarO2oToBookV5"
      className="booking-calendar"
      state={state}
      barWhileLoading={false}
      loadingView={
        <div className="booking-calendar-ring">
          <IonSpinner name="circular" />
        </div>
      }
      title={
        <span className="booking-calendar-title">
          <span className="booking-calendar-avatar">
            <CacheImage url={args.vendor.avatarUrl} />
          </span>
          <span>{`${args.vendor.nickName ?? ''} ${state.vendorTypeName}`}</span>
        </span>
      }
      footer={
        <>
          <SnackBar model={state.snackBar} />
          {state.isPicking ? (
            <BookingTimePicker
              start={state.startTime}
              onMove={(hour, minute) => state.pickerMoved(hour, minute)}
              onCancel={() => state.cancelPicker()}
              onConfirm={() => void state.confirmPicker()}
            />
          ) : null}
        </>
      }
    >
      {bar.onTap ? (
        <button type="button" className="booking-ticket-bar" onClick={bar.onTap}>
          {bar.text}
        </button>
      ) : (
        <div className="booking-ticket-bar">{bar.text}</div>
      )}
      <DayCalendar state={state} />
      <div className="booking-grid-heading">{o2oTimeTitle(state.selectedDay)}</div>
      <div className="booking-grid" data-testid="booking-grid">
        {timeEachHalf.map((label, cell) => (
          <div key={cell} className="booking-grid-cell">
            <button type="button" className="booking-grid-label" onClick={() => state.tapLabel(cell)}>
              {label}
            </button>
            <div className="booking-grid-bars">
              {[true, false].map((isLeft) => {
                // Slots count half hours from midnight, so 10:30 is slot 21. A negative result
                // means this side of the cell stands for no half hour.
                const slot = getRealIndex(cell, isLeft);
                const color = checkColor(state.availableList, cell, isLeft);
                // A blank side keeps its place as a span that takes no tap. A busy slot remains a
                // button, since the state does not refuse a start for being taken. The spoken
                // label reads timeList[slot + 1] as the end, so timeList needs an entry after the
                // last slot's start.
                return slot < 0 ? (
                  <span key={String(isLeft)} className="booking-grid-bar" />
                ) : (
                  <button
                    key={String(isLeft)}
                    type="button"
                    className="booking-grid-bar"
                    style={{ backgroundColor: color }}
                    data-slot={slot}
                    data-free={state.availableList[slot] ? 'true' : 'false'}
                    aria-label={`${timeList[slot]}–${timeList[slot + 1]}`}
                    onClick={() => state.tapBar(cell, isLeft)}
                  />
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div className="booking-grid-hint">（点击绿色部分预约商户）</div>
    </ScreenFrame>
  );
}
