import { createRoot } from 'react-dom/client';
import type { BuildContext } from '../../utils/DataCenter';
import { TermsDialog } from './TermsDialog';

/**
 * Opens the community rules dialog and returns at once. "我同意" records the consent, closes
 * the dialog and then runs `onAgree`; "不同意" only closes it.
 */
export function alertTermAndCondtion(_context: BuildContext | null, onAgree: () => void): void {
  const host = document.createElement('div');
  host.className = 'terms-dialog-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  const close = () => {
    // Off the screen at once; React's root is released after the click that closed it.
    host.remove();
    setTimeout(() => root.unmount(), 0);
  };
  root.render(<TermsDialog onAgree={onAgree} onClose={close} />);
}
