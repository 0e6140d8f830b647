/*
 * Shows a course poster page driven by a state object that supplies the course data, the loading
 * flag and the progress step. The tutor's picture is loaded separately, and the `paint` callback
 * joins it with the course data, so a poster can be painted before the picture has arrived. The
 * canvas hands its capture function up through `onCapture`, which stores it on the state. With
 * `shareOut` the page shows the progress panel over the poster; without it, a footer button calls
 * the state's capture method.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { DataUtils } from '../../utils/DataUtils';
import { Loading } from '../screen/Loading';
import { CourseImageShareByPmIdState } from './CoursePosterState';
import { paintCoursePoster, type PosterPicture } from './posterPainting';
import { PosterCanvas } from './PosterCanvas';
import { PosterProgressPanel } from './PosterProgressPanel';
import { posterPicture } from './posterServices';
import { useBoxSize } from './useBoxSize';
import { useScreenState } from '../screen/useScreenState';

/** The course poster page: the poster with "保存到手机", or, in share mode, shared at once. */
export function CourseImageShareByPmId({
  shareToTimeline,
  shareOut,
  pmId,
}: {
  shareToTimeline: boolean;
  shareOut: boolean;
  pmId: string;
}) {
  const state = useScreenState(
    (effects) => new CourseImageShareByPmIdState(effects, shareToTimeline, shareOut, pmId),
  );
  const box = useBoxSize<HTMLDivElement>();
  const [picture, setPicture] = useState<PosterPicture | null>(null);
  // A string, so the effect below compares it by value and does not load the picture again on a
  // redraw that leaves the address unchanged.
  const avatar = DataUtils.adjustFileUrl(state.tutorAvatar, 'avatarUrl');
  useEffect(() => {
    // Cleared when the address changes or the page goes away: a slow load of an earlier avatar
    // then cannot replace the picture of the current one.
    let live = true;
    void posterPicture(avatar).then((p) => live && setPicture(p));
    return () => {
      live = false;
    };
  }, [avatar]);
  const product = state.product;
  // The function's identity changes with the values it paints, not with `progressStep`, so
  // progress redraws hand the canvas the same function. The comparison is by reference: a field
  // changed in place on `product` gives no new function.
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) =>
      paintCoursePoster(ctx, w, h, {
        courseTitle: state.courseTitle,
        tutorName: state.tutorName,
        body: product?.body ?? null,
        currentPrice: product?.currentPrice ?? null,
        originalPrice: product?.originalPrice ?? null,
        schoolType: state.schoolInfo?.type ?? null,
        courseLink: state.courseLink,
        tutorPicture: picture,
      }),
    [state.courseTitle, state.tutorName, state.schoolInfo, state.courseLink, product, picture],
  );
  const onCapture = useCallback((capture: () => Promise<Uint8Array>) => (state.capture = capture), [state]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render, loading or not.
  if (state.isLoading) {
    return (
      <IonPage id="course-image-share">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  // The measured box exists in this branch alone, so there is nothing to measure while loading.
  // The canvas waits for a width above zero.
  return (
    <IonPage id="course-image-share" data-share-out={String(shareOut)}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#ffffff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => state.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#333333' }} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', color: '#000000' }}>图片分享</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={box.ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {box.width > 0 ? (
            <PosterCanvas
              paint={paint}
              width={box.width}
              height={box.height}
              onCapture={onCapture}
              label="课程海报"
            />
          ) : null}
          {shareOut ? <PosterProgressPanel step={state.progressStep} onCancel={() => state.close()} /> : null}
        </div>
      </IonContent>
      {shareOut ? null : (
        <IonFooter style={{ height: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <button
            type="button"
            onClick={() => void state._capturePngToLocal()}
            style={{
              width: '80vw',
              height: 35,
              borderRadius: 20,
              border: 'none',
              background: '#59D0E4',
              color: '#ffffff',
              fontSize: 16,
            }}
          >
            保存到手机
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}
