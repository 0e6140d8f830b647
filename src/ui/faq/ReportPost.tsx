/*
 * Renders the report form from a state object and sends each input back to it: the select and the
 * text field write their values there, and the submit button starts the claim. There are two ways
 * out, the close mark and an accepted report, and both call the same `dismiss`. The owner then
 * turns `isOpen` off, which makes the form render nothing and report that it has closed.
 */
import { useEffect } from 'react';
import type { SheetProps } from '../screen/ScreenEffects';
import { useScreenState } from '../screen/useScreenState';
import type { ReportedPost } from './faqRules';
import { ReportPostState } from './ReportPostState';
import './faq.css';
import { TextField } from '../screen/TextField';

/**
 * The report form of a post, as a dialog that a tap outside does not close: a category, a
 * reason and "提交"; the close mark leaves without sending anything.
 */
export function ReportPost({
  post,
  postKind,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & { post: ReportedPost; postKind: number }) {
  // `dismiss` is handed over as the state's completion callback, so the state can close the dialog
  // without knowing about the sheet.
  const state = useScreenState((effects) => new ReportPostState(effects, post, postKind, dismiss));
  // Reported from an effect, so the owner hears of the closing after the render and not in the
  // middle of it.
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!isOpen) return null;
  return (
    <div className="faq-dialog-backdrop">
      <div className="faq-report" role="dialog" aria-modal="true" aria-labelledby="faq-report-title">
        <div className="faq-report-bar">
          <button type="button" className="faq-report-close" aria-label="关闭" onClick={dismiss}>
            ×
          </button>
          <h2 id="faq-report-title">举报</h2>
        </div>
        <div className="faq-report-body">
          <div className="faq-report-heading">请填写你投诉的理由：</div>
          <label className="faq-report-category">
            分类：
            <select
              aria-label="分类"
              value={state.selectedCategory.value}
              onChange={(e) => state.selectCategory(e.target.value)}
            >
              {state.categories.map((c) => (
                <option key={c.value} value={c.value}>
                  {c.title}
                </option>
              ))}
            </select>
          </label>
          <TextField
            multiline
            className="faq-report-reason"
            aria-label="举报理由"
            placeholder="举报理由（必填）"
            rows={4}
            value={state.reason}
            onText={(text) => state.setReason(text)}
          />
          <div className="faq-report-actions">
            <button type="button" className="faq-report-submit" onClick={() => void state.postClaim()}>
              提交
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The default export serves callers that load the form with a dynamic import, as the reply menu's
 * report entry does.
 */
export default ReportPost;
