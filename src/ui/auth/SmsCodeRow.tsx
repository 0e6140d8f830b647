/*
 * Draws a code field beside a button and keeps no state of its own: typed text and taps go to the
 * given PhoneEntryState, and the code and button label on show are read back from it.
 */
import type { PhoneEntryState } from './PhoneEntryState';
import { TextField } from '../screen/TextField';

/** The SMS code field and the send-code button of both phone-entry screens. */
export function SmsCodeRow({
  state,
  className,
  fieldClassName,
  buttonClassName,
}: {
  state: PhoneEntryState;
  className: string;
  fieldClassName: string;
  buttonClassName: string;
}) {
  return (
    <div className={className}>
      <TextField
        className={fieldClassName}
        inputMode="numeric"
        aria-label="验证码"
        placeholder="输入验证码"
        value={state.smsCode}
        onText={(text) => state.editSmsCode(text)}
      />
      <button type="button" className={buttonClassName} onClick={() => state.tapSendCode()}>
        {state.codeButtonText}
      </button>
    </div>
  );
}
