/*
 * Shows the poster canvas with a progress panel over it and connects both to one CoachPosterState.
 * The state supplies the poster's texts and avatar, the measured div supplies its size, and the
 * canvas hands back a capture function that is stored on the state. Cancelling the panel closes
 * the state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import type { User } from '../../models/User';
import { PosterCanvas } from '../education/PosterCanvas';
import { PosterProgressPanel } from '../education/PosterProgressPanel';
import { useBoxSize } from '../education/useBoxSize';
import { useScreenState } from '../screen/useScreenState';
import { CoachPosterState } from './CoachPosterState';
import { paintCoachPoster } from './coachPoster';

/** The coach share poster: laid out under its progress cover, then rendered, uploaded and shared. */
export function O2oCoachImageShare({
  vendor,
  directTimelineShare,
}: {
  vendor: User;
  directTimelineShare: boolean;
}) {
  const state = useScreenState((effects) => new CoachPosterState(effects, vendor, directTimelineShare));
  const box = useBoxSize<HTMLDivElement>();
  const { avatar, service, minPrice, webLink, profileLabels, profileValues } = state;
  // Keeps the same painter between renders, so a mere change of progressStep does not give
  // PosterCanvas a new function. A value newly used in the painting must also join the dependency
  // list, or the poster goes on showing the old one.
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) =>
      paintCoachPoster(ctx, w, h, {
        nickName: vendor.nickName ?? '',
        description: vendor.vendorInfo?.description ?? '',
        profileLabels,
        profileValues,
        service,
        courses: vendor.vendorInfo?.courses ?? '',
        minPrice,
        webLink,
        avatar,
      }),
    [vendor, profileLabels, profileValues, service, minPrice, webLink, avatar],
  );
  // The canvas is mounted only once avatarLoaded is true; the panel is there at every step.
  return (
    <IonPage id="o2o-coach-image-share" data-step={state.progressStep}>
      <IonContent scrollY={false}>
        <div ref={box.ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {state.avatarLoaded ? (
            <PosterCanvas
              paint={paint}
              width={box.width}
              height={box.height}
              label="教练海报"
              onCapture={(capture) => (state.capture = capture)}
            />
          ) : null}
          <PosterProgressPanel step={state.progressStep} steps={10} onCancel={() => state.close()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
