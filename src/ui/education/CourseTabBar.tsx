import { useEffect, useRef, useState } from 'react';
import { TabIndicator } from '../common/TabIndicator';
import { COURSE_TAB_BAR_HEIGHT, CustomTabIndicator } from './courseStyle';
import './EduSingleCourseByPmId/EduSingleCourseByPmId.css';

/** The tab bar of the course and replay pages: equal tabs, the pill under the selected one. */
export function CourseTabBar({
  tabs,
  tabIndex,
  onSelect,
}: {
  tabs: readonly string[];
  tabIndex: number;
  onSelect: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // The tabs share the bar equally. Its width is read when the bar gets its size, after a
  // layout, not in the commit that builds it: a read there would lay out the whole new page
  // while it is being built.
  const [barWidth, setBarWidth] = useState(0);
  useEffect(() => {
    const host = bar.current;
    if (!host) return;
    if (typeof ResizeObserver === 'undefined') {
      setBarWidth(host.clientWidth);
      return;
    }
    const observer = new ResizeObserver(() => setBarWidth(host.clientWidth));
    observer.observe(host);
    return () => observer.disconnect();
  }, []);
  const width = tabs.length > 0 ? barWidth / tabs.length : 0;
  return (
    <div className="course-tab-bar" ref={bar} role="tablist" style={{ height: COURSE_TAB_BAR_HEIGHT }}>
      <TabIndicator style={CustomTabIndicator} tabLeft={width * tabIndex} tabWidth={width} />
      {tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tabIndex === i}
          className={tabIndex === i ? 'course-tab selected' : 'course-tab'}
          onClick={() => onSelect(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
