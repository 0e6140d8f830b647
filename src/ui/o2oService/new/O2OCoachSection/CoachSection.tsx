import { O2OBrowseFrame } from '../O2OBrowseFrame';
import { TabVendorView } from '../TabVendorView';
import { CoachVideoCourse } from './CoachVideoCourse';

const COACH_BANNER_POSITION = '10200202';
const COACH_PRODUCT_TYPE = 202;
const TABS = ['线下1对1', '教练教学讲座'];

/** The coaching landing page: the city's coaching banner, its coaches and the lecture videos. */
export function CoachSection() {
  return (
    <O2OBrowseFrame
      pageId="coach-section"
      pageName="CoachSection"
      tabs={TABS}
      advPositions={[parseInt(COACH_BANNER_POSITION, 10)]}
      renderPage={(i, city) =>
        i === 0 ? <TabVendorView city={city} o2oType={COACH_PRODUCT_TYPE} /> : <CoachVideoCourse />
      }
    />
  );
}
