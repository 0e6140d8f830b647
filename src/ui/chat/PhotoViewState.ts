import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

const DOUBLE_TAP_MS = 300;

/**
 * One picture full screen: a single tap closes the page once no second tap followed it; a double
 * tap zooms a zoomed picture back to 1× instead. Nothing to load.
 */
export class PhotoViewState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  /** Whether the picture is zoomed in. */
  zoomed = false;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  protected override onDispose(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  setZoomed(zoomed: boolean): void {
    this.zoomed = zoomed;
  }

  /** A tap on the picture; `unzoom` runs on a double tap of a zoomed picture. */
  tap(unzoom: () => void): void {
    if (this.tapTimer) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      if (this.zoomed) unzoom();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.close();
    }, DOUBLE_TAP_MS);
  }

  close(): void {
    if (this.isDisposed) return;
    this.effects.close();
  }
}
