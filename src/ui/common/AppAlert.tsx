/*
 * Draws an alert from its arguments and gives the outcome to done after the alert has closed: a
 * button's handler stores its result in a ref, and the dismissal event passes it on.
 */
import { IonAlert } from '@ionic/react';
import { useRef } from 'react';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';
import './AppAlert.css';

/**
 * Ionic's alert for `ShellDialogs.alert`. Ionic renders the message as text (its HTML
 * templates stay off); the stylesheet keeps the text's line breaks.
 */
export function AppAlert({
  isOpen,
  dismiss,
  onClosed,
  style,
  title,
  body,
  buttons,
  inputs,
  backdropDismiss,
  done,
}: OverlayProps & OverlayArgs['alert']) {
  // Stays undefined when no button closes the alert, as with a backdrop tap, and done then
  // receives undefined.
  const result = useRef<string | undefined>(undefined);
  return (
    <IonAlert
      isOpen={isOpen}
      mode={style === 'ios' ? 'ios' : 'md'}
      backdropDismiss={backdropDismiss}
      header={title}
      message={body === '' ? undefined : body}
      cssClass="shell-alert"
      inputs={(inputs ?? []).map((i) => ({
        name: i.name,
        type: i.type ?? ('text' as const),
        value: i.value ?? '',
      }))}
      buttons={buttons.map((b) => ({
        text: b.text,
        handler: (values?: Record<string, string>) => {
          b.onTap?.(values ?? {});
          // Returning false makes Ionic leave the alert open; onTap has already run with the input
          // values, but no result is stored.
          if (b.keepOpen) return false;
          result.current = b.result;
          dismiss();
          return true;
        },
      }))}
      onDidDismiss={() => {
        onClosed();
        done(result.current);
      }}
    />
  );
}
