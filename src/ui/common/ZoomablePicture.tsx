/*
 * Shows one picture centred in its box and turns pointer events into a scale and an offset.
 * Loading gives the natural size, an effect derives the limits and the opening view from it, and
 * the picture stays hidden until that view exists. Gestures compute each new view from a snapshot
 * taken when the set of pressed pointers last changed. Limits, pointers and snapshot live in refs,
 * so changing them draws nothing; only `view` does.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { galleryScales, type GalleryScales } from './galleryScales';

export interface ZoomableHandle {
  /** The double-tap zoom step: in from the opening scale, back out from anywhere else. */
  toggleZoom(): void;
}

/**
 * Kept outside the component so `size` has one identity across renders; a new object each time
 * would rerun the measuring effect, which sets state, without end.
 */
const SVG_SIZE = { w: 300, h: 300 };

/**
 * `x` and `y` are screen pixels from the centred position: the transform translates before it
 * scales, so the offset is not multiplied by `scale`.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** One gallery page: a picture that pinches, pans and zooms within its page's limits. */
export function ZoomablePicture({
  ref,
  src,
  index,
  isSvg,
  loadingChild,
  failedChild,
  scales,
  onZoomedChange,
}: {
  ref?: Ref<ZoomableHandle>;
  src: string;
  index: number;
  isSvg: boolean;
  loadingChild?: ReactNode;
  /** Shown instead of the picture when it cannot be loaded. */
  failedChild?: ReactNode;
  /** Zoom limits other than the gallery's, from the contained and the covering scale. */
  scales?: (contained: number, covering: number) => GalleryScales;
  onZoomedChange?: (zoomed: boolean) => void;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<View | null>(null);
  // Written just before `setView`, so the render that follows reads limits matching its view.
  const limits = useRef<GalleryScales | null>(null);
  // Pressed pointers by id, in the order they went down; the first two drive a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    dist: number;
    scale: number;
    x: number;
    y: number;
    px: number;
    py: number;
  } | null>(null);

  // A vector picture is laid out as a 300 × 300 page content.
  const size = isSvg ? SVG_SIZE : natural;

  // Runs again when the page index, the size or `scales` changes, and then drops the current zoom
  // and offset. Callers should therefore pass a `scales` function with a stable identity.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || !size) return;
    const cw = box.clientWidth || window.innerWidth;
    const ch = box.clientHeight || window.innerHeight;
    // A 1000 × 500 picture in a 400 × 800 box has ratios 0.4 and 1.6: contained 0.4, covering 1.6.
    // On page 0 the gallery limits are then 0.2 to 1.76, opening at 0.4.
    const contained = Math.min(cw / size.w, ch / size.h);
    const covering = Math.max(cw / size.w, ch / size.h);
    limits.current = scales ? scales(contained, covering) : galleryScales(index, contained, covering);
    setView({ scale: limits.current.initial, x: 0, y: 0 });
  }, [index, size, scales]);

  // Any scale other than the opening one counts as zoomed, a smaller one included. It enables
  // one-finger panning and takes the browser's horizontal panning away from the box.
  const zoomed = view !== null && limits.current !== null && view.scale !== limits.current.initial;
  // Also reports `false` after the first render, and repeats the current value when the callback's
  // identity changes.
  useEffect(() => onZoomedChange?.(zoomed), [zoomed, onZoomedChange]);

  useImperativeHandle(
    ref,
    () => ({
      // The updater form reads the latest view, so the handle can be created once with no
      // dependencies. Before the picture is measured it does nothing.
      toggleZoom: () =>
        setView((v) => {
          const l = limits.current;
          if (!v || !l) return v;
          if (v.scale !== l.initial) return { scale: l.initial, x: 0, y: 0 };
          // Doubles the opening scale within the limits: 0.4 becomes 0.8, while a maximum of 0.7
          // would stop it there.
          return { scale: Math.min(l.max, Math.max(l.min, l.initial * 2)), x: 0, y: 0 };
        }),
    }),
    [],
  );

  const clampScale = (s: number) => {
    const l = limits.current;
    return l ? Math.min(l.max, Math.max(l.min, s)) : s;
  };

  const onPointerDown = (e: React.PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    startGesture();
  };
  const startGesture = () => {
    const pts = [...pointers.current.values()];
    if (!view || pts.length === 0) return;
    // With one pointer the distance is 0, which `onPointerMove` checks before dividing by it.
    const dist = pts.length >= 2 ? Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) : 0;
    gesture.current = { dist, scale: view.scale, x: view.x, y: view.y, px: pts[0].x, py: pts[0].y };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    // A mouse moving with no button pressed has no entry here and is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const pts = [...pointers.current.values()];
    if (!g || !view) return;
    if (pts.length >= 2 && g.dist > 0) {
      const dist = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
      // Scales from the snapshot rather than the last move, so rounding and clamping do not build
      // up: fingers going from 100 to 250 pixels apart turn 0.4 into 1.0.
      setView({ ...view, scale: clampScale((g.scale * dist) / g.dist) });
    } else if (pts.length === 1 && zoomed) {
      setView({ ...view, x: g.x + pts[0].x - g.px, y: g.y + pts[0].y - g.py });
    }
  };
  const onPointerUp = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Takes a new snapshot for the finger that remains, so a pinch turns into a pan without a
    // jump.
    startGesture();
  };

  return (
    <div
      ref={boxRef}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : 'pan-x',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {failed && failedChild !== undefined ? (
        failedChild
      ) : failed ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#9e9e9e',
          }}
        >
          图片加载失败
        </div>
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) =>
            setNatural({ w: e.currentTarget.naturalWidth || 1, h: e.currentTarget.naturalHeight || 1 })
          }
          onError={() => setFailed(true)}
          data-scale={view?.scale}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: size ? size.w : undefined,
            height: size ? (isSvg ? 200 : size.h) : undefined,
            transform: view
              ? `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`
              : 'translate(-50%, -50%)',
            visibility: view ? 'visible' : 'hidden',
            maxWidth: 'none',
          }}
        />
      )}
      {!view && !failed ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loadingChild ?? <IonSpinner name="circular" style={{ color: '#ffffff' }} aria-label="加载中" />}
        </div>
      ) : null}
    </div>
  );
}
