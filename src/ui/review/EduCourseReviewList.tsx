/*
 * Draws a course's review section from a state object that does the loading and holds the rows.
 * Until that state is ready only a spinner shows; then come the rings, the optional add button,
 * and either the rows or the empty text. Reaching the end of the scroll calls `loadMore`, and the
 * state's change brings the longer list back here.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useScrollEnd } from '../screen/useScrollEnd';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { EduCourseReviewListState, type EduCourseReviewListArgs } from './EduCourseReviewListState';
import { ReviewEachV2 } from './ReviewEachV2';
import { ReviewNumber } from './ReviewNumber';
import './review.css';

/**
 * The order must match `state.means`: the ring at index 0 shows the mean of `rate1`, index 1 that
 * of `rate2` and index 2 that of `rate3`.
 */
const RINGS = [
  { label: '课程评分', color: '#ff9800' },
  { label: '难度评分', color: '#26a69a' },
  { label: '导师评分', color: '#7e57c2' },
];

/** A course's review section: the score rings, "添加评论" for a buyer, and the reviews. */
export function EduCourseReviewList(args: EduCourseReviewListArgs) {
  const state = useScreenState((effects) => new EduCourseReviewListState(effects, args));
  // Attached to the root of both the spinner and the section, so the scroll hook has an element in
  // either phase.
  const anchor = useRef<HTMLDivElement>(null);
  useScrollEnd(anchor, () => void state.loadMore());
  if (state.isLoading) {
    return (
      <div className="review-loading" ref={anchor}>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  return (
    <div className="review-section" data-view-name="EduCourseReviewList" ref={anchor}>
      <div className="review-card">
        {RINGS.map((r, i) => (
          <ReviewNumber key={r.label} label={r.label} value={state.means[i]} maximum={5} color={r.color} />
        ))}
      </div>
      {state.canReview ? (
        <button type="button" className="review-add" onClick={() => state.addReview()}>
          <IonIcon aria-hidden="true" icon={chatboxEllipsesOutline} />
          添加评论
        </button>
      ) : null}
      {state.posts.length === 0 ? (
        <div className="review-none">没有评论</div>
      ) : (
        <WindowList
          items={state.posts}
          itemKey={(p, i) => p.reviewId || i}
          renderItem={(p) => <ReviewEachV2 post={p} />}
        />
      )}
    </div>
  );
}
