import { useLayoutEffect, useRef } from 'react';
import type { EditingValue } from './NumberTextInputFormatter';
import { TextField } from '../screen/TextField';

/**
 * The phone number field: every edit goes through `onEdit`, which regroups the digits and places
 * the cursor; the field then shows the result.
 */
export function PhoneField({
  value,
  maxLength,
  onEdit,
}: {
  value: EditingValue;
  maxLength: number;
  onEdit: (typed: EditingValue) => EditingValue;
}) {
  const input = useRef<HTMLInputElement>(null);
  const cursor = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = input.current;
    if (el && cursor.current !== null && document.activeElement === el) {
      el.setSelectionRange(cursor.current, cursor.current);
    }
  });
  return (
    <TextField
      ref={input}
      className="phone-field"
      type="tel"
      inputMode="tel"
      aria-label="手机号码"
      placeholder="输入手机号码"
      value={value.text}
      limit={maxLength + 1}
      onText={(text) => {
        const el = input.current;
        const result = onEdit({ text, selection: el?.selectionEnd ?? text.length });
        cursor.current = result.selection;
        if (el && el.value !== result.text) el.value = result.text;
      }}
    />
  );
}
