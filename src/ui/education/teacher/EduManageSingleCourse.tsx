/*
 * Shows the hub of a single course: a header button with its picture, texts, stars and purchase
 * count, above a column of navigation rows. Everything displayed is read straight from the course
 * in the screen arguments, so the hub makes no request for it. The same course goes to the state
 * object, whose methods push the follow-up screens with the ids or the course they need.
 */
import { IonIcon } from '@ionic/react';
import {
  chatbubblesOutline,
  chevronForward,
  helpCircleOutline,
  notificationsOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { CacheImage } from '../../common/CacheImage';
import { StarRating } from '../../common/StarRating';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { courseScore } from '../courseRow';
import { EduManageSingleCourseState } from './EduManageSingleCourseState';
import './teacher.css';

/** "管理课程": one of the teacher's courses, leading to its page, students, questions and Q&A notices. */
export function EduManageSingleCourse({ course }: ScreenArgs['EduManageSingleCourse']) {
  const state = useScreenState((effects) => new EduManageSingleCourseState(effects, course));
  // Rows are described as data and drawn by one map below. The title doubles as the React key, so
  // two rows must not share one. The thick flag only adds a CSS class to the row.
  const rows = [
    {
      title: '学生',
      subtitle: '查看已报名学员',
      icon: peopleOutline,
      // Wrapped in an arrow function because the state's methods read this.effects; passing the
      // bare method would lose its receiver.
      onTap: () => state.openStudents(),
      thick: false,
    },
    {
      title: '提问',
      subtitle: '查看学生提问',
      icon: chatbubblesOutline,
      // Hands over the whole course together with its pid, which becomes an empty text when the
      // course has none.
      onTap: () => state.openQuestions(),
      thick: false,
    },
    {
      title: '问答动态',
      subtitle: '查看问答动态',
      icon: notificationsOutline,
      // The one row here whose target gets nothing from the course, only a fixed payload kind.
      onTap: () => state.openNotices(),
      thick: true,
    },
    {
      title: '帮助',
      subtitle: '课程功能的使用说明',
      icon: helpCircleOutline,
      onTap: () => undefined,
      thick: false,
    },
  ];
  // Missing course fields have fallbacks: subject and description become empty texts, and an
  // absent purchase count reads 0.
  return (
    <ScreenFrame id="edu-manage-single-course" name="EduManageSingleCourse" title="管理课程" state={state}>
      <div className="teacher-hub">
        <div className="teacher-hub-heading">我的课程</div>
        <button type="button" className="teacher-hub-header" onClick={() => state.openCoursePage()}>
          <div className="teacher-hub-picture">
            <CacheImage url={course.imgUrl} />
          </div>
          <div className="teacher-card-texts">
            <div className="teacher-two-lines teacher-subject">{course.subject ?? ''}</div>
            <div className="teacher-two-lines teacher-body">{course.body ?? ''}</div>
            <div className="teacher-hub-meta">
              <StarRating score={courseScore(course)} size={20} />
              <span>
                <IonIcon icon={personOutline} aria-hidden="true" /> {course.purchaseTimes ?? '0'}
              </span>
            </div>
          </div>
        </button>
        <div className="teacher-hub-rows">
          {rows.map((r) => (
            <button
              key={r.title}
              type="button"
              className={r.thick ? 'teacher-hub-row teacher-hub-row-thick' : 'teacher-hub-row'}
              onClick={r.onTap}
            >
              <IonIcon icon={r.icon} aria-hidden="true" />
              <div className="teacher-hub-row-texts">
                <div>{r.title}</div>
                <div className="teacher-hub-row-subtitle">{r.subtitle}</div>
              </div>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
