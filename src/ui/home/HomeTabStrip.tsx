import { CustomTabIndicatorHome } from '../common/TabIndicator';
import { TabStrip } from '../common/TabStrip';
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
  return (
    <TabStrip
      labels={labels}
      selected={selected}
      onSelect={onSelect}
      mark={CustomTabIndicatorHome(color, BAR_HEIGHT)}
      className="home-tab-strip"
      tabClassName="home-tab"
      selectedClassName="home-tab-selected"
      height={BAR_HEIGHT}
      label={label}
      keepSelectedInView
    />
  );
}
