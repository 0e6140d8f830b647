/*
 * Stacks the controls over the picture in one black box and provides the wrapper to them through
 * context. An `HtmlVideoPlayer` is attached to the holder element after mounting; other players
 * are left alone.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { HtmlVideoPlayer } from './HtmlVideoPlayer';
import { VideoWrapperContext, type VideoWrapperController } from './VideoWrapperController';

/** The video picture with the controls laid over it, filling its box. */
export function VideoPlayerSurface({
  controller,
  controls,
}: {
  controller: VideoWrapperController;
  controls: ReactNode;
}) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const player = controller.videoPlayer;
    if (!(player instanceof HtmlVideoPlayer) || !holder.current) return;
    // Returned as the effect's clean-up, so it runs before another controller's player is attached
    // and on unmount.
    return player.attach(holder.current);
  }, [controller]);
  return (
    <VideoWrapperContext.Provider value={controller}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: '#000000',
          overflow: 'hidden',
        }}
      >
        <div ref={holder} style={{ position: 'absolute', inset: 0 }} />
        {controls}
      </div>
    </VideoWrapperContext.Provider>
  );
}
