import type { CSSProperties } from 'react';

/** Shared text styles and colours. */
export const h2: CSSProperties = { fontSize: 20, fontWeight: 700 };
export const h2s: CSSProperties = { fontSize: 20, fontWeight: 700, letterSpacing: 2 };
export const s2: CSSProperties = { color: '#FFFFFF', fontSize: 14 };
export const s2Icon = '#FFFFFF';
export const homeWidgetSelectedLabelColor = '#9CDAE3';

export class AppCustomColor {
  static readonly appThemColor = '#59D0E4';
}

/** A scroll container class that draws no overscroll glow. */
export const OverScrollBehavior = 'no-overscroll-glow';

/** Screen globals, valid once the frame has been built. */
export let isTablet = false;
export let dwidth: number | undefined;

/** Written on every build of the frame: a tablet's shortest side is over 600. */
export function setScreenGlobals(width: number, height: number): void {
  isTablet = Math.min(width, height) > 600;
  dwidth = width;
}
