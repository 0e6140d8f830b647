import type { CalendarEvent } from '../../../../../../models/CalendarEvent';
import type { Shows } from '../../../../../../utils/Shows';
import type { TaskServices } from '../taskServices';
import type { ActionModule } from './taskActionModules';

/**
 * Sends a module's action and, once the API server has accepted it, runs in this order the
 * opener's refresh, the module's toast and its closing step. A refusal has shown its dialog
 * already and changes nothing more. The refresh and the toast run even when the page that
 * asked has gone meanwhile; the closing step then closes nothing.
 */
export async function changeSlots({
  module,
  calendarEvent,
  cause,
  onRefresh,
  shows,
  close,
  services,
}: {
  module: ActionModule;
  calendarEvent: CalendarEvent | null;
  /** The reason of the panel kinds; the confirmations send none. */
  cause?: string;
  onRefresh: (() => void) | null;
  /** The asking screen's effects: the module's toast, and a refusal's dialog. */
  shows: Shows;
  /** The closing step: the page of the panel, or of the view, closing itself. */
  close: () => void;
  services: Pick<TaskServices, 'changeSlot'>;
}): Promise<boolean> {
  if (module.action === null) return false;
  const result = await services.changeSlot(
    {
      action: module.action,
      calendarActionUserType: module.side,
      calendarEvent,
      cause: module.dialog.kind === 'panel' ? cause : null,
    },
    shows,
  );
  if (!result.ok) return false;
  onRefresh?.();
  if (module.toast !== null) shows.toast(module.toast);
  if (module.closes) close();
  return true;
}
