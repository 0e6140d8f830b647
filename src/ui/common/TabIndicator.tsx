/** Where a tab mark sits, from the selected tab's left edge and width. */
export interface TabIndicatorStyle {
  /** Distance from the top of the tab bar. */
  top: number;
  height: number;
  /** Space left free at each side of the tab. */
  inset: number;
  radius: number;
  color: string;
}

/** The marks of the app's tab bars. */
export const TabIndicatorStyles = {
  /** A thin bar with rounded ends, 20 to 25 below the top of the bar, as wide as the tab. */
  CustomTabIndicator2: { top: 20, height: 5, inset: 0, radius: 20, color: 'rgb(155, 219, 228)' },
  /** A 30-high pill from the top of the bar, 15 in from each side of the tab, behind its label. */
  CustomTabIndicatorMyOwned: { top: 0, height: 30, inset: 15, radius: 20, color: 'rgb(155, 219, 228)' },
  /** The course and replay pages' pill: 5 in from each side, 8 below the top of a 46-high bar, 30 high. */
  CustomTabIndicator: { top: 8, height: 30, inset: 5, radius: 20, color: 'rgb(155, 219, 228)' },
} satisfies Record<string, TabIndicatorStyle>;

/**
 * The underline of the home sections' and the city picker's tab strips: 4 high, its top 10
 * below the middle of a bar `barHeight` high, 2 in from each side of the label; each strip
 * gives its own colour.
 */
export function CustomTabIndicatorHome(color: string, barHeight: number): TabIndicatorStyle {
  return { top: barHeight / 2 + 10, height: 4, inset: 2, radius: 10, color };
}

/**
 * The mark of the provider lists' tab bars: a 12-high teal bar with rounded ends whose top is
 * at the middle of a bar `barHeight` high, 30 in from each side of the label.
 */
export function CustomTabIndicator(barHeight: number): TabIndicatorStyle {
  return { top: barHeight / 2, height: 12, inset: 30, radius: 10, color: 'rgba(51, 127, 140, 0.8)' };
}

/** The rectangle of a mark; the tab's own top is ignored, so marks measure from the bar's top. */
export function tabIndicatorRect(style: TabIndicatorStyle, tabLeft: number, tabWidth: number) {
  return {
    left: tabLeft + style.inset,
    top: style.top,
    width: Math.max(0, tabWidth - 2 * style.inset),
    height: style.height,
  };
}

/**
 * The mark of the selected tab, placed absolutely inside the tab bar (which must be its
 * positioned parent). The host moves `tabLeft` / `tabWidth` as the user swipes.
 */
export function TabIndicator({
  style,
  tabLeft,
  tabWidth,
}: {
  style: TabIndicatorStyle;
  tabLeft: number;
  tabWidth: number;
}) {
  const rect = tabIndicatorRect(style, tabLeft, tabWidth);
  // CSS shrinks radii that do not fit, so the ends are fully rounded.
  return (
    <div
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        ...rect,
        borderRadius: style.radius,
        background: style.color,
        pointerEvents: 'none',
        zIndex: 0,
      }}
    />
  );
}
