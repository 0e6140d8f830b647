/*
 * Renders two detail pages for a ticket without hours: one for a completed ticket that can be
 * bought again, one for a booked ticket that can be confirmed or cancelled. Each page creates its
 * own state object through useScreenState, reads provider facts and flags from it while rendering,
 * and sends button presses back to its methods. Appointment times come straight from the
 * calendarEvent argument and are formatted by timeText. Both pages share the provider block.
 */
import { IonSpinner } from '@ionic/react';
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { GenerateScreen } from '../../../common/GenerateScreen';
import { ScreenFrame } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import type { ProviderFacts } from './boughtRules';
import { OwnO2ODetailState } from './OwnO2ODetailState';
import { OwnO2oUsedDetailNoHourState, timeText } from './OwnO2oUsedDetailNoHourState';
import './bought.css';

/** The provider block of the ticket details: avatar, name, age and years labels, capability chips. */
function ProviderBlock({ facts, width, height }: { facts: ProviderFacts; width: number; height: number }) {
  // The facts arrive as texts, so the labels are hidden by comparing with the string "0", not the
  // number; an age may also be empty, which hides its label as well. Chips are keyed by position,
  // so two capabilities with the same text do not clash.
  return (
    <div className="detail-card detail-provider">
      <div className="detail-avatar" style={{ width, height }}>
        <CacheImage url={DataUtils.adjustFileUrl(facts.avatarUrl, 'avatarUrl')} />
      </div>
      <div>
        <div style={{ fontSize: 16 }}>{facts.nickName}</div>
        <div className="detail-labels">
          {facts.age === '' || facts.age === '0' ? null : <span>{`${facts.age} 岁`}</span>}
          {facts.years === '0' ? null : <span>{`从业 ${facts.years} 年`}</span>}
        </div>
        <div className="detail-chips">
          {facts.capabilities.map((c, i) => (
            <span key={i} className="detail-chip">
              {c}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

function KeyValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="detail-row">
      <span>{label}</span>
      <span className="detail-row-value">{value}</span>
    </div>
  );
}

/** "详细信息": a completed ticket without hours. */
export function OwnO2ODetail({ calendarEvent }: ScreenArgs['OwnO2ODetail']) {
  const state = useScreenState((effects) => new OwnO2ODetailState(effects, calendarEvent));
  // The appointment may be absent on this page, hence the optional access; timeText then receives
  // undefined for both rows. The booked-ticket page below reads its calendarEvent directly and
  // needs one.
  const start = calendarEvent?.startTime;
  // The date and the time of use are two formats of the same start time; no end time is shown
  // here. The status text comes from the state object rather than being worked out in the markup.
  return (
    <ScreenFrame
      id="own-o2o-detail"
      name="OwnO2ODetail"
      title="详细信息"
      state={state}
      className="bought-page"
    >
      <div className="detail-body">
        <div className="detail-heading">服务提供者</div>
        <ProviderBlock facts={state.facts} width={60} height={90} />
        <div className="detail-heading">任务情况</div>
        <div className="detail-card">
          <KeyValueRow label="任务日期" value={timeText(start, 'yyyy年MM月dd日')} />
          <KeyValueRow label="使用时间" value={timeText(start, 'hh:mm a')} />
          <KeyValueRow label="任务状态" value={state.stateText} />
        </div>
        <button type="button" className="detail-button" onClick={() => state.buyAgain()}>
          再次购买
        </button>
      </div>
    </ScreenFrame>
  );
}

/** "服务细节": a booked ticket without hours, with its completion QR, the confirmation push and the cancel. */
export function OwnO2oUsedDetailNoHour({ calendarEvent, onCancelled }: ScreenArgs['OwnO2oUsedDetailNoHour']) {
  // onCancelled is optional for the caller, but the state object is given an explicit null when it
  // is left out.
  const state = useScreenState(
    (effects) => new OwnO2oUsedDetailNoHourState(effects, calendarEvent, onCancelled ?? null),
  );
  // The QR square takes 60% of the window width, with the width capped at 480: a 400 pixel window
  // gives 240, a 1000 pixel one gives 288. The width is read during rendering, so resizing the
  // window does not by itself update the square.
  const side = Math.min(window.innerWidth, 480) * 0.6;
  // One value serves both buttons: while isSending holds, each shows the spinner in place of its
  // label; otherwise null lets the ?? below fall through to the label text.
  const busy = state.isSending ? <IonSpinner name="circular" aria-label="发送中" /> : null;
  // The cancelled flag is tested before the QR content, so a cancelled booking shows the notice
  // even if a code had already been produced. The same flag removes the confirm and cancel
  // buttons, leaving no action on the page body. While qrContent is null and the booking stands,
  // the QR area is left out entirely. The confirm handler uses void because sending is
  // asynchronous and the click does not wait for it; its progress reaches the page through
  // isSending.
  return (
    <ScreenFrame
      id="own-o2o-used-detail-no-hour"
      name="OwnO2oUsedDetailNoHour"
      title="服务细节"
      state={state}
      barWhileLoading={false}
      className="bought-page"
    >
      <div className="detail-body">
        <div className="detail-heading">服务提供者信息</div>
        <ProviderBlock facts={state.facts} width={80} height={80} />
        <div className="detail-heading">使用明细</div>
        <div className="detail-card">
          <div style={{ fontSize: 20, fontWeight: 500 }}>使用时间</div>
          <div style={{ fontSize: 16 }}>{timeText(calendarEvent.startTime, 'MMM dd, yyyy')}</div>
          <div style={{ fontSize: 14 }}>
            {`${timeText(calendarEvent.startTime, 'h:mm a')} - ${timeText(calendarEvent.endTime, 'h:mm a')}`}
          </div>
          {state.cancelled ? (
            <div className="bought-empty">预约已取消</div>
          ) : state.qrContent === null ? null : (
            <div className="detail-qr" style={{ width: side, height: side }}>
              <GenerateScreen data={state.qrContent} />
            </div>
          )}
        </div>
        {state.cancelled ? null : (
          <>
            <div style={{ fontSize: 16, fontWeight: 500, margin: '16px 0' }}>
              任务已经完成？向服务提供者发送确认码确认：
            </div>
            <button
              type="button"
              className="detail-button detail-button-wide detail-button-blue"
              onClick={() => void state.sendConfirmCode()}
            >
              {busy ?? '发送确认码'}
            </button>
            <button
              type="button"
              className="detail-button detail-button-wide detail-button-red"
              onClick={() => state.askCancel()}
            >
              {busy ?? '取消服务'}
            </button>
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
