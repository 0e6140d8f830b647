/*
 * Shows one tab per ticket state with a single provider list under them. The state object sets the
 * opening tab once its first query has ended, and both tab taps and swipes go through its select
 * method. The list is keyed by the tab, so a change of tab discards the old list and builds
 * another that queries again.
 */
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { TabIndicatorStyles } from '../../../common/TabIndicator';
import { TabStrip } from '../../../common/TabStrip';
import { SwipePages } from '../../../home/SwipePages';
import { ScreenFrame } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import { O2OClientManageMain } from './new/O2OClientManageMain';
import { OWN_O2O_TABS, OwnO2oState } from './OwnO2oState';
import './bought.css';

/**
 * Taken from the table that also gives isUsed, so one index serves both the label and the list.
 */
const LABELS = OWN_O2O_TABS.map((t) => t.label);

/** "我购买的服务": the providers of the client's tickets, one tab per ticket state. */
export function OwnO2o({ initialTab }: ScreenArgs['OwnO2o']) {
  // An initialTab that is not a whole number from 0 to 3 opens tab 0.
  const state = useScreenState((effects) => new OwnO2oState(effects, initialTab));
  const tab = state.tab;
  return (
    <ScreenFrame
      id="own-o2o"
      name="OwnO2o"
      title="我购买的服务"
      state={state}
      barWhileLoading={false}
      className="bought-page"
    >
      <TabStrip
        labels={LABELS}
        selected={tab}
        onSelect={(i) => state.select(i)}
        mark={TabIndicatorStyles.CustomTabIndicator2}
        className="bought-tabs"
        tabClassName="bought-tab"
        selectedClassName="selected"
        label="服务状态"
      />
      <SwipePages index={tab} count={OWN_O2O_TABS.length} onSelect={(i) => state.select(i)} height="auto">
        <div role="tabpanel" aria-label={LABELS[tab]}>
          <O2OClientManageMain key={tab} isUsed={OWN_O2O_TABS[tab].isUsed} />
        </div>
      </SwipePages>
    </ScreenFrame>
  );
}
