import { IonDatetime, IonModal } from '@ionic/react';
import type { SheetProps } from '../../screen/ScreenEffects';
import { BIRTHDAY_FIRST_YEAR, BIRTHDAY_LATEST } from './profileEditForm';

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
 * The birthday wheel (year, month, day) in a bottom sheet: from 1930 up to its latest allowed
 * day. Each move sets the birthday at once; there is no confirm button.
 */
export default function BirthdaySheet({
  isOpen,
  dismiss,
  onClosed,
  start,
  onChange,
}: SheetProps & { start: Date; onChange: (day: Date) => void }) {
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
          presentation="date"
          locale="zh-CN"
          preferWheel
          aria-label="选择生日"
          min={`${BIRTHDAY_FIRST_YEAR}-01-01`}
          max={isoDay(BIRTHDAY_LATEST)}
          value={isoDay(start)}
          onIonChange={(e) => {
            const day = dayOf(e.detail.value);
            if (day) onChange(day);
          }}
        />
      </div>
    </IonModal>
  );
}
