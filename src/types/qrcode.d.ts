// The part of qrcode's API that runs in the browser. Its published types reference Node's, and
// through them Node's globals would enter the type check of the browser code.

export type QRCodeSegmentMode = 'alphanumeric' | 'numeric' | 'byte' | 'kanji';

export interface QRCodeSegment {
  data: string | Uint8Array;
  mode?: QRCodeSegmentMode;
}

export interface QRCodeOptions {
  version?: number;
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' | 'low' | 'medium' | 'quartile' | 'high';
}

export interface BitMatrix {
  /** Modules per side. */
  size: number;
  /** One entry per module, row by row; non-zero is dark. */
  data: Uint8Array;
}

export interface QRCode {
  modules: BitMatrix;
}

export function create(text: string | QRCodeSegment[], options?: QRCodeOptions): QRCode;

declare const qrcode: { create: typeof create };
export default qrcode;
