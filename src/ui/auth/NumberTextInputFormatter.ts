/** A text field value: the text and a collapsed cursor. */
export interface EditingValue {
  text: string;
  /** Cursor position (end of the selection). */
  selection: number;
}

/**
 * Groups a phone number with dashes as the user types: 3-3-4 for "+1", 3-4-rest for every other
 * area code. Its input is the digits-only text, so every edit regroups from the digits alone.
 */
export class NumberTextInputFormatter {
  constructor(readonly areaCode: string) {}

  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = newValue.text;
    const n = text.length;
    const e = newValue.selection;
    let cursor = e;
    let used = 0;
    let out = '';
    if (n >= 4) {
      out += text.slice(0, 3) + '-';
      if (e >= 3) cursor += 1;
      used = 3;
    }
    if (this.areaCode === '+1') {
      if (n >= 7) {
        out += text.slice(3, 6) + '-';
        if (e >= 6) cursor += 1;
        used = 6;
      }
    } else if (n >= 8) {
      out += text.slice(3, 7) + '-';
      if (e >= 7) cursor += 1;
      used = 7;
    }
    if (n >= used) out += text.slice(used);
    return { text: out, selection: cursor };
  }
}

/** The phone field's length limit, dashes included. */
export function phoneLenthLimit(areaCode: string): number {
  return areaCode === '+1' ? 12 : 25;
}

/**
 * One edit of the phone field, as its three input steps run: digits only (the cursor kept in
 * place), the grouping, then the length limit.
 */
export function editPhoneField(areaCode: string, oldValue: EditingValue, typed: EditingValue): EditingValue {
  let digits = '';
  let cursor = 0;
  for (let i = 0; i < typed.text.length; i++) {
    const c = typed.text[i];
    if (c >= '0' && c <= '9') {
      digits += c;
      if (i < typed.selection) cursor += 1;
    }
  }
  const grouped = new NumberTextInputFormatter(areaCode).formatEditUpdate(oldValue, {
    text: digits,
    selection: cursor,
  });
  const limit = phoneLenthLimit(areaCode);
  if (grouped.text.length > limit) {
    return { text: grouped.text.slice(0, limit), selection: Math.min(grouped.selection, limit) };
  }
  return grouped;
}
