import { useContext, useEffect, useMemo, useRef } from 'react';
import { useOwnRoute } from '../../../../../navigation/useOwnRoute';
import { openInPageSheet } from '../../../../common/inPageSheets';
import { appEffects } from '../../../../screen/appEffects';
import type { ScreenEffects } from '../../../../screen/ScreenEffects';
import { ScreenEffectsContext } from '../../../../screen/ScreenEffectsContext';
import { CancelRequestDialogBody, StopServiceDialogBody } from './Buttons/ReasonPanel';
import { ReviewO2O } from './Buttons/ReviewO2O';
import type { TaskPanel, TaskViewState } from './TaskViewState';

/**
 * The reason panel or review form of an appointment view, laid over the view inside its page:
 * the view stays in sight, dimmed, under it, and a page opened from the panel (the terms)
 * covers both. The panel's own close ("返回", its closing step) and the system back close the
 * panel alone; the view's pushes, toasts and dialogs are the panel's.
 */
export function TaskPanelHost({ state }: { state: TaskViewState }) {
  const panel = state.panel;
  if (panel === null) return null;
  return <OpenPanel key={panel.id} state={state} panel={panel} />;
}

function OpenPanel({ state, panel }: { state: TaskViewState; panel: TaskPanel }) {
  const route = useOwnRoute();
  const given = useContext(ScreenEffectsContext);
  const effects = useMemo<ScreenEffects>(
    () => ({ ...(given ?? appEffects(route)), close: () => state.closePanel(panel) }),
    [given, route, state, panel],
  );
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(() => state.closePanel(panel));
  useEffect(() => openInPageSheet(box, close), []);
  return (
    <div ref={box} className="task-panel-layer">
      <ScreenEffectsContext.Provider value={effects}>
        {panel.kind === 'review' ? (
          <ReviewO2O calendarEvent={panel.calendarEvent} onRefresh={panel.onRefresh} />
        ) : panel.kind === 'stop' ? (
          <StopServiceDialogBody calendarEvent={panel.calendarEvent} onRefresh={panel.onRefresh} />
        ) : (
          <CancelRequestDialogBody
            side={panel.side}
            calendarEvent={panel.calendarEvent}
            onRefresh={panel.onRefresh}
          />
        )}
      </ScreenEffectsContext.Provider>
    </div>
  );
}
