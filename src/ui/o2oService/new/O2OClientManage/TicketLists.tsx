/*
 * Draws a provider's booked, completed and absent tickets as three screens that share one state
 * class and one row component. Each screen builds a TicketListState for its kind, and ScreenFrame
 * receives that state alongside the content. Booked and completed tickets pass through
 * SplitTickets, which shows one of the two lists the state has already sorted, while absent
 * tickets are mapped straight to rows. A tap on a row goes back to the state's openTicket, which
 * chooses the page to push, so no navigation is decided here.
 */
import { useState } from 'react';
import type { CalendarEvent } from '../../../../models/CalendarEvent';
import type { User } from '../../../../models/User';
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { TabIndicatorStyles } from '../../../common/TabIndicator';
import { TabStrip } from '../../../common/TabStrip';
import { SwipePages } from '../../../home/SwipePages';
import { ScreenFrame } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import { hasHours } from './boughtRules';
import { timeText } from './OwnO2oUsedDetailNoHourState';
import { TicketListState, type TicketListKind } from './TicketListState';
import './bought.css';

/**
 * Position carries the meaning: index 0 must stay the tab of tickets with hours and index 1 the
 * one without, because SplitTickets picks its list by the same number.
 */
const TAB_LABELS = ['线下', '线上'] as const;

/** A ticket row: the screen's provider, the row's time lines, and "查看" where the row opens something. */
function TicketRow({
  vendor,
  lines,
  badge,
  onTap,
}: {
  /**
   * Supplies the picture and the name, so rows of one list differ only in their time lines.
   */
  vendor: User;
  lines: string;
  /**
   * Set independently of onTap; the absent list passes false and gives no handler, which keeps its
   * rows inert.
   */
  badge: boolean;
  onTap?: () => void;
}) {
  return (
    <div className="ticket-row" data-testid="ticket-row" onClick={onTap}>
      <div className="ticket-row-picture">
        <CacheImage url={DataUtils.adjustFileUrl(vendor.avatarUrl, 'avatarUrl')} />
      </div>
      <div className="ticket-row-text">
        <div className="ticket-row-title">{vendor.nickName ?? ''}</div>
        <div className="ticket-row-subtitle">{lines}</div>
      </div>
      {badge ? <span className="ticket-badge">查看</span> : null}
    </div>
  );
}

/** The row of a booked ticket: its start, and the prompt to its QR or task card. */
function bookedLines(event: CalendarEvent): string {
  // Uses the same hasHours test that chose the tab, so label and tab agree: hour "2" reads as an
  // appointment time, hour "0" or a missing hour as a time of use.
  const head = hasHours(event) ? '预约时间： ' : '使用时间： ';
  // Three lines travel in one string, parted by line feeds. HTML folds those into spaces by
  // default, so showing them as separate lines depends on the styling of the subtitle.
  return `${head}\n${timeText(event.startTime, 'MMM dd, yyyy')} ${timeText(event.startTime, 'h:mm a')}\n点击查看二维码`;
}

/** The row of a completed ticket: its end. */
function completedLines(event: CalendarEvent): string {
  // Completed rows read endTime, whereas booked and absent rows read startTime.
  return `使用时间： ${timeText(event.endTime, 'MMM dd, yyyy')} ${timeText(event.endTime, 'h:mm a')}`;
}

/** The two tabs of a booked or completed list. */
function SplitTickets({ state }: { state: TicketListState }) {
  // The selected tab lives in the component and not in TicketListState, so a reload that replaces
  // the state's tabs does not itself move the user to another tab.
  const [tab, setTab] = useState(0);
  const events = tab === 0 ? state.tabs.withHours : state.tabs.withoutHours;
  // The kind is fixed when the state is constructed, so one choice serves every row of both tabs.
  const lines = state.kind === 'booked' ? bookedLines : completedLines;
  return (
    <>
      <TabStrip
        labels={TAB_LABELS}
        selected={tab}
        onSelect={setTab}
        mark={TabIndicatorStyles.CustomTabIndicator2}
        className="bought-tabs"
        tabClassName="bought-tab"
        selectedClassName="selected"
        label="服务方式"
      />
      <SwipePages index={tab} count={2} onSelect={setTab} height="auto">
        <div role="tabpanel" aria-label={TAB_LABELS[tab]}>
          {events.length === 0 ? (
            <div className="bought-empty">没有记录</div>
          ) : (
            events.map((event, i) => (
              <TicketRow
                key={`${event.id ?? ''}-${i}`}
                vendor={state.vendor}
                lines={lines(event)}
                badge
                onTap={() => state.openTicket(event)}
              />
            ))
          )}
        </div>
      </SwipePages>
    </>
  );
}

/**
 * Leaves out the services argument, so the state falls back to the real boughtServices; tests
 * construct TicketListState directly to pass fakes.
 */
function useTicketList(kind: TicketListKind, vendor: User, refreshData: (() => void) | null) {
  return useScreenState((effects) => new TicketListState(effects, kind, vendor, refreshData));
}

/** "已使用": the provider's booked tickets (state 2); "已预约" while they load. */
export function OwnO2oListBook({ vendor, refreshData }: ScreenArgs['OwnO2oListBook']) {
  const state = useTicketList('booked', vendor, refreshData);
  // Depends on the screen status alone, so the title changes once loading ends, even if no ticket
  // was found.
  const title = state.status.kind === 'loading' ? '已预约' : '已使用';
  return (
    <ScreenFrame
      id="own-o2o-list-book"
      name="OwnO2oListBook"
      title={title}
      state={state}
      className="bought-page"
    >
      <SplitTickets state={state} />
    </ScreenFrame>
  );
}

/** "已使用": the provider's completed tickets (state 3). */
export function OwnO2oListUsed({ vendor }: ScreenArgs['OwnO2oListUsed']) {
  // Passes null because openTicket gives completed tickets no refresh callback, so there would be
  // nothing to report to an opener.
  const state = useTicketList('completed', vendor, null);
  return (
    <ScreenFrame
      id="own-o2o-list-used"
      name="OwnO2oListUsed"
      title="已使用"
      state={state}
      className="bought-page"
    >
      <SplitTickets state={state} />
    </ScreenFrame>
  );
}

/** "缺勤记录": the provider's absent tickets (state 5), for reading only. */
export function OwnO2oListAbsent({ vendor }: ScreenArgs['OwnO2oListAbsent']) {
  // For this kind the state fills only its absent array and leaves tabs empty, which is why the
  // rows below bypass SplitTickets.
  const state = useTicketList('absent', vendor, null);
  return (
    <ScreenFrame
      id="own-o2o-list-absent"
      name="OwnO2oListAbsent"
      title="缺勤记录"
      state={state}
      className="bought-page"
    >
      {state.absent.map((event, i) => (
        <TicketRow
          key={`${event.id ?? ''}-${i}`}
          vendor={vendor}
          lines={`缺勤时间： ${timeText(event.startTime, 'MMM dd, yyyy')} ${timeText(event.startTime, 'h:mm a')}`}
          badge={false}
        />
      ))}
    </ScreenFrame>
  );
}
