/*
 * Renders the course's descriptive parts from the page state: the service strip, the sheet it
 * opens and the introduction tab. The components hold no state of their own; taps go back to the
 * state object, which opens or closes the sheet, profiles, pictures and chats. Whether the course
 * is already bought, read from isAvailable, decides between selling content, such as price and
 * enrolment notice, and the button for talking to the tutor.
 */
import { chevronForward } from 'ionicons/icons';
import { DrawnIcon } from '../../screen/DrawnIcon';
import { glyphIcon } from '../../common/IconGlyphs';
import { OrderItem } from '../../../models/OrderItem';
import { price2 } from '../courseMapping';
import { mainColor } from '../courseStyle';
import type { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';
import { IntroContainer } from '../IntroContainer';
import { IntroTitle } from '../IntroTitle';
import {
  CredentialsSection,
  ExperiencesSection,
  Gap,
  OverviewSection,
  PicturesSection,
  TaStrip,
  TutorHeader,
} from '../CourseInfoSections';
import { EduCourseReviewList } from '../../review/EduCourseReviewList';

/** One chip of the service strip. */
export function ServiceChip({ title }: { title: string }) {
  // The title may not wrap, so a chip keeps one line however long its text is.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', padding: '0 5px', whiteSpace: 'nowrap' }}>
      <DrawnIcon icon={glyphIcon(0xf5e0)} style={{ fontSize: 14, color: mainColor }} />
      <span style={{ width: 3 }} />
      <span style={{ fontSize: 12 }}>{title}</span>
    </span>
  );
}

/** The strip under the header: the label chip, the service chips and an arrow; a tap lists the services. */
export function ServiceStrip({ state }: { state: EduSingleCourseByPmIdState }) {
  // The whole strip is one button, so a tap on a chip or the arrow opens the same sheet. The label
  // chip is left out when there is no label, and a service whose title is not a string keeps its
  // chip with empty text.
  return (
    <div
      className="course-service-strip"
      role="button"
      aria-label="课程服务"
      onClick={() => state._serviceContent()}
    >
      {state.label ? (
        <span
          className="course-label-chip"
          style={{ color: mainColor, border: `1px solid ${mainColor}`, borderRadius: 5, fontSize: 12 }}
        >
          {state.label.text}
        </span>
      ) : null}
      <div className="course-service-chips">
        {state.services.map((s, i) => (
          <ServiceChip key={i} title={typeof s.title === 'string' ? s.title : ''} />
        ))}
      </div>
      <DrawnIcon icon={chevronForward} style={{ fontSize: 16, color: '#9e9e9e' }} />
    </div>
  );
}

/** The services sheet: every service with its description, and "关闭". */
export function ServiceSheetContent({ state }: { state: EduSingleCourseByPmIdState }) {
  // The list takes the free height, which pushes the close button to the bottom of a sheet at
  // least 300 pixels high. Title and description are checked separately, so a service lacking one
  // still shows the other.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 300 }}>
      <div style={{ fontSize: 20, padding: 10 }}>课程服务：</div>
      <div style={{ flex: 1, padding: 10 }}>
        {state.services.map((s, i) => (
          <div key={i} style={{ display: 'flex', marginBottom: 15 }}>
            <DrawnIcon icon={glyphIcon(0xf5e0)} style={{ color: mainColor }} />
            <span style={{ width: 10 }} />
            <div>
              <div style={{ fontWeight: 700 }}>{typeof s.title === 'string' ? s.title : ''}</div>
              <div style={{ marginTop: 5 }}>{typeof s.description === 'string' ? s.description : ''}</div>
            </div>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => state.closeServices()}
        style={{ height: 40, background: mainColor, color: '#ffffff', border: 'none', width: '100%' }}
      >
        关闭
      </button>
    </div>
  );
}

/** The "简介" tab: tutor, overview and dates, credentials, experiences, pictures, notice and reviews. */
export function CourseInfoTab({ state }: { state: EduSingleCourseByPmIdState }) {
  // Runs on each render and before the tutor's avatar, name and description are read below, so the
  // card shows what this call has just set. It also runs while the product is still null.
  state.refreshTutor();
  const product = state.product;
  if (!product) return null;
  const taList = product.taList ?? [];
  // A bought course shows no price, and neither does a price that is missing or 0. With currency
  // CAD, a lowest price of "80.00" and a current price of 120, the line reads "CAD 80.00 -
  // 120.00"; with an empty lowest price it is "CAD 120.00". The lowest price is already text, so
  // only the current one goes through price2.
  const showPrice = !state.isAvailable && product.currentPrice !== undefined && product.currentPrice !== 0;
  // Built for the review list at the bottom, which needs the order and review ids beside the
  // course. Its title is the page's courseTitle, while the list also receives the product's own
  // courseName.
  const orderItem = new OrderItem({
    pid: product.pid,
    title: state.courseTitle,
    type: product.type,
    vendorId: product.vendorId,
    orderId: product.orderId,
    reviewId: product.reviewId,
  });
  // Passing undefined for onTalk is what removes the talk button before purchase, so it must not
  // become a function that does nothing. The credentials card is dropped when there are none, and
  // the enrolment notice needs both an unbought course and a non-empty text. Ids missing from the
  // product are passed on as empty strings.
  return (
    <div className="course-info-tab" style={{ padding: '10px 20px' }}>
      <IntroContainer
        child={
          <div style={{ padding: 10 }} data-testid="tutor-card">
            <TutorHeader
              avatar={state.tutorAvatar}
              name={state.tutorName}
              description={state.tutorDescription || '没有简介'}
              onOpen={() => state.openProfile(product.vendorId ?? '')}
              onTalk={state.isAvailable ? () => state.chatWithTutor() : undefined}
            />
            <TaStrip taList={taList} onOpen={(ta) => state.openProfile(ta.uid ?? '')} />
            {showPrice ? (
              <div
                style={{ marginTop: 20, fontSize: 18, fontWeight: 600, color: '#000000' }}
                data-testid="price-line"
              >
                {state.currency +
                  ' ' +
                  (state.lowestPrice !== '' ? state.lowestPrice + ' - ' : '') +
                  price2(product.currentPrice)}
              </div>
            ) : null}
          </div>
        }
      />
      <OverviewSection body={product.body ?? ''} timeText={state.courseTimeText} />
      {state.authorizations.length > 0 ? <CredentialsSection credentials={state.authorizations} /> : null}
      <ExperiencesSection experiences={state.experiences} dotColor="blue" />
      <PicturesSection pictures={state.tutorImages} altOf={() => ''} onOpen={(i) => state.openPicture(i)} />
      {!state.isAvailable && state.buyerNotice !== '' ? (
        <Gap>
          <IntroContainer
            child={
              <>
                <IntroTitle title="报名须知" />
                <p style={{ fontSize: 12, color: '#9e9e9e' }}>{state.buyerNotice}</p>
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
              <EduCourseReviewList
                isAvailable={state.isAvailable}
                targetId={product.pmId ?? ''}
                pid={product.pid ?? ''}
                vendorId={product.vendorId ?? ''}
                courseName={product.courseName ?? ''}
                orderItem={orderItem}
              />
            </>
          }
        />
      </Gap>
    </div>
  );
}
