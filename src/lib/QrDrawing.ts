import QRCode from 'qrcode';

/** The symbol every QR picture of the app uses: version 4 (33 × 33 modules), level L. */
export const QR_VERSION = 4;
/** Blank space drawn around the symbol, in pixels. */
export const QR_MARGIN = 10;

export interface QrSymbol {
  /** Modules per side. */
  size: number;
  isDark(row: number, col: number): boolean;
}

/**
 * Encodes `text` as UTF-8 in byte mode into a version-4, level-L symbol. Throws when it does
 * not fit (more than 78 bytes).
 */
export function encodeQr(text: string): QrSymbol {
  const qr = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    version: QR_VERSION,
    errorCorrectionLevel: 'L',
  });
  const { size, data } = qr.modules;
  return { size, isDark: (row, col) => data[row * size + col] !== 0 };
}

/**
 * Paints `symbol` black on a transparent square of `side` pixels, inside the margin. Module
 * edges are rounded to whole pixels so no seams show between dark modules.
 */
export function paintQr(ctx: CanvasRenderingContext2D, symbol: QrSymbol, side: number): void {
  ctx.clearRect(0, 0, side, side);
  const inner = side - 2 * QR_MARGIN;
  if (inner <= 0) return;
  const edge = (i: number) => Math.round(QR_MARGIN + (i * inner) / symbol.size);
  ctx.fillStyle = '#000000';
  for (let row = 0; row < symbol.size; row++) {
    for (let col = 0; col < symbol.size; col++) {
      if (!symbol.isDark(row, col)) continue;
      const x = edge(col);
      const y = edge(row);
      ctx.fillRect(x, y, edge(col + 1) - x, edge(row + 1) - y);
    }
  }
}

/** RGBA pixels of `text` drawn at `side` pixels (black on transparent); null when it does not fit. */
export function qrPixels(text: string, side: number): Uint8ClampedArray | null {
  let symbol: QrSymbol;
  try {
    symbol = encodeQr(text);
  } catch {
    return null;
  }
  const out = new Uint8ClampedArray(side * side * 4);
  const inner = side - 2 * QR_MARGIN;
  const edge = (i: number) => Math.round(QR_MARGIN + (i * inner) / symbol.size);
  for (let row = 0; row < symbol.size; row++) {
    for (let col = 0; col < symbol.size; col++) {
      if (!symbol.isDark(row, col)) continue;
      for (let y = edge(row); y < edge(row + 1); y++) {
        for (let x = edge(col); x < edge(col + 1); x++) out[(y * side + x) * 4 + 3] = 255;
      }
    }
  }
  return out;
}
