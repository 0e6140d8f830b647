import { IonIcon, IonSpinner } from '@ionic/react';
import { call, chatbubbleEllipses } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CacheImage } from '../../../../common/CacheImage';
import { ScaleDownToFit } from '../../../../common/ScaleDownToFit';
import { ScreenFrame } from '../../../../screen/ScreenFrame';
import { TaskProcessIndicator } from './TaskProcessIndicator';
import type { TaskViewState } from './TaskViewState';
import './taskView.css';

/** The accent colour of the appointment views. */
export const TASK_ACCENT = 0xff59d0e4;

const ICON_SIZE = 70;

/** The screen width the view lays out for (a phone's; capped on a wide window). */
function screenWidth(): number {
  return Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480);
}

function ContactIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="task-contact"
      aria-label={label}
      onClick={onTap}
      style={{ width: ICON_SIZE, height: ICON_SIZE }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** One centred line that shrinks to fit its box. */
function FitLine({ text, className }: { text: string; className?: string }) {
  if (text === '') return null;
  return (
    <ScaleDownToFit className={className} style={{ justifyContent: 'center' }}>
      {text}
    </ScaleDownToFit>
  );
}

/**
 * The page of both appointment views: the other party's avatar in the progress ring, the phone
 * button, the time block and the chat button, the name, date, time range and address, then the
 * status line and the controls; a dimmed overlay while a reload runs, and the open panel over
 * it all.
 */
export function TaskViewLayout({
  id,
  name,
  state,
  controls,
  panel,
}: {
  id: string;
  name: string;
  state: TaskViewState;
  controls: ReactNode;
  /** The reason panel or review form over the whole page, bar included. */
  panel?: ReactNode;
}) {
  const width = screenWidth();
  const blockWidth = width < 312 ? width * 0.45 : 160;
  const { info, tick } = state;
  const contacts = state.showsContacts;
  return (
    <ScreenFrame
      id={id}
      name={name}
      title=""
      state={state}
      className="task-view"
      barClassName="task-view-bar"
      onRetry={() => state.retry()}
      footer={panel}
    >
      <div className="task-view-column">
        <TaskProcessIndicator
          color={TASK_ACCENT}
          lineWidth={12}
          diameter={width * 0.72}
          animation={false}
          currentValue={tick.ringValue}
          totalValue={tick.ringTotal}
          child={
            <div className="task-avatar" style={{ width: width * 0.6, height: width * 0.6 }}>
              <CacheImage url={info.avatarUrl} fit="cover" />
            </div>
          }
        />
        <div className="task-time-row">
          {contacts ? (
            <ContactIcon icon={call} label="电话" onTap={() => state.callPhone()} />
          ) : (
            <div style={{ width: ICON_SIZE }} />
          )}
          <div className="task-time-block" style={{ width: blockWidth }}>
            <FitLine className="task-headline" text={tick.headline} />
            <FitLine className="task-caption" text={tick.caption} />
          </div>
          {contacts ? (
            <ContactIcon icon={chatbubbleEllipses} label="聊天" onTap={() => state.openChat()} />
          ) : (
            <div style={{ width: ICON_SIZE }} />
          )}
        </div>
        {state.loading ? <IonSpinner name="circular" className="task-loading" aria-label="加载中" /> : null}
        <div className="task-info">
          <FitLine text={info.name} />
          <FitLine text={info.dateText} />
          <FitLine text={`${info.startTime}${info.startTime === '' ? '' : ' - '}${info.endTime}`} />
          {info.address === '' ? null : <div className="task-address">{info.address}</div>}
        </div>
        <div className="task-actions">
          {state.statusLine === '' ? null : <div className="task-status-line">{state.statusLine}</div>}
          {controls}
        </div>
      </div>
      {state.refreshing ? (
        <div className="task-overlay" role="status">
          <div className="task-overlay-box">
            <IonSpinner name="circular" />
            <div>请稍后。。</div>
          </div>
        </div>
      ) : null}
    </ScreenFrame>
  );
}

/** A filled button of the appointment views: white text on the accent colour, or on grey. */
export function TaskButton({
  label,
  look,
  onTap,
}: {
  label: string;
  look: 'link' | 'accent' | 'grey';
  onTap: () => void;
}) {
  return (
    <button type="button" className={`task-button task-button-${look}`} onClick={onTap}>
      {label}
    </button>
  );
}
