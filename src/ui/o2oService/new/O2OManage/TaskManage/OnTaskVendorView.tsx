/*
 * Draws the provider's view of one appointment by placing a panel and a set of controls in the
 * shared task layout. `TaskViewState`, created in the provider role, supplies the action codes,
 * and `vendorControl` turns each code into a slide bar, a button or an empty place. Slides and
 * taps go back to the state, which carries out the step.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useCallback } from 'react';
import type { ScreenArgs } from '../../../../../navigation/ScreenArgs';
import { SlideDone, type SlideDoneHandle } from '../../../../common/SlideDone';
import { useScreenState } from '../../../../screen/useScreenState';
import { TASK_ACCENT, TaskButton, TaskViewLayout } from '../../O2OClientManage/TaskManage/TaskViewLayout';
import { TaskPanelHost } from '../../O2OClientManage/TaskManage/TaskPanelHost';
import { SLIDE_BARS, TaskViewState } from '../../O2OClientManage/TaskManage/TaskViewState';

const grey = (text: string) => <span className="task-slide-text">{text}</span>;
const shimmer = (text: string) => <span className="task-slide-shimmer">{text}</span>;

/**
 * The slide bar of the provider's own steps. Every bar of the view has the same key, so the
 * bar keeps its knob across a change of action until the view puts it home.
 */
function SlideBar({ state, action }: { state: TaskViewState; action: number }) {
  // The empty texts cover a code without an entry, although `vendorControl` renders this bar only
  // for codes found in `SLIDE_BARS`.
  const texts = SLIDE_BARS[action] ?? { prompt: '', done: '' };
  // The callback has to stay the same between renders: React calls a changed ref callback with
  // null and then with the handle again, which would unregister the bar on each redraw.
  const register = useCallback((handle: SlideDoneHandle | null) => state.setSlideBar(handle), [state]);
  // 70% of the window's width, which counts as at most 480: a window of 375 gives 262.5, one of
  // 1000 gives 336.
  const width = Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480) * 0.7;
  return (
    <div className="task-slide-row">
      <SlideDone
        ref={register}
        width={width}
        elevation={1}
        backgroundColor={0xffeaeaea}
        startColor={TASK_ACCENT}
        endColor={TASK_ACCENT}
        startText={shimmer(texts.prompt)}
        startFillView={shimmer('>>>>>>>>')}
        endFillView={shimmer('')}
        startingText={grey('请稍后。。')}
        startedText={grey(texts.done)}
        endText={grey(texts.done)}
        endIcon={<IonIcon icon={checkmark} style={{ color: '#ffffff', fontSize: 30 }} />}
        onEnd={() => state.slide(action)}
      />
    </div>
  );
}

function vendorControl(state: TaskViewState, code: number) {
  // Tested first, so a code with a slide bar never becomes a button.
  if (code in SLIDE_BARS) return <SlideBar key="slide-bar" state={state} action={code} />;
  // This code skips `moduleOf` and `tapModule` and has its own handler in the state.
  if (code === 10)
    return <TaskButton key={code} label="争议详情" look="accent" onTap={() => state.openDispute()} />;
  const module = state.moduleOf(code);
  // A code without a module still yields a keyed, empty element, so it keeps its place among the
  // controls.
  if (module === undefined) return <div key={code} />;
  return (
    <TaskButton key={code} label={module.label} look={module.look} onTap={() => state.tapModule(code)} />
  );
}

/** The provider's view of one appointment. */
export function OnTaskVendorView({ calendarEvent, onRefresh, eventId }: ScreenArgs['OnTaskVendorView']) {
  const state = useScreenState(
    (effects) => new TaskViewState(effects, 'provider', { calendarEvent, onRefresh, eventId }),
  );
  return (
    <TaskViewLayout
      id="on-task-vendor-view"
      name="OnTaskVendorView"
      state={state}
      panel={<TaskPanelHost state={state} />}
      controls={state.actions.map((code) => vendorControl(state, code))}
    />
  );
}
