/*
 * Draws the list of a provider's clients as cards along a time line.
 * `O2oManageClientsTimelineState` owns the tickets, the title and the loading status, while this
 * component turns each ticket into a row through `clientRowOf`. A tap hands the ticket itself back
 * to the state, which chooses the screen to open.
 */
import { IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { ScreenFrame } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import { WindowList } from '../../../screen/WindowList';
import { clientRowOf, O2oManageClientsTimelineState } from './O2oManageClientsTimelineState';
import './O2oManage.css';

/** A provider's clients of one appointment state, one ticket per row on a time line. */
export function O2oManageClientsTimeline(args: ScreenArgs['O2oManageClientsTimeline']) {
  const state = useScreenState((effects) => new O2oManageClientsTimelineState(effects, args));
  // Rows are keyed by ticket id, so a card keeps its identity when a reload puts a new ticket
  // above it. A ticket without an id falls back to its position, such as `row-3` for the fourth
  // row.
  return (
    <ScreenFrame
      id="o2o-manage-clients-timeline"
      name="O2oManageClientsTimeline"
      title={state.title}
      state={state}
      barWhileLoading={false}
    >
      {state.clients.length === 0 ? (
        <div className="clients-timeline-empty">没有记录。</div>
      ) : (
        <WindowList
          className="clients-timeline"
          items={state.clients}
          itemKey={(ticket, i) => ticket.id ?? `row-${i}`}
          renderItem={(ticket) => {
            // Name and portrait come from the row's own ticket, so rows keep theirs after a reload.
            const row = clientRowOf(ticket);
            // The date and time lines are rendered even when the ticket has no readable start and
            // their text is empty. A start of 3 May 2020, 15:00 with an `hour` of "2" reads
            // "2020年05月03日" and "3:00 PM (2小时)".
            return (
              <div className="clients-timeline-entry">
                <span className="clients-timeline-node" aria-hidden="true">
                  <IonIcon icon={personOutline} />
                </span>
                <button
                  type="button"
                  className="clients-timeline-card"
                  data-testid="client-row"
                  onClick={() => state.openTicket(ticket)}
                >
                  <span className="clients-timeline-portrait">
                    <CacheImage url={DataUtils.adjustFileUrl(row.avatar, 'avatarUrl')} />
                  </span>
                  <span className="clients-timeline-lines">
                    <span className="clients-timeline-name">{row.name}</span>
                    <span className="clients-timeline-line">{row.dateText}</span>
                    <span className="clients-timeline-line">{row.timeText}</span>
                  </span>
                </button>
              </div>
            );
          }}
        />
      )}
    </ScreenFrame>
  );
}
