/*
 * Works in two steps: one effect measures the box and stores the side of the largest square that
 * fits, the other redraws the canvas whenever that side or the text changes. Until a positive side
 * is known, nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { encodeQr, paintQr } from '../../lib/QrDrawing';
import { trace } from '../../platform/trace';

/**
 * Draws `data` as a QR code (version 4, level L, UTF-8 bytes, 10-pixel margin), as large as
 * the shorter side of the caller's box. A text that does not fit leaves the box empty.
 */
export function GenerateScreen({ data }: { data: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [side, setSide] = useState(0);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setSide(Math.floor(Math.min(box.clientWidth, box.clientHeight)));
    measure();
    // Without `ResizeObserver` the first measurement stands and later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || side <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels, the element in CSS pixels: side 300 at ratio 2 gives
    // 600 × 600. The later `scale` lets `paintQr` keep working in units of 0 to 300.
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    try {
      // Encoding comes after the clearing, so a text that fails leaves an empty canvas and not the
      // previous code.
      const symbol = encodeQr(data);
      ctx.scale(ratio, ratio);
      paintQr(ctx, symbol, side);
    } catch (e) {
      trace('[QR] ERROR - ' + String(e));
    }
  }, [data, side]);

  return (
    <div
      ref={boxRef}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label="二维码"
        data-qr-text={data}
        style={{ width: side, height: side }}
      />
    </div>
  );
}
