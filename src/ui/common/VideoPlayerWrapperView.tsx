import { useEffect, type ReactNode } from 'react';
import { Navigator } from '../../navigation/Navigator';
import { VideoFullScreenPage } from './VideoFullScreenPage';
import { VideoPlayerSurface } from './VideoPlayerSurface';
import type { VideoWrapperController } from './VideoWrapperController';

/**
 * The player wrapper: the video at its aspect ratio with the controls over it; entering full
 * screen pushes the host's full-screen page, and leaving (or the back action) closes it.
 */
export function VideoPlayerWrapperView({
  controller,
  aspectRatio,
  controls,
}: {
  controller: VideoWrapperController;
  aspectRatio: number;
  controls: ReactNode;
}) {
  useEffect(() => {
    let open = false;
    const onChange = () => {
      if (controller.isFullScreen && !open) {
        open = true;
        const page = controller.fullScreenPageBuilder?.() ?? (
          <VideoFullScreenPage controller={controller} controls={controls} />
        );
        void Navigator.push(page, { name: 'videoFullScreen', transition: 'none' }).then(() => {
          open = false;
          controller.exitedFullScreen();
        });
      } else if (!controller.isFullScreen && open) {
        open = false;
        void Navigator.pop();
      }
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, controls]);

  return (
    <div style={{ width: '100%', aspectRatio: String(aspectRatio) }}>
      <VideoPlayerSurface controller={controller} controls={controls} />
    </div>
  );
}
