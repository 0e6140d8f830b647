import type { ReactElement } from 'react';
import type { VideoPlayer } from '../../common/VideoPlayer';
import { VideoWrapperController } from '../../common/VideoWrapperController';

/** The header's player controller: one lesson's player with controls, at its aspect ratio. */
export class CourseHeaderPlayer extends VideoWrapperController {
  constructor(
    videoPlayer: VideoPlayer,
    readonly lessonIndex: number,
    /** The lesson's own size, used until the video reports its own. */
    readonly lessonAspectRatio: number,
    autoPlay: boolean,
    fullScreenPage?: (player: VideoWrapperController) => ReactElement,
  ) {
    super(videoPlayer, {
      autoPlay,
      fullScreenPageBuilder: fullScreenPage ? () => fullScreenPage(this) : undefined,
    });
  }
}
