import { Platform } from '../platform/Platform';
import { inBackground } from '../platform/trace';

/**
 * Colours the Android status bar and sets its foreground (white with `brightText`, else dark).
 * The colour is set first; the foreground request is started and not waited for.
 */
export async function setStatusbarColorAndroid({
  color = '#00000000',
  brightText = false,
}: { color?: string; brightText?: boolean } = {}): Promise<void> {
  if (Platform.get().deviceFacts.platform() !== 'android') return;
  const bar = Platform.get().statusBar;
  await bar.setColor(color);
  inBackground(bar.setForeground(brightText), 'status bar text colour');
}

/** Closes the on-screen keyboard by taking the focus away from the focused input field. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
