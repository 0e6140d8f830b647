/*
 * Draws a provider's home for one occupation as groups of tappable rows. The rows hold no logic:
 * each names itself to the state's single tap method, which decides what opens. Three texts come
 * from the state, namely the profile note, the client badge and the name in the help row; the
 * others are fixed here.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarClearOutline,
  calendarOutline,
  checkmarkDoneOutline,
  chevronForward,
  createOutline,
  helpCircleOutline,
  peopleOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { ScreenFrame } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import { O2oManageByUserTypeState, type ManageRow } from './O2oManageByUserTypeState';
import './O2oManage.css';

/**
 * One row of the list, a single button from icon to chevron, so a tap anywhere on it counts. The
 * icons are hidden from screen readers, which leaves the title, subtitle and badge as its spoken
 * name.
 */
function Row({
  icon,
  title,
  subtitle,
  badge,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Text, not a number: a missing or empty badge draws nothing, while the text "0" would be drawn.
   * The state therefore clears it with an empty string when no client is booked.
   */
  badge?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="o2o-manage-row" onClick={onTap}>
      <IonIcon className="o2o-manage-row-icon" icon={icon} aria-hidden="true" />
      <span className="o2o-manage-row-text">
        <span className="o2o-manage-row-title">{title}</span>
        <span className="o2o-manage-row-subtitle">{subtitle}</span>
      </span>
      {badge ? (
        <span className="o2o-manage-badge" data-testid="client-badge">
          {badge}
        </span>
      ) : null}
      <IonIcon className="o2o-manage-row-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** "项目管理": the provider's home for one occupation. */
export function O2oManageByUserType({ userType }: ScreenArgs['O2oManageByUserType']) {
  // The state is built for the one occupation in the route arguments, and that user type is all it
  // gets besides the effects.
  const state = useScreenState((effects) => new O2oManageByUserTypeState(effects, userType));
  // Returns a handler instead of running one, so tap('clients') in the markup calls the state at
  // the click and not during rendering.
  const tap = (row: ManageRow) => () => state.tap(row);
  return (
    <ScreenFrame
      id="o2o-manage-by-user-type"
      name="O2oManageByUserType"
      title="项目管理"
      state={state}
      barWhileLoading={false}
    >
      <div className="o2o-manage-list">
        <div className="o2o-manage-group">
          <Row
            icon={createOutline}
            title="修改资料"
            subtitle={state.profileSubtitle}
            onTap={tap('profile')}
          />
        </div>
        <div className="o2o-manage-group">
          <Row
            icon={peopleOutline}
            title="客户"
            subtitle="查看已预约客户"
            badge={state.clientNumber}
            onTap={tap('clients')}
          />
        </div>
        <div className="o2o-manage-group">
          <Row icon={calendarOutline} title="日历" subtitle="查看我的时间表" onTap={tap('calendar')} />
          <Row
            icon={calendarClearOutline}
            title="服务时间管理"
            subtitle="把不能预约的时间去掉。"
            onTap={tap('blocking')}
          />
          <Row
            icon={checkmarkDoneOutline}
            title="完成记录"
            subtitle="查看服务完成记录。"
            onTap={tap('completed')}
          />
          <Row
            icon={qrCodeOutline}
            title="二维码打卡"
            subtitle="扫描学员预约凭证上的二维码完成任务。"
            onTap={tap('scan')}
          />
        </div>
        <div className="o2o-manage-group o2o-manage-help">
          <Row
            icon={helpCircleOutline}
            title="帮助"
            subtitle={`${state.o2oTypeAlterName}功能的使用说明`}
            onTap={tap('help')}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
