import { useEffect, useRef, useState } from 'react';
import './BookingTimePicker.css';

const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = [0, 30];

function Column({
  label,
  values,
  value,
  onPick,
}: {
  label: string;
  values: number[];
  value: number;
  onPick: (v: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const picked = box.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    picked?.scrollIntoView?.({ block: 'center' });
  }, [value]);
  return (
    <div ref={box} className="booking-time-column" role="listbox" aria-label={label}>
      {values.map((v) => (
        <div
          key={v}
          role="option"
          tabIndex={0}
          aria-selected={v === value}
          className="booking-time-option"
          onClick={() => onPick(v)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onPick(v);
          }}
        >
          {String(v).padStart(2, '0')}
        </div>
      ))}
    </div>
  );
}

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
          <Column label="时" values={HOURS} value={time.hour} onPick={(h) => pick(h, time.minute)} />
          <span className="booking-time-colon">:</span>
          <Column label="分" values={MINUTES} value={time.minute} onPick={(m) => pick(time.hour, m)} />
        </div>
      </div>
    </div>
  );
}
