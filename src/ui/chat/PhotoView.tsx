/*
 * Draws a single picture over the whole page and turns clicks on it into closing or unzoom
 * requests. Clicks go to the page's state object, which waits to see whether a second one follows;
 * the picture component reports its zoom back through `setZoomed`, and the state uses that to
 * decide what a double tap does. The state never touches the picture itself: it is handed a
 * callback that reaches it through a ref.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import type { GalleryScales } from '../common/galleryScales';
import { ZoomablePicture, type ZoomableHandle } from '../common/ZoomablePicture';
import { useScreenState } from '../screen/useScreenState';
import { PhotoViewState } from './PhotoViewState';
import { IMG_NOT_AVAILABLE } from './stickers';

/** Fitted whole at 1×, up to ten times that, never smaller. */
const photoScales = (contained: number): GalleryScales => ({
  min: contained,
  max: contained * 10,
  initial: contained,
});

/** One picture full screen on black: pinch to zoom, double tap back to 1×, a tap closes it. */
export function PhotoView({ pictureUrl }: { pictureUrl: string }) {
  const state = useScreenState((effects) => new PhotoViewState(effects));
  const zoom = useRef<ZoomableHandle>(null);
  // The state runs this callback only while it holds the picture as zoomed, so the toggle serves
  // just to zoom out. Clicks at 0 and 200 ms count as a double tap; with clicks at 0 and 350 ms
  // the close has already fired at 300 ms.
  const onTap = () => state.tap(() => zoom.current?.toggleZoom());

  // The click handler sits on the area around the picture, so a click on the spinner or the
  // fallback picture bubbles up and counts as a tap too. The close button is a sibling of that
  // area, not a child: its click closes at once and starts no tap timer.
  return (
    <IonPage id="photo-view">
      <IonContent scrollY={false} style={{ '--background': '#000000' } as React.CSSProperties}>
        <div
          className="photo-view-area"
          style={{ position: 'absolute', inset: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom) 0' }}
          onClick={onTap}
        >
          <ZoomablePicture
            ref={zoom}
            src={pictureUrl}
            index={0}
            isSvg={false}
            scales={photoScales}
            onZoomedChange={(z) => state.setZoomed(z)}
            loadingChild={
              <IonSpinner name="circular" style={{ color: '#ffffff', margin: 70 }} aria-label="加载中" />
            }
            failedChild={
              <img
                src={IMG_NOT_AVAILABLE}
                alt="图片无法显示"
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }}
              />
            }
          />
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => state.close()}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 10px)',
            left: 10,
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: 'rgba(0, 0, 0, 0.5)',
            color: 'rgba(255, 255, 255, 0.8)',
            fontSize: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={close} />
        </button>
      </IonContent>
    </IonPage>
  );
}
