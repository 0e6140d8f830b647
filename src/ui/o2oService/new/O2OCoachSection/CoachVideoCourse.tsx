import { useEffect, useRef } from 'react';
import type { EduProduct } from '../../../../models/EduProduct';
import { Routes } from '../../../../navigation/Routes';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { Loading } from '../../../common/Loading';
import { StarRating } from '../../../common/StarRating';
import { useScreenState } from '../../../screen/useScreenState';
import '../o2oService.css';
import { CoachVideoCourseState } from './CoachVideoCourseState';
import { lectureBadge, lecturePrices, lectureScore, usesVideoPicture } from './lectureCard';

const VIDEO_PICTURE_ASSET = '/assets/bicon/videobg.svg';

/** The coaches' lecture videos, the same for every city; the end of the list loads the next page. */
export function CoachVideoCourse() {
  const state = useScreenState((effects) => new CoachVideoCourseState(effects));
  const end = useRef<HTMLDivElement>(null);
  const count = state.videos.length;
  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void state.loadNextPage();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, count, state.isLoading]);
  if (state.isLoading) return <Loading />;
  if (count === 0) return <div className="coach-video-empty">没有找到视频！</div>;
  return (
    <div className="coach-video-list">
      {state.videos.map((course, i) => (
        <CoachVideoCard key={(course.pmId ?? '') + ':' + i} course={course} />
      ))}
      <div ref={end} data-testid="coach-video-end" style={{ height: 1 }} />
    </div>
  );
}

/** One lecture: picture with its label, title, stars, description and prices; opens the course. */
export function CoachVideoCard({ course }: { course: EduProduct }) {
  const badge = lectureBadge(course);
  const prices = lecturePrices(course);
  return (
    <button
      type="button"
      className="coach-video-card"
      onClick={() =>
        void Routes.push('EduSingleCourseByPmId', { pmId: course.pmId ?? '', pid: '', tabIndex: 0 })
      }
    >
      <div className="coach-video-picture">
        {usesVideoPicture(course) ? (
          <>
            <img src={VIDEO_PICTURE_ASSET} alt="" />
            <span className="coach-video-picture-title">{course.subject ?? ''}</span>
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
