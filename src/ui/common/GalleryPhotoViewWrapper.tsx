/*
 * Wraps the pager in a full-screen Ionic page and gives it a way to close that page. The pager's
 * code is loaded on first use, and until it arrives only the black background shows. A close
 * request travels from the pager's `onClose` to the screen state, which was built with the
 * screen's effects.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { useScreenState } from '../screen/useScreenState';
import { ClosePageState } from './ClosePageState';
import type { GalleryExampleItem } from './GalleryExampleItem';

/**
 * `lazy` expects a module with a default export, so the named one is mapped. It must stay at
 * module level: created during a render, it would be a new component type each time and remount
 * the gallery.
 */
const GalleryPager = lazy(() => import('./GalleryPager').then((m) => ({ default: m.GalleryPager })));

/**
 * The full-screen picture gallery: swipe between pictures, pinch or double-tap to zoom, a
 * counter such as "3 / 7", and a single tap to close. Callers push it on a fade route.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex = 0,
  backgroundDecoration = { background: '#000000' },
  loadingChild,
}: {
  galleryItems: readonly GalleryExampleItem[];
  initialIndex?: number;
  backgroundDecoration?: CSSProperties;
  loadingChild?: ReactNode;
}) {
  const state = useScreenState((effects) => new ClosePageState(effects));
  return (
    <IonPage id="gallery-photo-view-wrapper">
      <IonContent style={{ '--background': '#000000' } as CSSProperties} scrollY={false}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          }}
        >
          <Suspense fallback={null}>
            <GalleryPager
              galleryItems={galleryItems}
              initialIndex={initialIndex}
              backgroundDecoration={backgroundDecoration}
              loadingChild={loadingChild}
              onClose={() => state.close()}
            />
          </Suspense>
        </div>
      </IonContent>
    </IonPage>
  );
}
