/*
 * Draws the top of the course page from the state's player object. Until playerReady is set it
 * shows a cover whose tap calls tapCover; after that it shows a loading box, a notice or the
 * newest header controller. The inline player takes its shape from useAspectRatio, which listens
 * to the video and replaces the lesson's ratio once real dimensions are known.
 */
import { playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { HtmlVideoPlayer } from '../../common/HtmlVideoPlayer';
import { Loading } from '../../screen/Loading';
import { VeskCupertinoControls } from '../../common/VeskCupertinoControls';
import { VideoPlayerWrapper } from '../../common/VideoPlayerWrapper';
import { LabelledIcon } from './LabelledIcon';
import type { CourseHeaderPlayer } from './CourseHeaderPlayer';
import type { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';

/** The player's aspect ratio: the video's own once it knows its size, else the lesson's. */
function useAspectRatio(header: CourseHeaderPlayer): number {
  const [ratio, setRatio] = useState(header.lessonAspectRatio);
  useEffect(() => {
    const player = header.videoPlayer;
    const read = () => {
      // Only HtmlVideoPlayer exposes an element to measure. Both sizes must be above zero, since
      // they are 0 until metadata arrives and 0 / 0 would give NaN; 1920 by 1080 gives about 1.78.
      if (
        player instanceof HtmlVideoPlayer &&
        player.element.videoWidth > 0 &&
        player.element.videoHeight > 0
      )
        setRatio(player.element.videoWidth / player.element.videoHeight);
      else setRatio(header.lessonAspectRatio);
    };
    // Read once before subscribing, because a video whose metadata is already loaded may send no
    // further event.
    read();
    player.addListener(read);
    return () => player.removeListener(read);
  }, [header]);
  return ratio;
}

function HeaderPlayerView({ header }: { header: CourseHeaderPlayer }) {
  const ratio = useAspectRatio(header);
  return (
    <VideoPlayerWrapper
      controller={header}
      aspectRatio={ratio}
      controls={
        <VeskCupertinoControls backgroundColor="rgba(41, 41, 41, 0.7)" iconColor="rgb(200, 200, 200)" />
      }
    />
  );
}

/** The top of the course page: the course cover until a lesson starts, then the player. */
export function CourseHeader({ state }: { state: EduSingleCourseByPmIdState }) {
  const player = state.player;
  if (!player.playerReady) {
    return (
      <div className="course-header-cover" data-testid="course-cover">
        <button type="button" className="course-cover-start" onClick={() => void player.tapCover()}>
          <LabelledIcon icon={playCircle} className="course-cover-play" label="播放" />
          <span className="course-cover-title">{state.courseTitle}</span>
          <span className="course-cover-tutor">导师: {state.product?.vendor?.nickName ?? ''}</span>
        </button>
      </div>
    );
  }
  // The last controller belongs to the lesson started most recently. Its list length is the key
  // below, so adding a controller remounts the view and the ratio state starts again from the new
  // lesson's value.
  const last = player.playerControllers[player.playerControllers.length - 1];
  return (
    <div style={{ background: '#ffffff' }}>
      {player.isVideoLoading ? (
        <div style={{ width: '100%', aspectRatio: '16 / 9' }}>
          <Loading />
        </div>
      ) : (state.product?.videos ?? []).length === 0 || !last ? (
        <div className="course-no-videos">No videos found!</div>
      ) : (
        <HeaderPlayerView key={player.playerControllers.length} header={last} />
      )}
    </div>
  );
}
