import { useLayoutEffect, useRef, useState } from 'react';
import { CustomTabIndicatorHome, TabIndicator } from '../common/TabIndicator';
import './HomeTabStrip.css';

const BAR_HEIGHT = 46;

/**
 * A sideways-scrolling strip of bold 18-size labels (the selected one black, the others
 * grey) with the home underline in `color` under the selected label.
 */
export function HomeTabStrip({
  labels,
  selected,
  onSelect,
  color,
  label,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  color: string;
  /** The strip's accessible name. */
  label: string;
}) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [mark, setMark] = useState({ left: 0, width: 0 });
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    if (!tab) return;
    setMark({ left: tab.offsetLeft, width: tab.offsetWidth });
    // Only the strip scrolls to the label: scrollIntoView would move the page too.
    const strip = tab.parentElement;
    if (!strip) return;
    if (tab.offsetLeft < strip.scrollLeft) strip.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > strip.scrollLeft + strip.clientWidth)
      strip.scrollLeft = tab.offsetLeft + tab.offsetWidth - strip.clientWidth;
  }, [selected, labels]);
  return (
    <div className="home-tab-strip" role="tablist" aria-label={label} style={{ height: BAR_HEIGHT }}>
      {labels.map((text, i) => (
        <button
          key={i}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={'home-tab' + (i === selected ? ' home-tab-selected' : '')}
          onClick={() => onSelect(i)}
        >
          {text}
        </button>
      ))}
      {labels.length > 0 ? (
        <TabIndicator
          style={CustomTabIndicatorHome(color, BAR_HEIGHT)}
          tabLeft={mark.left}
          tabWidth={mark.width}
        />
      ) : null}
    </div>
  );
}
