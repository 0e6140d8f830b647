/*
 * Shows the video of a controller handed in by the caller on a black page that does not scroll.
 * The page creates no player, so it draws whatever that controller already drives, under controls
 * coloured like those of the inline header.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { VeskCupertinoControls } from '../../common/VeskCupertinoControls';
import { VideoPlayerSurface } from '../../common/VideoPlayerSurface';
import { VideoScaffold } from '../../common/VideoScaffold';
import type { VideoWrapperController } from '../../common/VideoWrapperController';

/** The header player's full-screen page: the player centred in a black box, in landscape. */
export function CourseFullScreenPage({ controller }: { controller: VideoWrapperController }) {
  // IonContent takes its background from the --background custom property, and the cast is needed
  // because CSSProperties does not know that name. The absolute box inside is black as well, so
  // areas the video leaves free stay dark.
  return (
    <IonPage id="course-video-full-screen">
      <IonContent style={{ '--background': '#000000' } as CSSProperties} scrollY={false}>
        <VideoScaffold
          child={
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: '#000000',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ width: '100%', height: '100%' }}>
                <VideoPlayerSurface
                  controller={controller}
                  controls={
                    <VeskCupertinoControls
                      backgroundColor="rgba(41, 41, 41, 0.7)"
                      iconColor="rgb(200, 200, 200)"
                    />
                  }
                />
              </div>
            </div>
          }
        />
      </IonContent>
    </IonPage>
  );
}
