/*
 * Asks for a written reason before a cancel or pause request, using one panel for all of them.
 * Each exported body picks an action module and builds a panel state from it; that state supplies
 * the wording, holds the typed reason and handles both buttons.
 */
import type { CalendarEvent } from '../../../../../../models/CalendarEvent';
import { useScreenState } from '../../../../../screen/useScreenState';
import { TaskButton } from '../TaskViewLayout';
import { ReasonPanelState } from './ReasonPanelState';
import {
  CancelAppointmentBeforeDepart,
  CancleAppointmentBeforeDepart,
  StopServiceButton,
  type ActionModule,
} from './taskActionModules';
import '../taskView.css';
import { TextField } from '../../../../../screen/TextField';

/** The white panel of a reason: heading, the reason field, "返回" and the confirm button. */
function ReasonPanel({ id, name, state }: { id: string; name: string; state: ReasonPanelState }) {
  // The wording comes from the state, so the same markup serves each action. The hint is both the
  // placeholder and the field's accessible name.
  const texts = state.texts;
  return (
    <div id={id} data-panel-name={name} className="task-panel-scrim">
      <div className="task-panel-centre">
        <div
          className="task-panel"
          role="dialog"
          aria-label={texts.heading}
          style={{ width: '80%', height: '50%' }}
        >
          <div className="task-panel-heading">{texts.heading}</div>
          <div className="task-panel-field">
            <TextField
              multiline
              rows={8}
              aria-label={texts.hint}
              placeholder={texts.hint}
              value={state.reason}
              onText={(text) => state.setReason(text)}
            />
          </div>
          <div className="task-panel-buttons">
            <TaskButton label="返回" look="grey" onTap={() => state.back()} />
            <TaskButton label={texts.confirm} look="accent" onTap={() => void state.confirm()} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** What a reason panel is opened with: the appointment and the button's refresh. */
interface PanelArgs {
  /**
   * Null is allowed here and is handed to the panel state unchanged.
   */
  calendarEvent: CalendarEvent | null;
  onRefresh: (() => void) | null;
}

/**
 * This calls a hook, so a body must call it unconditionally on every render.
 */
function usePanel(module: ActionModule, args: PanelArgs) {
  return useScreenState(
    (effects) => new ReasonPanelState(effects, module, args.calendarEvent, args.onRefresh),
  );
}

/** The reason panel of a cancel request, of either side. */
export function CancelRequestDialogBody({ side, ...args }: PanelArgs & { side: 'client' | 'provider' }) {
  // The two module names differ only in spelling: "Cancel" is the client's and "Cancle" the
  // provider's, so swapping them would send the wrong side's request. Choosing inside the argument
  // keeps a single hook call whichever side is given.
  const state = usePanel(
    side === 'client' ? CancelAppointmentBeforeDepart : CancleAppointmentBeforeDepart,
    args,
  );
  return <ReasonPanel id="cancel-request-dialog-body" name="CancelRequestDialogBody" state={state} />;
}

/** The reason panel of the client's pause request. */
export function StopServiceDialogBody(args: PanelArgs) {
  const state = usePanel(StopServiceButton, args);
  return <ReasonPanel id="stop-service-dialog-body" name="StopServiceDialogBody" state={state} />;
}
