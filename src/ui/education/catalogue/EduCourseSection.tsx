/*
 * Lists one category's products, with the fetching and paging left to the state object. The
 * section shows a spinner, an empty message or the list, depending on that state. Reaching the end
 * of the list asks the state for more, and the footer shows the result as a spinner or the state's
 * text. A tapped row hands its product back to the state, which opens the course.
 */
import { IonSpinner } from '@ionic/react';
import type { Course } from '../../../models/Course';
import type { EduProduct } from '../../../models/EduProduct';
import { StarRating } from '../../common/StarRating';
import { useScreenState } from '../../screen/useScreenState';
import { WindowList } from '../../screen/WindowList';
import { CourseCover } from '../CourseCover';
import { courseRowValues } from '../courseRow';
import '../courseCards.css';
import { EduCourseSectionState } from './EduCourseSectionState';

/** One course of a category: cover, title, teacher, stars and "CAD 120.00 起". */
export function CourseSectionRow({ product, onTap }: { product: EduProduct; onTap: () => void }) {
  const v = courseRowValues(product);
  return (
    <button type="button" className="course-row" data-testid="course-section-row" onClick={onTap}>
      <CourseCover product={product} overTitle={v.title} showLabelText>
        {v.closed ? (
          <div className="course-cover-veil">
            <span>报名截止</span>
          </div>
        ) : null}
      </CourseCover>
      <div className="course-row-texts">
        <div className="course-row-title">{v.title}</div>
        <div className="course-row-teacher">讲师 | {product.vendor?.nickName ?? ''}</div>
        <StarRating score={v.rating} size={12} />
        {v.priceText !== '' ? (
          <div className="course-row-price">
            {v.currencyText} <b>{v.priceText}</b>
            <small> 起</small>
          </div>
        ) : null}
      </div>
    </button>
  );
}

/** The course products of one category, page by page. */
export function EduCourseSection({ course }: { course: Course | null }) {
  // `course` reaches the state only through this factory, so showing another category relies on a
  // remount, which the key in CategoryTabs brings about.
  const state = useScreenState((effects) => new EduCourseSectionState(effects, course));
  // Checked before the length, because `products` starts empty and the "no courses" message would
  // otherwise show during the first fetch.
  if (state.isLoading)
    return (
      <div className="course-section-empty">
        <IonSpinner name="circular" />
      </div>
    );
  if (state.products.length === 0)
    return <div className="course-section-empty">抱歉！此目录下还没有课程！</div>;
  // The index in the key keeps rows apart when ids repeat or are absent: two products without
  // `pmId` get ":0" and ":1". Later pages are appended, so existing keys hold.
  return (
    <WindowList
      items={state.products}
      itemKey={(p, i) => `${p.pmId ?? ''}:${i}`}
      renderItem={(p) => (
        <div className="course-section-row">
          <CourseSectionRow product={p} onTap={() => state.openCourse(p)} />
        </div>
      )}
      onEndReached={() => void state.loadMore()}
      footer={
        <div className="course-list-footer" data-testid="course-list-footer">
          {state.isLoadingMore ? <IonSpinner name="crescent" /> : state.loadMoreText}
        </div>
      }
    />
  );
}
