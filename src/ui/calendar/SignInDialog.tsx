import { flushSync } from 'react-dom';
import type { SheetProps } from '../screen/ScreenEffects';
import { WindowDialogFrame } from '../common/WindowDialogFrame';

/** What the calendars' sign-in dialog shows, and what "去登录" opens once it has closed. */
export interface SignInDialogArgs {
  title: string;
  body: string;
  onSignIn: () => void;
}

/**
 * The calendars' Material sign-in dialog: a tap outside it or "取消" closes it; "去登录" closes
 * it, then opens the sign-in page.
 */
export default function SignInDialog({
  title,
  body,
  onSignIn,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & SignInDialogArgs) {
  return (
    <WindowDialogFrame
      isOpen={isOpen}
      onClosed={onClosed}
      onOutside={dismiss}
      role="alertdialog"
      label={title}
    >
      <div className="window-dialog-title">{title}</div>
      <div className="window-dialog-message">{body}</div>
      <div className="window-dialog-actions">
        <button type="button" className="window-dialog-button" onClick={dismiss}>
          取消
        </button>
        <button
          type="button"
          className="window-dialog-button"
          onClick={() => {
            // Off the screen before the sign-in page opens.
            flushSync(onClosed);
            onSignIn();
          }}
        >
          去登录
        </button>
      </div>
    </WindowDialogFrame>
  );
}
