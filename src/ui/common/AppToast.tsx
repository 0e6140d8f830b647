import { IonToast } from '@ionic/react';
import { Platform } from '../../platform/Platform';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';
import './AppToast.css';

/** The short toast: about a second on iOS, the platform's short length on Android. */
export function toastDuration(): number {
  return Platform.get().deviceFacts.platform() === 'android' ? 2000 : 1000;
}

/**
 * A toast of `MessageUtils.toastMessage`; the host shows one at a time, in the order asked for.
 * It takes no touch: a tap on it reaches the control under it.
 */
export function AppToast({ text, isOpen, onClosed }: OverlayProps & OverlayArgs['toast']) {
  return (
    <IonToast
      isOpen={isOpen}
      message={text}
      duration={toastDuration()}
      position="bottom"
      cssClass="app-toast"
      onDidDismiss={onClosed}
    />
  );
}
