/*
 * Shows a calendar in a modal and turns the chosen day into a local timestamp. Bounds and today's
 * value go in as `YYYY-MM-DD` text from `isoDay`; the picked text comes back through
 * `onIonChange`, which calls `onPick` and then dismisses.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import type { SheetProps } from '../../../../screen/ScreenEffects';

/**
 * Uses the local calendar fields, since `toISOString` would give the UTC day: local midnight of 1
 * August 2015 at UTC+8 would read 2015-07-31.
 */
function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A month calendar from `first` to `last`, opening on today; "确定" hands back the local midnight of the day. */
export default function DatePickerSheet({
  isOpen,
  dismiss,
  onClosed,
  first,
  last,
  onPick,
}: SheetProps & { first: Date; last: Date; onPick: (ms: number) => void }) {
  return (
    <IonModal isOpen={isOpen} onWillDismiss={dismiss} onDidDismiss={onClosed} className="app-date-dialog">
      <IonDatetime
        presentation="date"
        locale="zh-CN"
        aria-label="选择日期"
        min={isoDay(first)}
        max={isoDay(last)}
        value={isoDay(new Date())}
        showDefaultButtons
        doneText="确定"
        cancelText="取消"
        onIonChange={(e) => {
          const text = Array.isArray(e.detail.value) ? e.detail.value[0] : e.detail.value;
          const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
          // Built from parts because `new Date('2020-01-02')` would mean UTC midnight. The month
          // is zero-based, so "01" becomes 0.
          if (m) onPick(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime());
          dismiss();
        }}
        onIonCancel={dismiss}
      />
    </IonModal>
  );
}
