/*
 * Draws a course's introduction tab, its service strip and the services sheet from one shared
 * `EduSingleCourseByPmIdState`, and sends taps back as calls on that state. The tab refreshes the
 * tutor data before reading it and draws nothing until there is a product. `isAvailable` then
 * chooses between two views: the button for talking to the tutor when true, the price line and the
 * buyer's notice when false. Sections backed by a list are left out when it is empty, while the
 * overview and the reviews stay. The strip and the sheet both read `state.services`, so they show
 * the same entries in the same order.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, giftOutline } from 'ionicons/icons';
import { glyphIcon } from '../common/IconGlyphs';
import type { ReactNode } from 'react';
import { OrderItem } from '../../models/OrderItem';
import type { User } from '../../models/User';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { VeskScrollbar } from '../common/VeskScrollbar';
import { price2, providerTypeOf } from './courseMapping';
import { mainColor } from './courseStyle';
import type { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';
import { IntroContainer } from './IntroContainer';
import { IntroTitle } from './IntroTitle';
import { StandInView } from '../common/StandInView';

/** One credential: an icon above its text. */
export function CertificateBlock({ text, icon }: { text: string; icon: string }) {
  // `CourseInfoSections` exports a component with the same name and markup, so check the path when
  // importing, and make a change of look in both places.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 15px' }}>
      <IonIcon icon={icon} style={{ fontSize: 30, color: 'rgb(102, 102, 102)' }} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** One chip of the service strip. */
export function ServiceChip({ title }: { title: string }) {
  // `nowrap` keeps a title on one line, so a long one widens the chip instead of making it taller.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', padding: '0 5px', whiteSpace: 'nowrap' }}>
      <IonIcon icon={glyphIcon(0xf5e0)} style={{ fontSize: 14, color: mainColor }} aria-hidden="true" />
      <span style={{ width: 3 }} />
      <span style={{ fontSize: 12 }}>{title}</span>
    </span>
  );
}

/** The strip under the header: the label chip, the service chips and an arrow; a tap lists the services. */
export function ServiceStrip({ state }: { state: EduSingleCourseByPmIdState }) {
  // The whole strip is one tap target; the chips have no handlers of their own. A service's title
  // is checked at run time before it is drawn: one that is missing or not a string becomes empty
  // text, and its icon still shows.
  return (
    <div className="course-service-strip" role="button" onClick={() => state._serviceContent()}>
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
      <IonIcon icon={chevronForward} style={{ fontSize: 16, color: '#9e9e9e' }} aria-hidden="true" />
    </div>
  );
}

/** The services sheet: every service with its description, and "关闭". */
export function ServiceSheetContent({ state }: { state: EduSingleCourseByPmIdState }) {
  // The list takes the free height of a column at least 300 pixels tall, which pushes the button
  // to the bottom when there are few services. Title and description are checked separately, so a
  // service lacking one still shows the other, and with no services the heading and the button
  // remain.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 300 }}>
      <div style={{ fontSize: 20, padding: 10 }}>课程服务：</div>
      <div style={{ flex: 1, padding: 10 }}>
        {state.services.map((s, i) => (
          <div key={i} style={{ display: 'flex', marginBottom: 15 }}>
            <IonIcon icon={glyphIcon(0xf5e0)} style={{ color: mainColor, flex: 'none' }} aria-hidden="true" />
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

/**
 * Takes the whole state instead of a callback, because a tap goes straight to `openProfile`. An
 * assistant without a `uid` still reacts to the tap, with an empty string passed as the id, so
 * `openProfile` has to cope with that. The fixed 20vw width keeps tiles from shrinking in the
 * scrolling row.
 */
function TaListItem({ state, ta }: { state: EduSingleCourseByPmIdState; ta: User }) {
  return (
    <div
      style={{ width: '20vw', display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      onClick={() => state.openProfile(ta.uid ?? '')}
    >
      <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }}>
        <CacheImage url={DataUtils.adjustFileUrl(ta.avatarUrl, 'avatarUrl')} />
      </div>
      <div style={{ height: 5 }} />
      <span style={{ fontSize: 10 }}>{ta.nickName ?? ''}</span>
    </div>
  );
}

/**
 * Puts 20 pixels above its content. The optional sections below place it inside their condition,
 * so that a section left out takes its spacing with it.
 */
function Gap({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 20 }}>{children}</div>;
}

/** The "简介" tab: tutor, overview and dates, credentials, experiences, pictures, notice and reviews. */
export function CourseInfoTab({ state }: { state: EduSingleCourseByPmIdState }) {
  // Runs during each render, even while there is no product, and has to come before the tutor's
  // name, picture and description are read, so that what it changes at once shows in this same
  // drawing. Keep it cheap, and do not let it request a redraw unconditionally: that redraw would
  // call it again.
  state.refreshTutor();
  const product = state.product;
  // The code below reads the product's fields without further checks and relies on this return. No
  // hooks follow, so leaving early is allowed here.
  if (!product) return null;
  // A missing list is treated as an empty one, which hides the assistants' heading along with the
  // row.
  const taList = product.taList ?? [];
  // A price that is undefined or 0 hides the line, as does an available course. When shown, the
  // text is the currency, a space, the lowest price with a dash if there is one, then the current
  // price: currency "$" with a `lowestPrice` of "10" starts "$ 10 - ", while an empty
  // `lowestPrice` leaves just "$ " before the formatted price.
  const showPrice = !state.isAvailable && product.currentPrice !== undefined && product.currentPrice !== 0;
  // Rebuilt on each render from the current product and title. The review list at the end of the
  // tab gets a plain object with its `pid`, `title` and `reviewId`, not this instance, and a
  // missing `reviewId` is passed there as null.
  const orderItem = new OrderItem({
    pid: product.pid,
    title: state.courseTitle,
    type: product.type,
    vendorId: product.vendorId,
    orderId: product.orderId,
    reviewId: product.reviewId,
  });
  // The review list receives empty strings for missing ids and names, so it has to accept those.
  // In the tutor card an empty description is replaced by "没有简介", and a course without a
  // `vendorId` opens the profile with an empty id. A tapped picture passes its position in
  // `tutorImages` to `state.open`, so that list's order must match what the viewer shows.
  // Experience dates fall back on empty strings too: no start and no end reads "N/A - 至今".
  return (
    <div className="course-info-tab" style={{ padding: '10px 20px' }}>
      <IntroContainer
        child={
          <div style={{ padding: 10 }} data-testid="tutor-card">
            <div
              style={{ display: 'flex' }}
              role="button"
              onClick={() => state.openProfile(product.vendorId ?? '')}
            >
              <div>
                <div style={{ width: '20vw', height: '30vw', borderRadius: 10, overflow: 'hidden' }}>
                  <CacheImage url={state.tutorAvatar} />
                </div>
                {state.isAvailable ? (
                  <button
                    type="button"
                    className="talk-to-tutor"
                    onClick={(e) => {
                      // The surrounding card opens the tutor's profile on a click; without this, a
                      // tap on the button would start the chat and open the profile too.
                      e.stopPropagation();
                      state.chatWithTutor();
                    }}
                  >
                    对话讲师
                  </button>
                ) : null}
              </div>
              <div style={{ width: 20 }} />
              <div style={{ minWidth: 0 }}>
                <div style={{ fontSize: 20, fontWeight: 700 }}>{state.tutorName}</div>
                <div className="five-lines">{state.tutorDescription || '没有简介'}</div>
              </div>
            </div>
            {taList.length > 0 ? (
              <div style={{ marginTop: 20 }}>
                <IntroTitleSmall title="助教" />
                <div style={{ display: 'flex', overflowX: 'auto', height: 80 }}>
                  {taList.map((ta, i) => (
                    <TaListItem key={i} state={state} ta={ta} />
                  ))}
                </div>
              </div>
            ) : null}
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
      <Gap>
        <IntroContainer
          child={
            <>
              <IntroTitle title="课程概述" />
              <p>{product.body ?? ''}</p>
              <IntroTitle title="报名/插班" />
              <p style={{ whiteSpace: 'pre-line' }}>{state.courseTimeText}</p>
            </>
          }
        />
      </Gap>
      {state.authorizations.length > 0 ? (
        <Gap>
          <IntroContainer
            child={
              <>
                <IntroTitle title="已认证资料" />
                <div style={{ display: 'flex', overflowX: 'auto', height: 70 }}>
                  {state.authorizations.map((a, i) => (
                    <CertificateBlock key={i} text={a} icon={giftOutline} />
                  ))}
                </div>
              </>
            }
          />
        </Gap>
      ) : null}
      {state.experiences.length > 0 ? (
        <Gap>
          <IntroContainer
            child={
              <>
                <IntroTitle title="职业经历" />
                {state.experiences.map((x, i) => (
                  <div key={i} style={{ display: 'flex', marginTop: 10 }}>
                    <span
                      style={{
                        width: 10,
                        height: 10,
                        borderRadius: 5,
                        border: '1px solid blue',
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
      {state.tutorImages.length > 0 ? (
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
                    {state.tutorImages.map((url, i) => (
                      <img
                        key={i}
                        src={url}
                        alt=""
                        style={{ height: 150, borderRadius: 10 }}
                        onClick={() => state.open(i)}
                      />
                    ))}
                  </div>
                </VeskScrollbar>
              </>
            }
          />
        </Gap>
      ) : null}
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
              <StandInView
                name="EduCourseReviewList"
                args={{
                  isAvailable: state.isAvailable,
                  targetId: product.pmId ?? '',
                  pid: product.pid ?? '',
                  vendorId: product.vendorId ?? '',
                  courseName: product.courseName ?? '',
                  orderItem: {
                    pid: orderItem.pid,
                    title: orderItem.title,
                    reviewId: orderItem.reviewId ?? null,
                  },
                  type: providerTypeOf(product),
                }}
              />
            </>
          }
        />
      </Gap>
    </div>
  );
}

/**
 * The heading inside the tutor card, a coloured dot before bold text, used there for the
 * assistants in place of `IntroTitle`. The same markup is written out in `TaStrip` in
 * `CourseInfoSections`, so a change of style here does not reach that strip.
 */
function IntroTitleSmall({ title }: { title: string }) {
  // A corner radius of 5 on a 10 pixel square makes the dot a full circle; change both numbers
  // together.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 10, height: 10, borderRadius: 5, background: mainColor }} />
      <span style={{ width: 10 }} />
      <span style={{ fontSize: 15, fontWeight: 700 }}>{title}</span>
    </div>
  );
}
