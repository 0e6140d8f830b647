import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useRoutes } from '../../navigation/useRoutes';
import type { SheetProps } from '../screen/ScreenEffects';
import { acceptPostTerm } from './TermsDialogState';
import './TermsDialog.css';

const RULES =
  '社区功能仅为广大海内外用户提供一个同校同城交流共享社区，一切遵循海外各国及中华人民共和国法律法规，任何违规发布用户将立即删除帖子或严重者永久封禁发布功能，详情请参见: ';

/**
 * The community rules dialog. A tap outside does not close it; the link opens the terms page
 * over it, and the dialog comes back when that page is closed.
 */
export function TermsDialog({ onAgree, isOpen, onClosed }: SheetProps & { onAgree: () => void }) {
  const routes = useRoutes();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  // Off the screen before the caller's next step runs.
  const onClose = () => flushSync(onClosed);

  const openTerms = () => {
    setCovered(true);
    void routes.push('TermAndCondition', {}).then(() => setCovered(false));
  };

  return (
    <div className="terms-dialog-backdrop" hidden={covered}>
      <div className="terms-dialog" role="alertdialog" aria-modal="true" aria-labelledby="terms-dialog-title">
        <div className="terms-dialog-body">
          <h2 id="terms-dialog-title">温馨提示</h2>
          <div style={{ height: 10 }} />
          <p>{RULES}</p>
          <button type="button" className="terms-dialog-link" onClick={openTerms}>
            《岚朵zuAPP用户使用条例及服务条款》
          </button>
        </div>
        <div className="terms-dialog-actions">
          <button type="button" className="terms-dialog-decline" onClick={onClose}>
            不同意
          </button>
          <button
            type="button"
            onClick={() => {
              acceptPostTerm();
              onClose();
              onAgree();
            }}
          >
            我同意
          </button>
        </div>
      </div>
    </div>
  );
}
