/*
 * Keeps three things in step: the browser's scroll position, the current page index and the tap
 * timer. Scrolling is native with scroll snapping; the scroll handler turns the offset into an
 * index, which feeds the counter and tells a double tap which picture to zoom. Taps bubble up to
 * the outer element, where one timer separates a single tap from a double one. Pictures report
 * their zoom state back, and while one is zoomed the pager cannot be swiped.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { GalleryExampleItem } from './GalleryExampleItem';
import { ZoomablePicture, type ZoomableHandle } from './ZoomablePicture';

const DOUBLE_TAP_MS = 300;

/**
 * The gallery's content: a sideways pager of zoomable pictures, the "i / n" counter and the
 * close button. A single tap anywhere closes; a double tap on a picture zooms it instead.
 */
export function GalleryPager({
  galleryItems,
  initialIndex,
  backgroundDecoration,
  loadingChild,
  onClose,
}: {
  galleryItems: readonly GalleryExampleItem[];
  initialIndex: number;
  backgroundDecoration: CSSProperties;
  loadingChild?: ReactNode;
  onClose: () => void;
}) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Keyed by page index; a page without an entry counts as not zoomed. The updater further down
  // returns the same object when nothing changed, so a repeated report causes no redraw.
  const [zoomed, setZoomed] = useState<Record<number, boolean>>({});
  const pagerRef = useRef<HTMLDivElement>(null);
  const pages = useRef<Array<ZoomableHandle | null>>([]);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors `currentIndex` so that the handlers read the newest page at once, without waiting for
  // a redraw. `onPageChanged` must set both.
  const indexRef = useRef(initialIndex);

  useEffect(() => {
    const pager = pagerRef.current;
    // Page 2 in a pager 390 wide starts at offset 780. The cleanup drops a waiting tap, so
    // `onClose` is not called after the gallery has gone.
    if (pager) pager.scrollLeft = initialIndex * pager.clientWidth;
    return () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    };
  }, [initialIndex]);

  const onPageChanged = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
  }, []);

  const onScroll = () => {
    const pager = pagerRef.current;
    // Without a laid-out width the division below would give no usable index.
    if (!pager || pager.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: with a width of 390, offset 190 is still
    // page 0 and 200 is page 1. The clamp absorbs overscroll at both ends.
    const index = Math.min(
      galleryItems.length - 1,
      Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)),
    );
    if (index !== indexRef.current) onPageChanged(index);
  };

  const onTap = () => {
    // A timer still waiting means this is the second tap within 300 ms. Clearing the field as well
    // lets a third tap start afresh.
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      pages.current[indexRef.current]?.toggleZoom();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onClose();
    }, DOUBLE_TAP_MS);
  };

  const anyZoomed = Object.values(zoomed).some(Boolean);

  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', ...backgroundDecoration }}
      onClick={onTap}
    >
      <div
        ref={pagerRef}
        data-testid="gallery-pager"
        onScroll={onScroll}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: anyZoomed ? 'hidden' : 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {galleryItems.map((item, i) => (
          <div
            key={item.id}
            data-hero-tag={item.id}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <ZoomablePicture
              ref={(h) => {
                pages.current[i] = h;
              }}
              src={item.isSvg ? `/assets/${item.resource}` : item.resource}
              index={i}
              isSvg={item.isSvg}
              loadingChild={loadingChild}
              onZoomedChange={(z) => setZoomed((m) => (m[i] === z ? m : { ...m, [i]: z }))}
            />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 10,
          bottom: 10,
          padding: '2px 8px',
          borderRadius: 5,
          background: 'rgba(0, 0, 0, 0.2)',
          color: '#ffffff',
          fontSize: 17,
        }}
        aria-live="polite"
      >
        {`${currentIndex + 1} / ${galleryItems.length}`}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={(e) => {
          // Otherwise the click would bubble to `onTap` and start a timer that could call
          // `onClose` a second time.
          e.stopPropagation();
          onClose();
        }}
        style={{
          position: 'absolute',
          top: 10,
          left: 10,
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: 'none',
          background: 'rgba(0, 0, 0, 0.2)',
          color: 'rgba(255, 255, 255, 0.6)',
          fontSize: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon aria-hidden="true" icon={close} />
      </button>
    </div>
  );
}
