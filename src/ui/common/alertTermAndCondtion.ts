import { OverlayUtils } from '../../utils/OverlayUtils';

/**
 * Opens the community rules dialog and returns at once. "我同意" records the consent, closes
 * the dialog and then runs `onAgree`; "不同意" only closes it.
 */
export function alertTermAndCondtion(onAgree: () => void): void {
  OverlayUtils.open('terms', { onAgree });
}
