/*
 * Renders the form for reviewing an appointment: three star rows, a text field with a counter, an
 * optional terms row and two buttons. The component keeps no data of its own. It reads every value
 * from one ReviewO2OState and hands each gesture back to it; the checks, the request and the
 * closing all happen there.
 */
import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import type { CalendarEvent } from '../../../../../../models/CalendarEvent';
import { useScreenState } from '../../../../../screen/useScreenState';
import { TaskButton } from '../TaskViewLayout';
import { RATE_LABELS, ReviewO2OState } from './ReviewO2OState';
import { StarRating } from './StarRating';
import '../taskView.css';
import { TextField } from '../../../../../screen/TextField';

/**
 * Serves only as the placeholder, so it never enters state.text and an untouched form counts 0.
 */
const HINT =
  '平台坚持下架差评老师差评机构，同时我们也鼓励优秀老师优质课程，客观评价，我们一起为海外优质在线教育舞台做贡献！';

/** The review form of a finished appointment. */
export function ReviewO2O({
  calendarEvent,
  onRefresh,
}: {
  calendarEvent: CalendarEvent;
  onRefresh: (() => void) | null;
}) {
  // The services argument is left out, so the state falls back to the shared taskServices object.
  const state = useScreenState((effects) => new ReviewO2OState(effects, calendarEvent, onRefresh));
  // The row index picks both the label and the slot in rates, so the cast to 0, 1 or 2 holds only
  // while RATE_LABELS has three entries. An unrated row holds -1, which draws five empty stars.
  // The counter uses text.length, the same unit as the minimum-length check.
  return (
    <div id="review-o2o" data-panel-name="ReviewO2O" className="task-panel-scrim">
      <div className="task-panel-centre">
        <div className="task-panel" role="dialog" aria-label="评论" style={{ width: '80%', height: '60%' }}>
          <div className="task-review-body">
            {RATE_LABELS.map((label, row) => (
              <div key={label} className="task-review-rate">
                <span>{label}</span>
                <StarRating
                  label={label.trim()}
                  rating={state.rates[row]}
                  onRate={(r) => state.setRate(row as 0 | 1 | 2, r)}
                />
              </div>
            ))}
            <div className="task-panel-field">
              <TextField
                multiline
                rows={8}
                aria-label="评论内容"
                placeholder={HINT}
                value={state.text}
                onText={(text) => state.setText(text)}
              />
            </div>
            <div className="task-review-counter">{`${state.text.length}/100`}</div>
            {state.showsTerms ? (
              <button type="button" className="task-review-terms" onClick={() => state.openTerms()}>
                <IonIcon icon={checkbox} aria-hidden="true" />
                <span>我已同意并遵守《岚朵zuAPP用户使用条例及服务条款》用户评论规范守则。</span>
              </button>
            ) : null}
          </div>
          <div className="task-panel-buttons">
            <TaskButton label="返回" look="grey" onTap={() => state.back()} />
            <TaskButton label="提交评论" look="accent" onTap={() => void state.submit()} />
          </div>
        </div>
      </div>
    </div>
  );
}
