/*
 * Turns the action codes of an appointment into the client's buttons and places them in the shared
 * layout. The codes come from one TaskViewState in display order, and each tap goes back to that
 * same state, which the panel host also receives.
 */
import type { ScreenArgs } from '../../../../../navigation/ScreenArgs';
import { useScreenState } from '../../../../screen/useScreenState';
import { TaskPanelHost } from './TaskPanelHost';
import { TaskButton, TaskViewLayout } from './TaskViewLayout';
import { TaskViewState } from './TaskViewState';

/** The client's controls of one action code. */
function clientControl(state: TaskViewState, code: number) {
  // Codes 2 and 10 get their own buttons because the client's table of action modules has no entry
  // for them.
  if (code === 2)
    return (
      <TaskButton
        key={code}
        label={state.rebooks ? '重新预约' : '预约'}
        look="accent"
        onTap={() => state.book()}
      />
    );
  if (code === 10)
    return <TaskButton key={code} label="争议详情" look="accent" onTap={() => state.openDispute()} />;
  const module = state.moduleOf(code);
  // A code without a module leaves an empty keyed element, so nothing can be tapped for it.
  if (module === undefined) return <div key={code} />;
  return (
    <TaskButton key={code} label={module.label} look={module.look} onTap={() => state.tapModule(code)} />
  );
}

/** The client's view of one appointment. */
export function OnTaskCustomerView({ calendarEvent, onRefresh, eventId }: ScreenArgs['OnTaskCustomerView']) {
  const state = useScreenState(
    (effects) => new TaskViewState(effects, 'client', { calendarEvent, onRefresh, eventId }),
  );
  return (
    <TaskViewLayout
      id="on-task-customer-view"
      name="OnTaskCustomerView"
      state={state}
      panel={<TaskPanelHost state={state} />}
      controls={state.actions.map((code) => clientControl(state, code))}
    />
  );
}
