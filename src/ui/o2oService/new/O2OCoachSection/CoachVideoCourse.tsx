/*
 * Shows the lecture videos as a list of cards that grows while the user scrolls.
 * CoachVideoCourseState holds the videos and the paging; the list's footer is a thin marker
 * watched by an IntersectionObserver, and its coming into view calls loadNextPage. The new videos
 * raise the row count, which makes the marker start watching afresh. Each card derives its badge,
 * prices and score from the course and opens the course screen when tapped.
 */
import { useEffect, useRef } from 'react';
import type { EduProduct } from '../../../../models/EduProduct';
import { useRoutes } from '../../../../navigation/useRoutes';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { Loading } from '../../../screen/Loading';
import { ScaleDownToFit } from '../../../common/ScaleDownToFit';
import { StarRating } from '../../../common/StarRating';
import { useScreenState } from '../../../screen/useScreenState';
import { WindowList } from '../../../screen/WindowList';
import '../o2oService.css';
import { CoachVideoCourseState } from './CoachVideoCourseState';
import { lectureBadge, lecturePrices, lectureScore, usesVideoPicture } from './lectureCard';

const VIDEO_PICTURE_ASSET = '/assets/bicon/videobg.svg';

/** The coaches' lecture videos, the same for every city; the end of the list loads the next page. */
export function CoachVideoCourse() {
  const state = useScreenState((effects) => new CoachVideoCourseState(effects));
  const count = state.videos.length;
  // Covers the first page; further pages are tracked by isLoadMore in the state.
  if (state.isLoading) return <Loading />;
  // The state sets this only for a first page that cannot be read. A refused first page falls
  // through to the no-videos text below.
  if (state.status.kind === 'failed')
    return (
      <div className="coach-video-empty" role="alert">
        {state.status.text}
      </div>
    );
  if (count === 0) return <div className="coach-video-empty">没有找到视频！</div>;
  return (
    <div className="coach-video-list">
      <WindowList
        items={state.videos}
        itemKey={(course, i) => (course.pmId ?? '') + ':' + i}
        renderItem={(course) => <CoachVideoCard course={course} />}
        footer={<ListEnd rows={count} onReached={() => void state.loadNextPage()} />}
      />
    </div>
  );
}

/**
 * The list's end: each time it comes into sight, and again after each page (a page too short to
 * push it away goes on to the next one), it asks for the next page.
 */
function ListEnd({ rows, onReached }: { rows: number; onReached: () => void }) {
  const end = useRef<HTMLDivElement>(null);
  // Holds the newest callback. The parent passes a new arrow function on every render, and
  // depending on it directly would rebuild the observer each time.
  const latest = useRef(onReached);
  // Has no dependency list on purpose: it runs after every render, and before the observer effect
  // below because effects run in the order written.
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const el = end.current;
    // Where the browser API is absent, as in some test environments, the list still renders but
    // asks for no further pages by itself.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // Fires on entering view and ignores leaving it. Calls made while a page is loading are
      // harmless, since loadNextPage returns at once then.
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    // A new observer reports the marker's current position once, so rebuilding it when rows goes
    // from 40 to 45 asks again if the marker is still in view. An empty page leaves rows
    // unchanged, so nothing is asked until the marker leaves and returns; this keeps empty replies
    // from causing an endless run of requests.
    return () => observer.disconnect();
  }, [rows]);
  return <div ref={end} data-testid="coach-video-end" style={{ height: 1 }} />;
}

/** One lecture: picture with its label, title, stars, description and prices; opens the course. */
export function CoachVideoCard({ course }: { course: EduProduct }) {
  const routes = useRoutes();
  const badge = lectureBadge(course);
  // The former price is null when there is none to strike through, and the element is then left
  // out.
  const prices = lecturePrices(course);
  return (
    <button
      type="button"
      className="coach-video-card"
      onClick={() =>
        void routes.push('EduSingleCourseByPmId', { pmId: course.pmId ?? '', pid: '', tabIndex: 0 })
      }
    >
      <div className="coach-video-picture">
        {usesVideoPicture(course) ? (
          <>
            <img src={VIDEO_PICTURE_ASSET} alt="" />
            <div className="coach-video-picture-title">
              <ScaleDownToFit className="coach-video-picture-fit">{course.subject ?? ''}</ScaleDownToFit>
            </div>
          </>
        ) : (
          <CacheImage url={DataUtils.adjustFileUrl(course.imgUrl, 'imgUrl')} />
        )}
        {badge ? (
          <span className="coach-video-badge" style={{ background: badge.color, color: badge.textColor }}>
            {badge.text}
          </span>
        ) : null}
      </div>
      <div className="coach-video-text">
        <div className="coach-video-title">{course.subject ?? ''}</div>
        <StarRating score={lectureScore(course)} size={12} />
        <div className="coach-video-body">{course.body ?? ''}</div>
        <div className="coach-video-prices">
          <span className="coach-video-price">{prices.price}</span>
          {prices.former !== null ? <s className="coach-video-former">{prices.former}</s> : null}
        </div>
      </div>
    </button>
  );
}
