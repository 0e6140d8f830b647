/*
 * Shows a list of rows as an action sheet and keeps the tapped row's callback in a ref until the
 * sheet reports that it has closed.
 */
import { IonActionSheet } from '@ionic/react';
import { useRef } from 'react';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';

/** Ionic's action sheet for `ShellDialogs.sheet`; a choice runs once the sheet has closed. */
export function AppActionSheet({
  isOpen,
  dismiss,
  onClosed,
  header,
  rows,
}: OverlayProps & OverlayArgs['sheet']) {
  const chosen = useRef<(() => void) | null>(null);
  return (
    <IonActionSheet
      isOpen={isOpen}
      header={header}
      cssClass="qr-source-sheet"
      buttons={rows.map((row) => ({
        text: row.text,
        handler: () => {
          chosen.current = row.onTap;
          dismiss();
        },
      }))}
      onDidDismiss={() => {
        onClosed();
        // Still null when the sheet was closed without a row, so nothing runs then.
        chosen.current?.();
      }}
    />
  );
}
