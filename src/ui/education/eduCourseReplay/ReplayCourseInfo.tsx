import { giftOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { EduProduct } from '../../../models/EduProduct';
import { OrderItem } from '../../../models/OrderItem';
import type { User } from '../../../models/User';
import { DataCenter } from '../../../utils/DataCenter';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { VeskScrollbar } from '../../common/VeskScrollbar';
import { CertificateBlock } from '../CourseInfoTab';
import { courseTimeTextOf, providerTypeOf } from '../courseMapping';
import { mainColor } from '../courseStyle';
import { IntroContainer } from '../IntroContainer';
import { IntroTitle } from '../IntroTitle';
import { StandInView } from '../StandInView';
import type { CourseInfoActions, TutorExtras } from './CourseReplayState';

/** The tile of one teaching assistant; one without uid opens nothing. */
export function TaListItem({
  course,
  ta,
  actions,
}: {
  course: EduProduct;
  ta: User;
  actions: CourseInfoActions;
}) {
  const uid = ta.uid ?? '';
  return (
    <div
      className="ta-tile"
      data-testid="ta-tile"
      style={{ width: '20vw', display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      onClick={() => {
        if (uid !== '') actions.openProfile(uid, course.isAvailable === true, providerTypeOf(course));
      }}
    >
      <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }}>
        <CacheImage url={DataUtils.adjustFileUrl(ta.avatarUrl, 'avatarUrl')} />
      </div>
      <div style={{ height: 5 }} />
      <span style={{ fontSize: 10 }}>{ta.nickName ?? ''}</span>
    </div>
  );
}

function Gap({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 20 }}>{children}</div>;
}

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
  actions: CourseInfoActions;
}) {
  const vendor = course.vendor;
  const info = vendor?.vendorInfo;
  const avatar = info?.avatarUrl ? info.avatarUrl : DataCenter.noImage;
  const taList = course.taList ?? [];
  const isAvailable = course.isAvailable === true;
  const vendorType = providerTypeOf(course);
  const credentials = info ? tutor.authorizations : [];
  const experiences = info ? tutor.experiences : [];
  const pictures = info ? tutor.tutorImages : [];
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
            <div
              style={{ display: 'flex' }}
              role="button"
              aria-label="讲师"
              onClick={() => actions.openProfile(course.vendorId ?? '', isAvailable, vendorType)}
            >
              <div>
                <div style={{ width: '20vw', height: '30vw', borderRadius: 10, overflow: 'hidden' }}>
                  <CacheImage url={avatar} />
                </div>
                <button
                  type="button"
                  className="talk-to-tutor"
                  onClick={(e) => {
                    e.stopPropagation();
                    actions.chat(course.vendorId ?? '');
                  }}
                >
                  对话讲师
                </button>
              </div>
              <div style={{ width: 20 }} />
              <div style={{ minWidth: 0 }}>
                <div style={{ fontSize: 20, fontWeight: 700 }}>{vendor?.nickName ?? ''}</div>
                <div className="five-lines">{info?.description ?? ''}</div>
              </div>
            </div>
            {taList.length > 0 ? (
              <div style={{ marginTop: 20 }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ width: 10, height: 10, borderRadius: 5, background: mainColor }} />
                  <span style={{ width: 10 }} />
                  <span style={{ fontSize: 15, fontWeight: 700 }}>助教</span>
                </div>
                <div style={{ display: 'flex', overflowX: 'auto', height: 80 }}>
                  {taList.map((ta, i) => (
                    <TaListItem key={i} course={course} ta={ta} actions={actions} />
                  ))}
                </div>
              </div>
            ) : null}
          </div>
        }
      />
      <Gap>
        <IntroContainer
          child={
            <>
              <IntroTitle title="课程概述" />
              <p>{course.body ?? ''}</p>
              <IntroTitle title="报名/插班" />
              <p style={{ whiteSpace: 'pre-line' }} data-testid="enrolment">
                {courseTimeTextOf(course.startTime, course.endTime)}
              </p>
            </>
          }
        />
      </Gap>
      <Gap>
        <IntroContainer
          child={
            <>
              <IntroTitle title="已认证资料" />
              <div style={{ display: 'flex', overflowX: 'auto', minHeight: 70 }} data-testid="credentials">
                {credentials.map((a, i) => (
                  <CertificateBlock key={i} text={a} icon={giftOutline} />
                ))}
              </div>
            </>
          }
        />
      </Gap>
      {experiences.length > 0 ? (
        <Gap>
          <IntroContainer
            child={
              <>
                <IntroTitle title="职业经历" />
                {experiences.map((x, i) => (
                  <div key={i} style={{ display: 'flex', marginTop: 10 }} data-testid="experience">
                    <span
                      style={{
                        width: 10,
                        height: 10,
                        borderRadius: 5,
                        border: `1px solid ${mainColor}`,
                        flex: 'none',
                        marginTop: 5,
                      }}
                    />
                    <span style={{ width: 10 }} />
                    <div>
                      <div>{(x.startTime || 'N/A') + ' - ' + (x.endTime || '至今')}</div>
                      <div style={{ color: '#9e9e9e' }}>{x.title ?? ''}</div>
                    </div>
                  </div>
                ))}
              </>
            }
          />
        </Gap>
      ) : null}
      {pictures.length > 0 ? (
        <Gap>
          <IntroContainer
            child={
              <>
                <div style={{ display: 'flex', alignItems: 'baseline' }}>
                  <IntroTitle title="图片展示" />
                  <span style={{ fontSize: 12, color: '#9e9e9e' }}>(左右滑动查看)</span>
                </div>
                <VeskScrollbar>
                  <div style={{ display: 'flex', gap: 5, overflowX: 'auto', height: 150 }}>
                    {pictures.map((url, i) => (
                      <img
                        key={i}
                        src={url}
                        alt={`图片${i + 1}`}
                        style={{ height: 150, borderRadius: 10 }}
                        onClick={() => actions.openGallery(i)}
                      />
                    ))}
                  </div>
                </VeskScrollbar>
              </>
            }
          />
        </Gap>
      ) : null}
      <Gap>
        <IntroContainer
          child={
            <>
              <IntroTitle title="课程评论" />
              <StandInView
                name="EduCourseReviewList"
                args={{
                  isAvailable,
                  targetId: course.pmId ?? '',
                  pid: course.pid ?? '',
                  vendorId: course.vendorId ?? '',
                  courseName: course.courseName ?? '',
                  orderItem: {
                    pid: orderItem.pid,
                    title: orderItem.title,
                    type: orderItem.type,
                    vendorId: orderItem.vendorId,
                    orderId: orderItem.orderId,
                    reviewId: orderItem.reviewId ?? null,
                  },
                }}
              />
            </>
          }
        />
      </Gap>
    </div>
  );
}
