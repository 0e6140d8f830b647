import type { AlertButton } from '../lib/OverlayArgs';
import { OverlayUtils } from './OverlayUtils';

export type { AlertButton } from '../lib/OverlayArgs';

/** Ionic's alert and action sheet, shown by the one overlay host. */
export class ShellDialogs {
  /**
   * Shows an alert; resolves with the closing button's result, undefined when dismissed
   * otherwise. Title and body are shown as text, line breaks kept.
   */
  static alert(options: {
    title: string;
    body?: string;
    buttons: AlertButton[];
    inputs?: Array<{ name: string; value?: string; type?: 'text' | 'password' }>;
    style?: 'ios' | 'material';
    backdropDismiss?: boolean;
  }): Promise<string | undefined> {
    return new Promise((resolve) => {
      OverlayUtils.open('alert', {
        title: options.title,
        body: options.body ?? '',
        buttons: options.buttons,
        inputs: options.inputs,
        style: options.style ?? 'ios',
        backdropDismiss: options.backdropDismiss ?? false,
        done: resolve,
      });
    });
  }

  /** A bottom sheet of choices; a choice runs after the sheet has closed. */
  static sheet(header: string, rows: Array<{ text: string; onTap: () => void }>): void {
    OverlayUtils.open('sheet', { header, rows });
  }
}
