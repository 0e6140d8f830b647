import { useEffect, useRef } from 'react';

type Paint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** The poster drawn again at `ratio` picture pixels per logical pixel, as PNG bytes. */
export async function renderPng(paint: Paint, width: number, height: number, ratio = 3): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(ratio, ratio);
  paint(ctx, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the poster could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * A poster on a canvas of `width` by `height`, drawn sharp for the screen; `onCapture` gets the
 * function that renders it into a PNG picture.
 */
export function PosterCanvas({
  paint,
  width,
  height,
  onCapture,
  label,
}: {
  paint: Paint;
  width: number;
  height: number;
  onCapture: (capture: () => Promise<Uint8Array>) => void;
  label: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || width <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paint(ctx, width, height);
    onCapture(() => renderPng(paint, width, height));
  }, [paint, width, height, onCapture]);
  return <canvas ref={ref} role="img" aria-label={label} style={{ width, height, display: 'block' }} />;
}
