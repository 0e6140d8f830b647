/*
 * Shows a wrapper's video and the given controls on a black Ionic page of their own. The surface
 * is placed absolutely with zero insets so that it fills the content area, whose vertical
 * scrolling is turned off.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { VideoPlayerSurface } from './VideoPlayerSurface';
import type { VideoWrapperController } from './VideoWrapperController';

/** A plain full-screen page for a host that gives no page builder. */
export function VideoFullScreenPage({
  controller,
  controls,
}: {
  controller: VideoWrapperController;
  controls: ReactNode;
}) {
  return (
    <IonPage id="video-full-screen">
      <IonContent style={{ '--background': '#000000' } as CSSProperties} scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <VideoPlayerSurface controller={controller} controls={controls} />
        </div>
      </IonContent>
    </IonPage>
  );
}
