import type { PhoneEntryState } from './PhoneEntryState';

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
      <input
        className={fieldClassName}
        inputMode="numeric"
        aria-label="验证码"
        placeholder="输入验证码"
        value={state.smsCode}
        onChange={(e) => state.editSmsCode(e.target.value)}
      />
      <button type="button" className={buttonClassName} onClick={() => state.tapSendCode()}>
        {state.codeButtonText}
      </button>
    </div>
  );
}
