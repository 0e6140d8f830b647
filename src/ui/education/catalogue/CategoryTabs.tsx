/*
 * Draws the adverts, then either the empty text or a tab strip with a swipeable page under it. The
 * selected index lives in the state object: a tapped tab and a swipe both go through its
 * `selectTab`, which keeps strip and page in step. The caller decides what a page shows, given the
 * category the state finds for the selected label.
 */
import { TabStrip } from '../../common/TabStrip';
import { AdvSwiperSection } from '../../home/AdvSwiperSection';
import { SwipePages } from '../../home/SwipePages';
import type { ReactNode } from 'react';
import type { Course } from '../../../models/Course';
import type { SchoolCategoriesState } from './SchoolCategoriesState';
import './catalogue.css';

const MARK = { top: 24, height: 12, inset: 8, radius: 6, color: 'rgb(155, 219, 228)' };

/**
 * A school's advert carousel over its category tabs (pinned once the carousel has scrolled away)
 * and the page of the selected tab.
 */
export function CategoryTabs({
  state,
  cityId,
  emptyText,
  page,
}: {
  state: SchoolCategoriesState;
  cityId: string;
  emptyText: string;
  page: (course: Course | null, label: string) => ReactNode;
}) {
  // Clamps the index to the tabs at hand: index 4 with three tabs gives 2. With no tabs it gives
  // 0, and `label` is undefined.
  const selected = Math.min(state.selectedTab, Math.max(0, state.tabs.length - 1));
  const label = state.tabs[selected];
  // The page's key joins school id and tab index, so a change of either mounts a fresh page
  // instead of carrying one category's local state into another.
  return (
    <>
      <AdvSwiperSection positions={state.advPositions} cityId={cityId} refreshCount={0} showDefault />
      {state.tabs.length === 0 ? (
        <div className="catalogue-empty">{emptyText}</div>
      ) : (
        <>
          <TabStrip
            labels={state.tabs}
            selected={selected}
            onSelect={(i) => state.selectTab(i)}
            mark={MARK}
            className="catalogue-tabs"
            tabClassName="catalogue-tab"
            selectedClassName="catalogue-tab-selected"
            label="课程目录"
            keepSelectedInView
            remeasureOnResize
          />
          <SwipePages
            index={selected}
            count={state.tabs.length}
            onSelect={(i) => state.selectTab(i)}
            height="auto"
          >
            <div className="catalogue-page" key={`${state.school?.schoolId ?? ''}:${selected}`}>
              {label === undefined ? null : page(state.categoryOf(label), label)}
            </div>
          </SwipePages>
        </>
      )}
    </>
  );
}
