import type { TabIndicatorStyle } from '../common/TabIndicator';

/** The course page's accent colour (#9BDBE4). */
export const mainColor = 'rgb(155, 219, 228)';

/** The enrol button's colour. */
export const enrolColor = 'rgb(90, 208, 228)';

/** The height of the course page's tab bar. */
export const COURSE_TAB_BAR_HEIGHT = 46;

/**
 * The pill behind the selected tab of the course and replay pages: 5 in from each side of the
 * tab, 8 below the bar's top, 16 less high than the bar, fully rounded, in `mainColor`.
 */
export const CustomTabIndicator: TabIndicatorStyle = {
  top: 8,
  height: COURSE_TAB_BAR_HEIGHT - 16,
  inset: 5,
  radius: 20,
  color: mainColor,
};
