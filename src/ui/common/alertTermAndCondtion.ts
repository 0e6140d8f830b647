import { OverlayUtils } from '../../utils/OverlayUtils';

/**
 * Opens the community rules dialog; resolves once it has closed. "我同意" records the consent,
 * closes the dialog and then runs `onAgree`; "不同意" only closes it.
 */
export function alertTermAndCondtion(onAgree: () => void): Promise<void> {
  return OverlayUtils.open('view', { load: termsDialog, args: { onAgree } }).closed;
}

/** The rules dialog's view, loaded when it is first shown. */
export const termsDialog = () => import('./TermsDialog').then((m) => m.TermsDialog);
