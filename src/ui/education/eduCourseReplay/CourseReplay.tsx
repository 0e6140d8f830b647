/*
 * Lays out the replay page from a single CourseReplayState, which holds the course, player,
 * selected tab and subscription; the window size is the only state kept here. CourseReplay creates
 * that state, shows a loading page until a course is there, and then hands it to the column,
 * lesson list, bell and review dialog, whose taps call back into it. The column and the dialog
 * read the course as non-null and therefore depend on that loading check. Data also flows the
 * other way: each render of the column stores its player and screen heights in the state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chevronDown,
  chevronUp,
  imageOutline,
  notifications,
  notificationsOffOutline,
  shareSocialOutline,
  speedometerOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { hideKeyboard } from '../../../utils/CommonUtils';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import { AppbarMenu } from '../../common/AppbarMenu';
import { Choice } from '../../common/Choice';
import { Loading } from '../../screen/Loading';
import { CourseTabBar } from '../CourseTabBar';
import { InPageSheet } from '../InPageSheet';
import { EduCourseBookSection } from '../EduCourseBookSection';
import { ChatGroupForEduCourse } from '../../chat/ChatGroupForEduCourse';
import { FaqList3 } from '../../faq/FaqList3';
import { ReviewCourse } from './EduProductReview/ReviewCourse';
import { ReviewCourseState } from './EduProductReview/ReviewCourseState';
import { CourseReplayState } from './CourseReplayState';
import { replayDeps } from './courseReplayDeps';
import { CustomPlayer } from './CustomPlayer';
import { PlayerPlaybackSpeedUtils } from './PlayerPlaybackSpeedUtils';
import { ReplayCourseInfo } from './ReplayCourseInfo';
import { ReplayLessonList } from './ReplayLessonList';
import { useScreenState } from '../../screen/useScreenState';

/**
 * Elements that handle a tap themselves. A tap inside one of them must not close the keyboard, or
 * touching a text field would hide the keyboard it needs; the role entries cover controls that are
 * not native elements.
 */
const CONTROLS = 'button,input,textarea,select,a,[role="button"],[role="tab"],[role="slider"]';
/**
 * The order is significant: ReplayColumn picks the section by position, 0 for the lessons up to 4
 * for the last one, so reordering these names means reordering its conditions too.
 */
const TABS = ['课程', '简介', '题板', '群聊', '讲义'] as const;
/**
 * The numbers 1 and 2 are the values that menuOnTap compares, so both places have to change
 * together.
 */
const MENU = [new Choice('生成图片分享', imageOutline, 1), new Choice('播放速度', speedometerOutline, 2)];

/** The review form over the page for as long as the page's dialog is open. */
function ReviewDialog({ state }: { state: CourseReplayState }) {
  // Non-null because CourseReplay renders this dialog only after its loading check has passed.
  const course = state.course!;
  // The form's state belongs to this component, so closing the dialog discards it and the next
  // opening starts with a new one. The item id falls back to the page's own, and the vendor id
  // goes from the tutor record to the course's field and then to an empty text.
  const form = useScreenState(
    (effects) =>
      new ReviewCourseState(
        effects,
        course.itemId ?? state.itemId,
        course.vendor?.vendorId ?? course.vendorId ?? '',
        () => state.reviewClosed(),
        () => state.reviewDone(),
      ),
  );
  return (
    <InPageSheet kind="dialog" label="点评" onClose={() => state.reviewClosed()}>
      <ReviewCourse state={form} />
    </InPageSheet>
  );
}

/** The window's size, kept current. */
function useScreenSize() {
  // Passed to useState as a function, so the first size is read on the first render only; later
  // reads come from the resize listener.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  // The empty dependency list registers one listener per mounted page, and the cleanup removes it;
  // without that, each visit would leave a listener behind that updates a page already gone.
  useEffect(() => {
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/** The bell of the course's notifications, only while the subscription is known. */
function Bell({ state }: { state: CourseReplayState }) {
  if (!state.subscription) return null;
  // Full white needs notifications to be on and no switch in progress. While a change is running
  // the bell is dimmed, whichever way it is going.
  const bright = state.isNotiOn && !state.isSwitchingNoti;
  return (
    <button
      type="button"
      className="replay-bell"
      aria-label={state.isNotiOn ? '关闭课程通知' : '打开课程通知'}
      aria-pressed={state.isNotiOn}
      onClick={() => void state.subscriptionNotiSwitch()}
      style={{ background: 'none', border: 'none', color: bright ? '#ffffff' : 'rgba(255,255,255,0.6)' }}
    >
      <IonIcon icon={state.isNotiOn ? notifications : notificationsOffOutline} style={{ fontSize: 24 }} />
    </button>
  );
}

/**
 * The menu's share entry passes false where the share button in the top bar passes true. The speed
 * selector is given the player the state holds at the moment of the tap. Other values do nothing.
 */
function menuOnTap(state: CourseReplayState, choice: Choice): void {
  if (choice.value === 1) state.shareCourse(false);
  else if (choice.value === 2) PlayerPlaybackSpeedUtils.showPlaySpeedSelector({ player: state.player });
}

/** The phone layout's column (the left column on a tablet). */
function ReplayColumn({
  state,
  width,
  screenHeight,
  withReview,
  onBack,
}: {
  state: CourseReplayState;
  /**
   * The width of this column, not of the window: on a landscape tablet it is 60% of the screen,
   * and the player's height follows from it.
   */
  width: number;
  /**
   * The whole window's height, from which the minimised player takes a fifth, such as 160 of 800.
   */
  screenHeight: number;
  /**
   * When false, the review button stays away even for a course whose isReview is "1".
   */
  withReview: boolean;
  onBack: () => void;
}) {
  const course = state.course!;
  const videos = course.videos ?? [];
  // The ratio is width over height, so a 400 wide column gives 225 for a 16:9 lesson and about 711
  // for a 9:16 one.
  const playerHeight = width / state.videoRatio;
  // Read by the review dialog's minimise rule.
  state.playerHeight = playerHeight;
  state.screenHeight = screenHeight;
  // Only the selected section is mounted. Switching tabs unmounts the previous one along with its
  // local state, so whatever has to survive a switch must live in the page state.
  const tab = state.tabIndex;
  // Minimising shrinks only the box around the player: CustomPlayer still gets its full height,
  // and the box scrolls over it. The player is keyed by playerGeneration, so a new generation
  // mounts a fresh CustomPlayer instead of reusing the old one. The last area takes the height
  // that is left and scrolls by itself, which keeps player, title and tab bar in place.
  return (
    <div
      className="replay-column"
      style={{ display: 'flex', flexDirection: 'column', width, height: '100%' }}
    >
      <div style={{ background: '#000000', height: 'env(safe-area-inset-top)', flex: 'none' }} />
      {state.connectionType === 'mobile' ? (
        <div
          className="mobile-data-strip"
          role="status"
          style={{
            height: 30,
            flex: 'none',
            background: '#FF5722',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 20,
            color: '#ffffff',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          您正在使用流量播放！
        </div>
      ) : null}
      <div
        className="replay-player-area"
        data-testid="replay-player-area"
        style={{
          height: state.isMinimized ? 0.2 * screenHeight : playerHeight,
          transition: 'height 100ms',
          overflowY: 'auto',
          flex: 'none',
        }}
      >
        <CustomPlayer
          key={state.playerGeneration}
          player={state.player}
          customPlayerController={state.playerController}
          videoList={videos}
          playHistories={state.playHistories}
          continuePlayingIndex
          continuePlayingSeconds
          onPlay={(index) => state.playerStarted(index)}
          width={width}
          height={playerHeight}
          onBack={onBack}
          outsideMenu1={<Bell state={state} />}
          outsideMenu2={
            SwitchUtils.appreview ? null : (
              <button
                type="button"
                aria-label="分享"
                onClick={() => state.shareCourse(true)}
                style={{ background: 'none', border: 'none', color: '#ffffff' }}
              >
                <IonIcon icon={shareSocialOutline} style={{ fontSize: 24 }} />
              </button>
            )
          }
          outsideMenuLast={
            <AppbarMenu choices={MENU} showIcon onTap={(choice) => menuOnTap(state, choice)} />
          }
        />
      </div>
      <div
        className="replay-title-row"
        style={{
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          padding: '8px 12px',
          flex: 'none',
        }}
      >
        <div style={{ flex: 1, fontSize: 18 }}>{course.subject ?? ''}</div>
        {state.isTallPlayer ? (
          <button
            type="button"
            aria-label={state.isMinimized ? '展开播放器' : '缩小播放器'}
            onClick={() => state.minimizePlayer()}
            style={{ background: 'none', border: 'none' }}
          >
            <IonIcon icon={state.isMinimized ? chevronDown : chevronUp} style={{ fontSize: 24 }} />
          </button>
        ) : null}
        {withReview && course.isReview === '1' ? (
          <button
            type="button"
            onClick={() => state.openReview()}
            style={{
              marginLeft: 20,
              width: 50,
              height: 30,
              borderRadius: 6,
              border: 'none',
              background: '#59D0E4',
              color: '#ffffff',
            }}
          >
            点评
          </button>
        ) : null}
      </div>
      <div style={{ flex: 'none' }}>
        <CourseTabBar tabs={TABS} tabIndex={tab} onSelect={(i) => state.selectTab(i)} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="replay-tab-view" data-window-scroller>
        {tab === 0 ? (
          <LessonList state={state} />
        ) : tab === 1 ? (
          <ReplayCourseInfo course={course} tutor={state.tutor} actions={state.infoActions} />
        ) : tab === 2 ? (
          <FaqList3
            course={course}
            pmId={course.pmId ?? ''}
            pauseVideo={() => state.onPause()}
            courseName={course.courseName ?? ''}
            isAvailable={state.isAvailable}
          />
        ) : tab === 3 ? (
          <ChatGroupForEduCourse roomId={course.pmId ?? ''} index={state.chatRefreshCount} />
        ) : (
          <EduCourseBookSection
            pmId={course.pmId ?? ''}
            isAvailable={state.isAvailable}
            pid={course.pid ?? ''}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Drawn in the first tab and again in the side panel of a landscape tablet. Both copies read the
 * same state and call the same actions, so the lesson marked as playing agrees between them.
 */
function LessonList({ state }: { state: CourseReplayState }) {
  return (
    <ReplayLessonList
      videos={state.course?.videos ?? []}
      playerState={state.playerState}
      isPlayingIndex={state.currentIndex}
      playHistories={state.playHistories}
      onPlay={(i) => state.onPlay(i)}
      onPause={() => state.onPause()}
      onLocked={(i) => state.tapLockedLesson(i)}
    />
  );
}

/** The buyer's page of a bought course: its lessons in the player, the lesson list and the course's tabs. */
export function CourseReplay({ itemId, pid }: { itemId: string; pid: string }) {
  const state = useScreenState((effects) => new CourseReplayState(effects, itemId, pid, replayDeps()));
  // Has to stay above the early return below, since React requires the same hooks in the same
  // order on every render.
  const screen = useScreenSize();

  // The second condition also covers loading that ended without a course: the loading page stays
  // up, and nothing below meets a null course.
  if (state.isLoading || !state.course) {
    return (
      <IonPage id="course-replay" data-page-name="CourseReplay">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  // A tablet: the screen's shortest side is over 600.
  const isTablet = Math.min(screen.width, screen.height) > 600;
  const landscape = screen.width > screen.height;
  // Only a landscape tablet is split in two: 1000 by 700 gives a 600 wide column and a 400 wide
  // panel. A tablet at 700 by 1000 and a phone at 800 by 400 both give the column the full width.
  const tabletLandscape = isTablet && landscape;
  const columnWidth = tabletLandscape ? 0.6 * screen.width : screen.width;
  // Scrolling of the content itself is off because the column and the panel each scroll their own
  // parts. On a tablet the panel element stays in portrait too, with width 0 and no list, so
  // rotating only changes its width and content. The review dialog sits outside the content, so
  // taps in it do not reach the handler that closes the keyboard.
  return (
    <IonPage id="course-replay" data-page-name="CourseReplay" data-item-id={itemId}>
      <IonContent scrollY={false}>
        <div
          style={{ display: 'flex', height: '100%' }}
          onClick={(e) => {
            // A tap that no control takes closes the keyboard.
            if (!(e.target as Element).closest(CONTROLS)) hideKeyboard();
          }}
        >
          <ReplayColumn
            state={state}
            width={columnWidth}
            screenHeight={screen.height}
            withReview={!isTablet}
            onBack={() => state.leave()}
          />
          {isTablet ? (
            <div
              className="replay-side-panel"
              data-testid="replay-side-panel"
              style={{
                width: tabletLandscape ? screen.width - columnWidth : 0,
                overflowY: 'auto',
                height: '100%',
              }}
            >
              {tabletLandscape ? <LessonList state={state} /> : null}
            </div>
          ) : null}
        </div>
      </IonContent>
      {state.reviewOpen ? <ReviewDialog state={state} /> : null}
    </IonPage>
  );
}
