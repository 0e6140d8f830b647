import { TabIndicatorStyles, type TabIndicatorStyle } from '../common/TabIndicator';

/** The course page's accent colour (#9BDBE4). */
export const mainColor = 'rgb(155, 219, 228)';

/** The enrol button's colour. */
export const enrolColor = 'rgb(90, 208, 228)';

/** The height of the course page's tab bar. */
export const COURSE_TAB_BAR_HEIGHT = 46;

/** The pill behind the selected tab of the course and replay pages. */
export const CustomTabIndicator: TabIndicatorStyle = TabIndicatorStyles.CustomTabIndicator;
