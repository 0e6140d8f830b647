import { IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import type { SheetProps } from '../../screen/ScreenEffects';
import { BIRTHDAY_FIRST_YEAR, birthdayWheelEnd, settledBirthday } from './profileEditForm';

function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of a wheel value ("yyyy-MM-dd…"), or null. */
function dayOf(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * The birthday wheel (year, month, day) in a bottom sheet: years from 1930 up to the current
 * year; a turn past the latest allowed day turns back to it. Each move sets the birthday at
 * once; there is no confirm button.
 */
export default function BirthdaySheet({
  isOpen,
  dismiss,
  onClosed,
  start,
  onChange,
}: SheetProps & { start: Date; onChange: (day: Date) => void }) {
  const wheel = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonModal
      isOpen={isOpen}
      onWillDismiss={dismiss}
      onDidDismiss={onClosed}
      breakpoints={[0, 0.3]}
      initialBreakpoint={0.3}
    >
      <div style={{ height: 200, background: '#ffffff' }}>
        <IonDatetime
          ref={wheel}
          presentation="date"
          locale="zh-CN"
          preferWheel
          aria-label="选择生日"
          min={`${BIRTHDAY_FIRST_YEAR}-01-01`}
          max={isoDay(birthdayWheelEnd(new Date()))}
          value={isoDay(start)}
          onIonChange={(e) => {
            const day = dayOf(e.detail.value);
            if (!day) return;
            const settled = settledBirthday(day);
            if (settled !== day && wheel.current) {
              const iso = isoDay(settled);
              wheel.current.value = iso;
              void wheel.current.reset(iso);
            }
            onChange(settled);
          }}
        />
      </div>
    </IonModal>
  );
}
