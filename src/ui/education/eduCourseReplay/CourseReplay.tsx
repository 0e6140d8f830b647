import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useOwnRoute } from '../../../navigation/useOwnRoute';
import { useListenable } from '../../../utils/useListenable';
import { Loading } from '../../common/Loading';
import { AppbarMenu } from '../../common/AppbarMenu';
import { Choice } from '../../common/Choice';
import { InPageSheet } from '../InPageSheet';
import { StandInView } from '../StandInView';
import { Routes } from '../../../navigation/Routes';
import { ReviewCourse } from './EduProductReview/ReviewCourse';
import { reviewCourseDeps } from './EduProductReview/reviewCourseDeps';
import { ReviewCourseState } from './EduProductReview/ReviewCourseState';
import { PlayerPlaybackSpeedUtils } from './PlayerPlaybackSpeedUtils';
import { CourseReplayState } from './CourseReplayState';
import { replayDeps } from './courseReplayDeps';
import { CustomPlayer } from './CustomPlayer';
import { ReplayLessonList } from './ReplayLessonList';

export const mainColor = '#9BDBE4';
const TABS = ['课程', '简介', '题板', '群聊', '讲义'] as const;
const MENU = [new Choice('生成图片分享', null, 1), new Choice('播放速度', null, 2)];

/** The review form over the page for as long as the page's dialog is open. */
function ReviewDialog({ state }: { state: CourseReplayState }) {
  const course = state.course!;
  const [form] = useState(
    () =>
      new ReviewCourseState(
        course.itemId ?? state.itemId,
        course.vendor?.vendorId ?? course.vendorId ?? '',
        reviewCourseDeps(() => state.reviewClosed()),
        () => state.reviewDone(),
      ),
  );
  return (
    <InPageSheet kind="dialog" label="点评" onClose={() => state.reviewClosed()}>
      <ReviewCourse state={form} />
    </InPageSheet>
  );
}

/** The buyer's page of a bought course: its lessons in the player, the lesson list and the course's tabs. */
export function CourseReplay({ itemId, pid }: { itemId: string; pid: string }) {
  const own = useOwnRoute();
  const [state] = useState(
    () =>
      new CourseReplayState(
        itemId,
        pid,
        replayDeps(() => own.close()),
      ),
  );
  const [tab, setTab] = useState(0);
  useListenable(state);
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);

  if (state.isLoading || !state.course) {
    return (
      <IonPage id="course-replay" data-page-name="CourseReplay">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  const course = state.course;
  const videos = course.videos ?? [];
  const width = typeof window === 'undefined' ? 400 : Math.min(window.innerWidth, 10000);
  const playerHeight = width / state.videoRatio;
  return (
    <IonPage id="course-replay" data-page-name="CourseReplay" data-item-id={itemId}>
      <IonContent onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ background: '#000000', height: 'env(safe-area-inset-top)' }} />
          <CustomPlayer
            key={state.playerGeneration}
            player={state.player}
            customPlayerController={state.playerController}
            videoList={videos}
            playHistories={state.playHistories}
            continuePlayingIndex
            continuePlayingSeconds
            onPlay={(index) => state.playerStarted(index)}
            height={playerHeight}
            onBack={() => own.close()}
            outsideMenu={
              <AppbarMenu
                choices={MENU}
                showIcon
                onTap={(choice) => {
                  if (choice.value === 1)
                    void Routes.push('CourseImageShareByPmId', {
                      shareToTimeline: false,
                      shareOut: false,
                      pmId: course.pmId ?? '',
                    });
                  else if (choice.value === 2)
                    PlayerPlaybackSpeedUtils.showPlaySpeedSelector({ player: state.player });
                }}
              />
            }
          />
          <div
            className="replay-title-row"
            style={{ background: '#ffffff', display: 'flex', alignItems: 'center', padding: '8px 12px' }}
          >
            <div style={{ flex: 1, fontSize: 18 }}>{course.subject ?? ''}</div>
            {course.isReview === '1' ? (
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
          <div role="tablist" style={{ display: 'flex' }}>
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
                style={{
                  flex: 1,
                  margin: '8px 5px',
                  borderRadius: 20,
                  border: 'none',
                  background: tab === i ? mainColor : 'transparent',
                  color: tab === i ? '#ffffff' : '#9E9E9E',
                  fontSize: tab === i ? 17 : 15,
                  fontWeight: tab === i ? 700 : 400,
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div style={{ flex: 1 }}>
            {tab === 0 ? (
              <ReplayLessonList
                videos={videos}
                playerState={state.playerState}
                isPlayingIndex={state.currentIndex}
                playHistories={state.playHistories}
                onPlay={(i) => state.onPlay(i)}
                onPause={() => state.onPause()}
              />
            ) : tab === 1 ? (
              <StandInView name="courseInfo" args={{ pmId: course.pmId ?? '' }} />
            ) : tab === 2 ? (
              <StandInView
                name="FaqList3"
                args={{ pmId: course.pmId ?? '', isAvailable: state.isAvailable }}
              />
            ) : tab === 3 ? (
              <StandInView name="ChatGroupForEduCourse" args={{ roomId: course.pmId ?? '' }} />
            ) : (
              <StandInView
                name="EduCourseBookSection"
                args={{ pmId: course.pmId ?? '', isAvailable: state.isAvailable, pid: course.pid ?? '' }}
              />
            )}
          </div>
        </div>
      </IonContent>
      {state.reviewOpen ? <ReviewDialog state={state} /> : null}
    </IonPage>
  );
}
