import { OverlayUtils } from '../../utils/OverlayUtils';

/**
 * Opens the community rules dialog and returns at once. "我同意" records the consent, closes
 * the dialog and then runs `onAgree`; "不同意" only closes it.
 */
export function alertTermAndCondtion(onAgree: () => void): void {
  OverlayUtils.open('view', { load: termsDialog, args: { onAgree } });
}

/** The rules dialog's view, loaded when it is first shown. */
export const termsDialog = () => import('./TermsDialog').then((m) => m.TermsDialog);
