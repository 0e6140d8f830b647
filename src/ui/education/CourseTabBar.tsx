import { useEffect, useRef, useState } from 'react';
import { TabIndicator } from '../common/TabIndicator';
import { COURSE_TAB_BAR_HEIGHT, CustomTabIndicator } from './courseStyle';
import './EduSingleCourseByPmId.css';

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
  const [box, setBox] = useState({ left: 0, width: 0 });
  useEffect(() => {
    const host = bar.current;
    if (!host) return;
    // The tabs share the bar equally; measure again whenever the bar gets its size.
    const measure = () => {
      const width = host.clientWidth / tabs.length;
      setBox({ left: width * tabIndex, width });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, [tabIndex, tabs.length]);
  return (
    <div className="course-tab-bar" ref={bar} role="tablist" style={{ height: COURSE_TAB_BAR_HEIGHT }}>
      <TabIndicator style={CustomTabIndicator} tabLeft={box.left} tabWidth={box.width} />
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
