/*
 * Supplies the building blocks of the application form: section headings, one-line and multi-line
 * inputs, buttons and the applicant card. The elements keep no state of their own; values come in
 * as arguments and edits leave through callbacks, so the caller must pass the new value back. Both
 * inputs take their on-screen keyboard from `keyboardOf`, and the card takes its texts from
 * `applicantFacts`.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import type { User } from '../../../../../models/User';
import { DateTimeUtils } from '../../../../../lib/DateTimeUtils';
import { CustomKeyboardType } from '../Model/ApplicationFrom';
import { TextField } from '../../../../screen/TextField';

/** The accent of the form's elements. */
export const ACCENT = '#59D0E4';

/**
 * `type` is set where the input element has a matching type; otherwise `inputField` uses 'text'.
 */
type Keyboard = Pick<HTMLAttributes<HTMLInputElement>, 'inputMode'> & { type?: string };

/** The platform keyboard of a field's keyboard code; any other code, or none, is plain text. */
export function keyboardOf(code: number | null | undefined): Keyboard {
  switch (code) {
    case CustomKeyboardType.number:
      return { inputMode: 'numeric' };
    case CustomKeyboardType.phone:
      return { inputMode: 'tel', type: 'tel' };
    case CustomKeyboardType.url:
      return { inputMode: 'url', type: 'url' };
    case CustomKeyboardType.emailAddress:
      return { inputMode: 'email', type: 'email' };
    case CustomKeyboardType.datetime:
      return { inputMode: 'text' };
    // Null and undefined land here as well, so a field without a code needs no check by the
    // caller.
    default:
      return { inputMode: 'text' };
  }
}

/** A section title (nothing for an empty one) with a rule `lineWidth` high under it. */
export function section({ title = '', lineWidth = 0.5 }: { title?: string; lineWidth?: number }) {
  // An empty title or a `lineWidth` of 0 drops its own element, and the wrapper is drawn either
  // way.
  return (
    <div className="app-section">
      {title !== '' ? <div className="app-section-title">{title}</div> : null}
      {lineWidth > 0 ? <div style={{ height: lineWidth, background: '#000000' }} /> : null}
    </div>
  );
}

/** A label and a light grey box holding a one-line input and a grey trailing text. */
export function inputField({
  fieldName = '',
  hintText = '',
  keyboardType = null,
  obscureText = false,
  onChanged,
  onTap,
  value = '',
  trailing = '',
}: {
  fieldName?: string;
  hintText?: string;
  keyboardType?: number | null;
  /**
   * Takes precedence over the keyboard's type: an obscured phone field is a 'password' input but
   * keeps the 'tel' input mode.
   */
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /**
   * When given, the input is replaced by a read-only span that acts as a button. `onChanged`,
   * `hintText`, `keyboardType` and `obscureText` then have no effect, and the value is shown as
   * plain text.
   */
  onTap?: () => void;
  value?: string;
  /**
   * An empty string draws no trailing element.
   */
  trailing?: string;
}) {
  const keyboard = keyboardOf(keyboardType);
  return (
    <label className="app-row">
      <span className="app-label">{fieldName}</span>
      <span className="app-box">
        {onTap ? (
          <span className="app-input app-input-readonly" role="button" onClick={onTap}>
            {value}
          </span>
        ) : (
          <TextField
            className="app-input"
            aria-label={fieldName}
            placeholder={hintText}
            value={value}
            inputMode={keyboard.inputMode}
            type={obscureText ? 'password' : (keyboard.type ?? 'text')}
            autoComplete={keyboardType === CustomKeyboardType.visiblePassword ? 'off' : undefined}
            spellCheck={keyboardType === CustomKeyboardType.visiblePassword ? false : undefined}
            onText={(text) => onChanged?.(text)}
          />
        )}
        {trailing !== '' ? <span className="app-trailing">{trailing}</span> : null}
      </span>
    </label>
  );
}

/** A label and a multi-line box; with `maxText`, the counter "length/maxText" (UTF-16 units). */
export function inputFieldMultiLine({
  fieldName = '',
  hintText = '',
  keyboardType = null,
  maxText = null,
  obscureText = false,
  onChanged,
  value = '',
}: {
  fieldName?: string;
  hintText?: string;
  keyboardType?: number | null;
  /**
   * Feeds the counter alone and does not cut or refuse longer text: 'ab' with a limit of 0 shows
   * "2/0". Null hides the counter, while 0 does not.
   */
  maxText?: number | null;
  /**
   * A multi-line box has no password type, so obscuring is left to a CSS class.
   */
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  value?: string;
}) {
  // Just the input mode is taken from `keyboardOf`, because a textarea has no `type` attribute.
  return (
    <label className="app-row app-row-top">
      <span className="app-label">{fieldName}</span>
      <span className="app-box app-box-multi">
        <TextField
          multiline
          className={`app-textarea${obscureText ? ' app-obscured' : ''}`}
          aria-label={fieldName}
          placeholder={hintText}
          rows={5}
          value={value}
          inputMode={keyboardOf(keyboardType).inputMode}
          onText={(text) => onChanged?.(text)}
        />
        {maxText !== null ? (
          <span className="app-counter">
            {value.length}/{maxText}
          </span>
        ) : null}
      </span>
    </label>
  );
}

/** A rounded text button (accent fill, white text by default). */
export function FormButton({
  backgroundColor = ACCENT,
  borderRadius = 5,
  fontSize = 18,
  onTap,
  text = '',
  textColor = '#ffffff',
}: {
  backgroundColor?: string;
  borderRadius?: number;
  fontSize?: number;
  onTap?: () => void;
  text?: string;
  textColor?: string;
}) {
  // Inline styles let each caller override the colours, radius and size; the numeric radius and
  // font size are read as pixels by React.
  const style: CSSProperties = { background: backgroundColor, borderRadius, fontSize, color: textColor };
  return (
    <button type="button" className="app-button" style={style} onClick={() => onTap?.()}>
      {text}
    </button>
  );
}

/** A centred form button. */
export function CentredButton(props: Parameters<typeof FormButton>[0]) {
  return (
    <div className="app-centred">
      <FormButton {...props} />
    </div>
  );
}

export function keyValue({ label = '', value = '' }: { label?: string; value?: ReactNode }) {
  return (
    <div className="app-key-value">
      <span className="app-key">{label}</span>
      <span className="app-value">{value}</span>
    </div>
  );
}

/** The applicant's facts as the card shows them. */
export function applicantFacts(user: User): {
  name: string;
  birthday: string;
  gender: string;
  phone: string;
} {
  // Holds a millisecond timestamp, possibly as text, which `applicantFacts` converts with
  // `Number`.
  const birth = user.birthDay;
  // The empty birthday has to be caught before the conversion, because `Number('')` is 0 and would
  // show a day around 1 January 1970. Gender '1' and '2' have names and any other value, missing
  // included, reads '未知'. The name and phone fall back for null or undefined, so an empty phone
  // stays blank.
  return {
    name: user.nickName ?? '',
    birthday:
      birth === undefined || birth === null || birth === ''
        ? ''
        : DateTimeUtils.parseTimeStampWithDateFormat(Number(birth), 'yyyy-MM-dd'),
    gender: user.gender === '1' ? '男' : user.gender === '2' ? '女' : '未知',
    phone: user.phone ?? '未填写',
  };
}

/** The applicant card: name, birthday, gender and phone, and "修改" to the profile editor. */
export function applyerBasicInfo({ user, onEdit }: { user: User; onEdit: () => void }) {
  // Computed on each call, so the card follows the user passed in.
  const f = applicantFacts(user);
  return (
    <div className="app-applicant" data-testid="applicant-card">
      {keyValue({ label: '申请人: ', value: f.name })}
      {keyValue({ label: '出生日期: ', value: f.birthday })}
      {keyValue({ label: '性别: ', value: f.gender })}
      {keyValue({ label: '联系电话: ', value: f.phone })}
      <button type="button" className="app-small-button" onClick={onEdit}>
        修改
      </button>
    </div>
  );
}
