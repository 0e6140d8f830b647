/*
 * Lays out one client's ticket as a portrait with contact buttons, three labelled rows and a bar
 * of actions. All shown texts come from the state object, and each button just forwards its tap to
 * it, so guest checks, toasts and navigation are decided there and not in the markup. The cancel
 * button is drawn only while the state's canCancel holds.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { ScreenFrame } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import { O2OManageClientDetailNoHourState } from './O2OManageClientDetailNoHourState';
import './O2oManage.css';

/**
 * A label with its text beside it. An empty value leaves the label standing alone, as in the date
 * and time rows when the ticket's start time does not read as a whole number.
 */
function KeyValueField({ label, value }: { label: string; value: string }) {
  return (
    <div className="o2o-detail-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** "客户预约信息": one client's ticket of a service without hours. */
export function O2OManageClientDetailNoHour(args: ScreenArgs['O2OManageClientDetailNoHour']) {
  // The state copies what it shows out of args in its constructor, into readonly fields; later
  // changes to the ticket object do not reach the rows. No services are passed, so the default
  // ones are used.
  const state = useScreenState((effects) => new O2OManageClientDetailNoHourState(effects, args));
  return (
    <ScreenFrame
      id="o2o-manage-client-detail"
      name="O2OManageClientDetailNoHour"
      title="客户预约信息"
      state={state}
    >
      <div className="o2o-detail-top">
        <span className="o2o-detail-portrait">
          <CacheImage url={DataUtils.adjustFileUrl(state.customerAvatar, 'avatarUrl')} />
        </span>
        <span className="o2o-detail-contacts">
          <button type="button" className="o2o-detail-button" onClick={() => state.tapPhone()}>
            <IonIcon icon={callOutline} aria-hidden="true" />
            电话
          </button>
          <button type="button" className="o2o-detail-button" onClick={() => state.tapChat()}>
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            对话
          </button>
        </span>
      </div>
      <KeyValueField label="客户姓名" value={state.customerName} />
      <div className="o2o-detail-separator" />
      <KeyValueField label="使用日期" value={state.useDate} />
      <div className="o2o-detail-separator" />
      <KeyValueField label="使用时间" value={state.startTime} />
      <div className="o2o-detail-separator" />
      <div className="o2o-detail-actions">
        {state.canCancel ? (
          <button type="button" className="o2o-detail-cancel" onClick={() => state.tapCancel()}>
            取消服务
          </button>
        ) : null}
        <button type="button" className="o2o-detail-button wide" onClick={() => state.tapBottomChat()}>
          对话
        </button>
      </div>
    </ScreenFrame>
  );
}
