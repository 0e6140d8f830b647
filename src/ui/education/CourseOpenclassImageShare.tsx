/*
 * Holds one state object for the page's life and mirrors it on screen. The state loads the tutor's
 * portrait and the link, the canvas paints them, and the canvas hands back a capture function that
 * the state calls to get the PNG it uploads. The canvas therefore mounts only once the portrait is
 * loaded and the box has a width, while the progress panel covers the wait and the sharing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import type { EduProduct } from '../../models/EduProduct';
import type { School } from '../../models/School';
import { CourseOpenclassImageShareState } from './CoursePosterState';
import { paintOpenclassPoster } from './posterPainting';
import { PosterCanvas } from './PosterCanvas';
import { PosterProgressPanel } from './PosterProgressPanel';
import { useBoxSize } from './useBoxSize';
import { useScreenState } from '../screen/useScreenState';

/**
 * The open-class poster page: it draws the help-me-unlock poster under its progress panel,
 * uploads it and shares it straight to WeChat Moments, then closes.
 */
export function CourseOpenclassImageShare({
  product,
  schoolInfo,
  shareToTimeline,
}: {
  product: EduProduct;
  schoolInfo: School | null;
  shareToTimeline: boolean;
}) {
  const state = useScreenState(
    (effects) => new CourseOpenclassImageShareState(effects, product, schoolInfo, shareToTimeline),
  );
  const box = useBoxSize<HTMLDivElement>();
  // Its dependencies cover what the painter reads, so a new name, link or portrait yields a new
  // callback; one left out would keep drawing the old value.
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) =>
      paintOpenclassPoster(ctx, w, h, {
        subject: product.subject ?? null,
        tutorName: state.tutorName,
        body: product.body ?? null,
        courseLink: state.courseLink,
        tutorPicture: state.tutorImage,
      }),
    [product, state.tutorName, state.courseLink, state.tutorImage],
  );
  // Stores the canvas's capture function on the state, which throws inside captureAndUpload if
  // none has arrived.
  const onCapture = useCallback((capture: () => Promise<Uint8Array>) => (state.capture = capture), [state]);
  return (
    <IonPage id="course-openclass-image-share">
      <IonContent scrollY={false}>
        <div ref={box.ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {state.imageReady && box.width > 0 ? (
            <PosterCanvas
              paint={paint}
              width={box.width}
              height={box.height}
              onCapture={onCapture}
              label="公开课海报"
            />
          ) : null}
          {!state.imageReady || state.isSharing ? (
            <PosterProgressPanel step={state.progressStep} onCancel={() => state.close()} />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
