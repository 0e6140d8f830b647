/*
 * Draws the course page from a single state object and passes taps back to that object's parts for
 * lessons, player, sharing, consulting and enrolment. A loading view stands until the course has
 * come and the second drawing step is reached; further steps then add the rest of the page. The
 * open tab follows `state.tabIndex`, which both the tab bar and a sideways swipe change through
 * `selectTab`. Sheets and dialogs are drawn while their flag or notice is set in the state, and
 * closing one goes through the state as well.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chevronBack,
  chevronForward,
  key,
  lockClosedOutline,
  pause,
  play,
  playCircle,
  playCircleOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { DrawnIcon, readDrawingsWhenIdle } from '../../screen/DrawnIcon';
import { glyphIcon } from '../../common/IconGlyphs';
import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import { Loading } from '../../screen/Loading';
import { CourseHeader } from './CourseHeader';
import { CourseInfoTab, ServiceSheetContent, ServiceStrip } from './CourseInfoTab';
import { CourseLessonList } from './CourseLessonList';
import { CourseTabBar } from '../CourseTabBar';
import { enrolColor } from '../courseStyle';
import { EduSingleCourseDialog } from './EduSingleCourseDialog';
import { InPageSheet } from '../InPageSheet';
import { BarButtons, BarIconButton } from '../../screen/BarIconButton';
import { useOwnRoute } from '../../../navigation/useOwnRoute';
import { useStepsDrawn } from '../../screen/useStepsDrawn';
import { SubProductSheet } from './SubProductSheet';
import { createElement } from 'react';
import { FadeRoute, Navigator } from '../../../navigation/Navigator';
import { GalleryPhotoViewWrapper } from '../../common/GalleryPhotoViewWrapper';
import { useScreenState } from '../../screen/useScreenState';
import { CourseFullScreenPage } from './CourseFullScreenPage';
import { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';
import './EduSingleCourseByPmId.css';

// The first view's icons are read before a course opens (this page's code loads ahead), not
// in the tasks that draw it.
readDrawingsWhenIdle([
  chevronBack,
  shareSocialOutline,
  glyphIcon(0xf2ec),
  playCircle,
  chatbubbleEllipsesOutline,
  chevronForward,
  glyphIcon(0xf5e0),
  play,
  pause,
  playCircleOutline,
  key,
  lockClosedOutline,
]);

/** A tab that opens once the course is bought: the lock, its text and "立即报名". */
function LockView({ state, text }: { state: EduSingleCourseByPmIdState; text: string }) {
  // The button opens the same product sheet as the enrol button in the bottom bar.
  return (
    <div className="course-lock-view">
      <DrawnIcon icon={lockClosedOutline} style={{ fontSize: 50 }} />
      <div style={{ fontSize: 20 }}>{text}</div>
      <button type="button" className="course-lock-enrol" onClick={() => state.enrol._showSubProducts()}>
        立即报名
      </button>
    </div>
  );
}

// The tabs after the first two load when they are first opened, so that opening the course page
// fetches and lays out only what its first view shows.
const FaqList3 = lazy(() => import('../../faq/FaqList3').then((m) => ({ default: m.FaqList3 })));
/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one here and in
 * its neighbours.
 */
const ChatGroupForEduCourse = lazy(() =>
  import('../../chat/ChatGroupForEduCourse').then((m) => ({ default: m.ChatGroupForEduCourse })),
);
const EduCourseBookSection = lazy(() =>
  import('../EduCourseBookSection').then((m) => ({ default: m.EduCourseBookSection })),
);

/**
 * The boundary sits around the tab alone: while a tab's code is being fetched, the spinner
 * replaces only the tab's content, and the header player above stays mounted.
 */
function TabView({ state }: { state: EduSingleCourseByPmIdState }) {
  return (
    <Suspense fallback={<Loading />}>
      <TabContent state={state} />
    </Suspense>
  );
}

function TabContent({ state }: { state: EduSingleCourseByPmIdState }) {
  const product = state.product;
  if (!product) return null;
  // The case numbers are positions in `state.tabs`, the same index that the tab bar and the swipe
  // pass to `selectTab`. A change to the order of the tabs has to be made in both places.
  switch (state.tabIndex) {
    case 0:
      return <CourseLessonList rows={state.lessons} />;
    case 1:
      return <CourseInfoTab state={state} />;
    // `_pauseVideo` is handed over without its object; this works because the constructor of the
    // players class binds it.
    case 2:
      return (
        <FaqList3
          course={product}
          pmId={product.pmId ?? ''}
          pauseVideo={state.player._pauseVideo}
          isAvailable={state.isAvailable}
          courseName={product.courseName ?? ''}
        />
      );
    // Without access to the course the chat component is never mounted, and so its code is not
    // fetched from here either; the lock takes its place.
    case 3:
      return state.isAvailable ? (
        <ChatGroupForEduCourse roomId={product.pmId ?? ''} index={state.tabChangeCount} />
      ) : (
        <LockView state={state} text="报名后解锁群聊功能！" />
      );
    // Catches the fifth tab and also an index outside the list, so a wrong `tabIndex` shows this
    // section, or its lock, and not an empty page.
    default:
      return state.isAvailable ? (
        <EduCourseBookSection
          pmId={product.pmId ?? ''}
          isAvailable={state.isAvailable}
          pid={product.pid ?? ''}
        />
      ) : (
        <LockView state={state} text="报名后解锁该功能！" />
      );
  }
}

/** The tab views: a sideways swipe moves to the next or the previous tab. */
function SwipeTabs({ state, children }: { state: EduSingleCourseByPmIdState; children: ReactNode }) {
  // A ref and not state, because noting where a touch began should not redraw the tab.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="course-tab-view"
      role="tabpanel"
      data-tab={state.tabs[state.tabIndex]}
      onTouchStart={(e) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        // The start is taken and cleared at once, so an end without a start of its own is ignored
        // and cannot be measured against an older touch.
        const from = start.current;
        start.current = null;
        if (!from) return;
        const dx = e.changedTouches[0].clientX - from.x;
        const dy = e.changedTouches[0].clientY - from.y;
        // A swipe must cover at least 60 pixels sideways and at least twice its vertical distance,
        // which keeps scrolling from changing tabs. With dx = -80, a dy of 30 passes (80 against
        // 60), while a dy of 50 does not (80 against 100).
        if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return;
        // A finger moving left gives a negative dx and leads to the next tab, a finger moving
        // right to the previous one.
        const next = state.tabIndex + (dx < 0 ? 1 : -1);
        // Swiping past the first or last tab does nothing; the tabs do not wrap around.
        if (next >= 0 && next < state.tabs.length) state.selectTab(next);
      }}
    >
      {children}
    </div>
  );
}

/**
 * `onClose` is deliberately empty here: the notice goes away only through its button, which clears
 * it in the lesson rows' state.
 */
function NoticeDialog({ state }: { state: EduSingleCourseByPmIdState }) {
  const notice = state.lessons.notice;
  if (!notice) return null;
  return (
    <InPageSheet kind="dialog" label={notice.title} onClose={() => undefined}>
      <div className="course-notice">
        <div className="course-notice-title">{notice.title}</div>
        <div className="course-notice-text">{notice.text}</div>
        <button type="button" className="course-notice-button" onClick={() => state.lessons.closeNotice()}>
          确认
        </button>
      </div>
    </InPageSheet>
  );
}

/** The page's bar: back, the course's title and, once drawn, the poster and share buttons. */
function CourseBar({ state, buttons }: { state: EduSingleCourseByPmIdState; buttons: boolean }) {
  // The back button closes the route this page was opened on, through the page's own route handle.
  const route = useOwnRoute();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="course-app-bar">
        <BarButtons slot="start">
          <BarIconButton
            className="course-back"
            icon={chevronBack}
            label="返回"
            onClick={() => route.close()}
          />
        </BarButtons>
        <IonTitle className="course-app-bar-title" style={{ fontSize: 16, fontWeight: 400 }}>
          {state.courseTitle}
        </IonTitle>
        <BarButtons slot="end">
          {SwitchUtils.appreview || !buttons ? null : (
            <>
              <BarIconButton
                icon={glyphIcon(0xf2ec)}
                label="课程海报"
                onClick={() => state.sharing.tapPoster(false)}
              />
              <BarIconButton
                icon={shareSocialOutline}
                label="分享"
                onClick={() => state.sharing.tapPoster(true)}
              />
            </>
          )}
        </BarButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The course page: header player, service strip, the five tabs "课程", "简介", "题板", "群聊" and
 * "讲义", and the bottom bar with "咨询" and "点击报名课程".
 */
export function EduSingleCourseByPmId({
  pmId,
  pid,
  tabIndex = 0,
}: {
  pmId: string | null;
  pid: string | null;
  tabIndex?: number;
}) {
  // The two views are passed in from here so that the state can open full-screen pages without
  // building React elements itself. The player's page is returned as an element for the player to
  // show, whereas the gallery is pushed with a fade straight away.
  const state = useScreenState(
    (effects) =>
      new EduSingleCourseByPmIdState(effects, pmId, pid, tabIndex, {
        fullScreenPage: (controller) => createElement(CourseFullScreenPage, { controller }),
        openGallery: (items, index) =>
          void Navigator.push(
            createElement(GalleryPhotoViewWrapper, { galleryItems: items, initialIndex: index }),
            FadeRoute('GalleryPhotoViewWrapper'),
          ),
      }),
  );
  // Wrapped in an arrow function so that `share` keeps its object when the dialog calls it.
  const share = (text: string) => state.sharing.share(text);
  // The first view is built a part per frame once the course has come, in tasks apart from the
  // one that takes the reply (at once, it is a long task): the bar, then the cover, then the
  // bar's buttons and the bottom bar, then the service strip and the tab bar, then the open tab.
  // The content element stays the one the loading view was drawn in.
  const ready = !state.isLoading && state.product !== null;
  // Counts up to 5 once the course is ready, and has nothing to draw before that.
  const steps = useStepsDrawn(ready ? 5 : 0);
  // Forced to 0 whenever the page is not ready, whatever the counter still holds, so a reload that
  // sets `isLoading` goes back to the loading view at once.
  const drawn = ready ? steps : 0;
  const product = state.product;

  // Step 1 adds the bar over the spinner, and step 2 leaves this branch. The null check repeats
  // what `ready` implies, but it lets the code below use `product` as non-null.
  if (drawn < 2 || product === null) {
    return (
      <IonPage id="edu-single-course" data-page-name="EduSingleCourseByPmId">
        {drawn < 1 ? null : <CourseBar state={state} buttons={false} />}
        <IonContent className="course-content">
          <Loading />
        </IonContent>
      </IonPage>
    );
  }

  // The bar and the content keep the child positions they have in the loading view, where a null
  // holds the bar's place; React therefore reuses the content element and does not mount a new
  // one. The sheets and dialogs are siblings of the content, so a tap inside them does not run its
  // click handler, which takes the focus off an input.
  return (
    <IonPage id="edu-single-course" data-page-name="EduSingleCourseByPmId" data-pm-id={product.pmId ?? ''}>
      <CourseBar state={state} buttons={drawn >= 3} />
      <IonContent
        className="course-content"
        onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <CourseHeader state={state} />
        {drawn < 4 ? null : (
          <>
            <ServiceStrip state={state} />
            <CourseTabBar tabs={state.tabs} tabIndex={state.tabIndex} onSelect={(i) => state.selectTab(i)} />
          </>
        )}
        {drawn < 5 ? null : (
          <SwipeTabs state={state}>
            <TabView state={state} />
          </SwipeTabs>
        )}
      </IonContent>
      {drawn < 3 ? null : (
        <IonFooter className="course-bottom-bar">
          <button
            type="button"
            className="course-consult"
            onClick={() => state.consult.tapConsult()}
            disabled={state.consult.isConsulting}
          >
            <DrawnIcon icon={chatbubbleEllipsesOutline} />
            <span>咨询</span>
          </button>
          <button
            type="button"
            className="course-enrol"
            style={{ background: enrolColor }}
            onClick={() => state.enrol._showSubProducts()}
          >
            点击报名课程
          </button>
        </IonFooter>
      )}
      {state.enrol.subProductsOpen ? <SubProductSheet state={state} /> : null}
      {state.servicesOpen ? (
        <InPageSheet kind="sheet" label="课程服务" onClose={() => state.closeServices()}>
          <ServiceSheetContent state={state} />
        </InPageSheet>
      ) : null}
      {state.sharing.shareDialogOpen ? (
        <InPageSheet
          kind="dialog"
          label="免费解锁课程"
          onClose={() => state.sharing.shareDialogClosed(undefined)}
        >
          <EduSingleCourseDialog
            product={product}
            isWechatInstalled={state.sharing.isWechatInstalled}
            unlockBookFunction={state.sharing._unlockOpenCourseFunction}
            schoolInfo={state.schoolInfo}
            close={(result) => state.sharing.shareDialogClosed(result)}
            share={share}
          />
        </InPageSheet>
      ) : null}
      <NoticeDialog state={state} />
    </IonPage>
  );
}
