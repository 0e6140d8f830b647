/*
 * Shows an hour wheel and a minute wheel in a panel over a scrim and keeps the turned time in its
 * own state. A turn of either wheel goes through `pick`, which stores the pair and hands both
 * numbers to `onMove`. `onConfirm` carries no time, so the caller has to keep the last pair it
 * received.
 */
import { useState } from 'react';
import { WheelColumn } from './WheelColumn';
import './BookingTimePicker.css';

const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = [0, 30];
const twoDigits = (v: number) => String(v).padStart(2, '0');

/**
 * The time picker that rises from the bottom: a 24-hour clock in steps of 30 minutes, starting at
 * `start`; every turn reports the hour and minute, "确定预约" confirms, "取消" closes.
 */
export function BookingTimePicker({
  start,
  onMove,
  onCancel,
  onConfirm,
}: {
  start: Date;
  onMove: (hour: number, minute: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Rounds down to the half hour: 14:45 starts as 14:30 and 14:29 as 14:00. `start` only seeds
  // this state on the first render, so a later change of the prop does not move the wheels.
  const [time, setTime] = useState({ hour: start.getHours(), minute: start.getMinutes() >= 30 ? 30 : 0 });
  const pick = (hour: number, minute: number) => {
    setTime({ hour, minute });
    onMove(hour, minute);
  };
  return (
    <div className="booking-time-scrim" onClick={onCancel}>
      <div
        className="booking-time-panel"
        role="dialog"
        aria-label="选择预约时间"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="booking-time-actions">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button type="button" onClick={onConfirm}>
            确定预约
          </button>
        </div>
        <div className="booking-time-wheels">
          <WheelColumn
            label="时"
            values={HOURS}
            value={time.hour}
            text={twoDigits}
            onPick={(h) => pick(h, time.minute)}
          />
          <span className="booking-time-colon">:</span>
          <WheelColumn
            label="分"
            values={MINUTES}
            value={time.minute}
            text={twoDigits}
            onPick={(m) => pick(time.hour, m)}
          />
        </div>
      </div>
    </div>
  );
}
