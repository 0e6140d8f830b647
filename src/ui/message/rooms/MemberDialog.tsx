import { flushSync } from 'react-dom';
import type { ActionSheetRow, SheetProps } from '../../screen/ScreenEffects';
import { WindowDialogFrame } from '../../common/WindowDialogFrame';
import './rooms.css';

/** The member dialog's header ("群成员：" and the nickname) and its options. */
export interface MemberDialogArgs {
  header: string;
  rows: ActionSheetRow[];
}

/**
 * The member dialog of the room information page: a centred Material simple dialog with the
 * member's header and one row per action. A row closes the dialog, then starts its action; a tap
 * outside closes it without an action.
 */
export default function MemberDialog({
  header,
  rows,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & MemberDialogArgs) {
  return (
    <WindowDialogFrame
      isOpen={isOpen}
      onClosed={onClosed}
      onOutside={dismiss}
      role="dialog"
      label={header}
      className="rooms-member-dialog"
    >
      <div className="rooms-member-dialog-header">{header}</div>
      {rows.map((row) => (
        <button
          key={row.text}
          type="button"
          className="rooms-member-dialog-row"
          onClick={() => {
            flushSync(onClosed);
            row.onTap();
          }}
        >
          {row.text}
        </button>
      ))}
    </WindowDialogFrame>
  );
}
