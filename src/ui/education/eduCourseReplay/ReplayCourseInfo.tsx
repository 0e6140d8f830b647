/*
 * Turns a mapped course and the tutor's extra lists into a column of sections. The values with
 * fallbacks are worked out first, then handed down as plain props. The component holds no state of
 * its own: taps leave through the actions object, with the course's vendor id or the assistant's
 * uid filled in here. Missing vendor info does not stop the rendering; it empties the sections
 * that depend on it.
 */
import type { EduProduct } from '../../../models/EduProduct';
import { OrderItem } from '../../../models/OrderItem';
import { DataCenter } from '../../../utils/DataCenter';
import {
  CredentialsSection,
  ExperiencesSection,
  Gap,
  OverviewSection,
  PicturesSection,
  TaStrip,
  TutorHeader,
} from '../CourseInfoSections';
import { courseTimeTextOf, providerTypeOf } from '../courseMapping';
import { mainColor } from '../courseStyle';
import { IntroContainer } from '../IntroContainer';
import { IntroTitle } from '../IntroTitle';
import { EduCourseReviewList } from '../../review/EduCourseReviewList';
import type { CourseInfoActions, TutorExtras } from './CourseReplayState';

/**
 * The replay page's "简介" tab: the tutor with the assistants, the overview with the enrolment
 * dates, the credentials (shown even when there are none), the experiences, the pictures and
 * the reviews. Everything is read again from the course on every build.
 */
export function ReplayCourseInfo({
  course,
  tutor,
  actions,
}: {
  course: EduProduct;
  tutor: TutorExtras;
  /**
   * The page behind this tab does the actual opening and chatting; this component only chooses the
   * arguments.
   */
  actions: CourseInfoActions;
}) {
  // Both the vendor and its info may be absent. The optional chain then leaves `info` undefined,
  // and the name and description below become empty texts.
  const vendor = course.vendor;
  const info = vendor?.vendorInfo;
  // Tested for truth rather than with ??, so an empty address also gets the placeholder picture.
  const avatar = info?.avatarUrl ? info.avatarUrl : DataCenter.noImage;
  const taList = course.taList ?? [];
  // An undefined flag counts as not available.
  const isAvailable = course.isAvailable === true;
  // Derived from the course once and used for the tutor and the assistants alike, so their
  // profiles open with the same provider type.
  const vendorType = providerTypeOf(course);
  // Without vendor info these three lists are empty even if `tutor` has entries, so details are
  // not shown beside a blank tutor card.
  const credentials = info ? tutor.authorizations : [];
  const experiences = info ? tutor.experiences : [];
  const pictures = info ? tutor.tutorImages : [];
  // Built anew on each render from the current course, so the review list below receives the ids
  // of the course now shown.
  const orderItem = new OrderItem({
    pid: course.pid,
    title: course.subject,
    type: course.type,
    vendorId: course.vendorId,
    orderId: course.orderId,
    reviewId: course.reviewId,
  });
  return (
    <div className="replay-course-info" data-testid="replay-course-info" style={{ padding: '10px 20px' }}>
      <IntroContainer
        child={
          <div data-testid="tutor-card">
            <TutorHeader
              avatar={avatar}
              name={vendor?.nickName ?? ''}
              description={info?.description ?? ''}
              ariaLabel="讲师"
              onOpen={() => actions.openProfile(course.vendorId ?? '', isAvailable, vendorType)}
              onTalk={() => actions.chat(course.vendorId ?? '')}
            />
            <TaStrip
              taList={taList}
              tileTestId="ta-tile"
              onOpen={(ta) => {
                // An assistant without uid opens nothing.
                if (ta.uid) actions.openProfile(ta.uid, isAvailable, vendorType);
              }}
            />
          </div>
        }
      />
      <OverviewSection
        body={course.body ?? ''}
        timeText={courseTimeTextOf(course.startTime, course.endTime)}
        timeTestId="enrolment"
      />
      <CredentialsSection credentials={credentials} minHeight testId="credentials" />
      <ExperiencesSection experiences={experiences} dotColor={mainColor} testId="experience" />
      <PicturesSection
        pictures={pictures}
        altOf={(i) => `图片${i + 1}`}
        onOpen={(i) => actions.openGallery(i)}
      />
      <Gap>
        <IntroContainer
          child={
            <>
              <IntroTitle title="课程评论" />
              <EduCourseReviewList
                isAvailable={isAvailable}
                targetId={course.pmId ?? ''}
                pid={course.pid ?? ''}
                vendorId={course.vendorId ?? ''}
                courseName={course.courseName ?? ''}
                orderItem={orderItem}
              />
            </>
          }
        />
      </Gap>
    </div>
  );
}
