import { useLayoutEffect, useRef, useState } from 'react';
import { TabIndicator, type TabIndicatorStyle } from './TabIndicator';

/**
 * A row of tab buttons with the mark under (or behind) the selected one, measured from the
 * selected button. Each bar brings its own look through its class names and mark style; the
 * selected button carries both `tabClassName` and `selectedClassName`.
 */
export function TabStrip({
  labels,
  selected,
  onSelect,
  mark,
  className,
  tabClassName,
  selectedClassName,
  height,
  label,
  keepSelectedInView = false,
  remeasureOnResize = false,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  mark: TabIndicatorStyle;
  className: string;
  tabClassName: string;
  selectedClassName: string;
  /** The bar's height; left to the bar's CSS when not given. */
  height?: number;
  /** The bar's accessible name. */
  label?: string;
  /** Scroll the bar (never the page) so that the selected button is in full view. */
  keepSelectedInView?: boolean;
  /** Measure again whenever the selected button changes size (a bar laid out hidden or entering). */
  remeasureOnResize?: boolean;
}) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [box, setBox] = useState({ left: 0, width: 0 });
  const labelKey = labels.join('\n');
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    if (!tab) return;
    const measure = () => {
      const left = tab.offsetLeft;
      const width = tab.offsetWidth;
      setBox((b) => (b.left === left && b.width === width ? b : { left, width }));
    };
    measure();
    if (keepSelectedInView) {
      const strip = tab.parentElement;
      if (strip) {
        if (tab.offsetLeft < strip.scrollLeft) strip.scrollLeft = tab.offsetLeft;
        else if (tab.offsetLeft + tab.offsetWidth > strip.scrollLeft + strip.clientWidth)
          strip.scrollLeft = tab.offsetLeft + tab.offsetWidth - strip.clientWidth;
      }
    }
    if (!remeasureOnResize || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(tab);
    return () => observer.disconnect();
  }, [selected, labelKey, keepSelectedInView, remeasureOnResize]);
  return (
    <div
      className={className}
      role="tablist"
      aria-label={label}
      style={height === undefined ? undefined : { height }}
    >
      {labels.map((text, i) => (
        <button
          key={i}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${tabClassName} ${selectedClassName}` : tabClassName}
          onClick={() => onSelect(i)}
        >
          {text}
        </button>
      ))}
      {labels.length > 0 ? <TabIndicator style={mark} tabLeft={box.left} tabWidth={box.width} /> : null}
    </div>
  );
}
