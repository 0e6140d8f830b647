/*
 * Renders a teacher's own courses as a scrolling list of cards, with a plain message in place of
 * the list for non-teachers and for teachers without courses. The state object loads the user
 * first and the courses after, and the component only reads its fields. Tapping a card or reaching
 * the end of the list goes back to the state, which navigates or loads the next page.
 */
import type { EduProduct } from '../../../models/EduProduct';
import { StarRating } from '../../common/StarRating';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { WindowList } from '../../screen/WindowList';
import { CourseCover } from '../CourseCover';
import { courseScore } from '../courseRow';
import { EduManageCourseListState } from './EduManageCourseListState';
import './teacher.css';

/** One of the teacher's courses: cover with its label, subject, description and stars. */
export function EduList2({ course }: { course: EduProduct }) {
  return (
    <>
      <CourseCover product={course} overTitle={course.subject ?? ''} />
      <div className="teacher-card-texts">
        <div className="teacher-two-lines teacher-subject">{course.subject ?? ''}</div>
        <div className="teacher-two-lines teacher-body">{course.body ?? ''}</div>
        <StarRating score={courseScore(course)} size={20} />
      </div>
    </>
  );
}

/** "课程管理": the teacher's own courses; a card opens its hub. */
export function EduManageCourseList() {
  const state = useScreenState((effects) => new EduManageCourseListState(effects));
  // The teacher test comes first because a non-teacher's list is empty too and would otherwise
  // show the wrong message. Item keys include the index, so rows with equal or missing pmId stay
  // distinct. With 7 courses no end handler is set; with 13, after a second page of 3, it still
  // is, and reaching the end asks for another page.
  return (
    <ScreenFrame
      id="edu-manage-course-list"
      name="EduManageCourseList"
      title="课程管理"
      state={state}
      barWhileLoading={false}
    >
      {!state.isProfessor ? (
        <div className="teacher-centred">抱歉，你不是讲师。请联系我们申请成为讲师！</div>
      ) : state.courses.length === 0 ? (
        <div className="teacher-centred">没有课程！</div>
      ) : (
        <WindowList
          className="teacher-list"
          items={state.courses}
          itemKey={(c, i) => `${c.pmId ?? ''}:${i}`}
          renderItem={(c) => (
            <button
              type="button"
              className="teacher-card"
              data-testid="teacher-course"
              onClick={() => state.openCourse(c)}
            >
              <EduList2 course={c} />
            </button>
          )}
          // A first page short of ten is all there is.
          onEndReached={state.courses.length >= state.pageSize ? () => void state.loadMore() : undefined}
        />
      )}
    </ScreenFrame>
  );
}
