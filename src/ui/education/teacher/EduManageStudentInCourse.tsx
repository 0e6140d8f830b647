/*
 * Lists the orders of a course, one row per order, or a single line of text when there are none.
 * The state object fetches the orders when the screen opens, and studentRowOf turns each into
 * ready-made display texts, so no fallback logic is needed here.
 */
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { WindowList } from '../../screen/WindowList';
import { EduManageStudentInCourseState, studentRowOf } from './EduManageStudentInCourseState';
import './teacher.css';

/** "已报名学生": who ordered the course, when, and whether they paid. */
export function EduManageStudentInCourse({ course }: ScreenArgs['EduManageStudentInCourse']) {
  const state = useScreenState((effects) => new EduManageStudentInCourseState(effects, course));
  // An empty list stands for both no orders and a failed request; in the failed case the state
  // also shows a toast.
  return (
    <ScreenFrame
      id="edu-manage-student-in-course"
      name="EduManageStudentInCourse"
      title={<span style={{ fontSize: 14 }}>已报名学生</span>}
      state={state}
      barWhileLoading={false}
    >
      {state.orders.length === 0 ? (
        <div className="students-empty">没有找到数据！</div>
      ) : (
        <WindowList
          items={state.orders}
          itemKey={(o, i) => `${o.orderId ?? ''}:${i}`}
          renderItem={(o) => {
            // Worked out once per row, since all four displayed values come from it.
            const row = studentRowOf(o);
            return (
              <div className="student-row" data-testid="student-row">
                <img src={row.picture} alt="" />
                <div>
                  <div className="student-row-name">{row.name}</div>
                  <div>{row.time}</div>
                  <div>{row.state}</div>
                </div>
              </div>
            );
          }}
        />
      )}
    </ScreenFrame>
  );
}
