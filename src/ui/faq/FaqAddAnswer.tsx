/*
 * Draws the answer bar in one of two looks, voice or text, as textInputMode says.
 * FaqAddAnswerState holds all that changes: the controls here only call its methods, and the bar
 * is drawn again from its fields. The same state serves both looks, so typed text survives a
 * switch to voice and back.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, imageOutline, keypadOutline, micOutline } from 'ionicons/icons';
import { useScreenState } from '../screen/useScreenState';
import { ANSWER_MAX, FaqAddAnswerState, type FaqAddAnswerArgs } from './FaqAddAnswerState';
import { FaqAddAnswerToast } from './FaqAddAnswerToast';
import { HoldToTalk } from './HoldToTalk';
import { TextField } from '../screen/TextField';

/** The post detail's answer bar: a text, a held-down voice clip or a picture. */
export function FaqAddAnswer(args: FaqAddAnswerArgs) {
  const state = useScreenState((effects) => new FaqAddAnswerState(effects, args));
  // One toast shows at a time, from the front of the queue. The key gives each its own component,
  // so two toasts in a row do not share one; when it is dismissed, toastShown drops it by id and
  // the next moves up.
  const first = state.toasts[0];
  const toast = first ? (
    <FaqAddAnswerToast key={first.id} toast={first} onShown={() => state.toastShown(first.id)} />
  ) : null;
  // The toast is drawn in both looks, so news of an answer sent in one still shows after a switch
  // to the other. Results of the async handlers are discarded with void, as they report through
  // the state.
  if (!state.textInputMode) {
    return (
      <div className="faq-answer-bar faq-answer-voice" data-testid="answer-bar">
        {toast}
        <HoldToTalk
          label={state.isPressing ? '上划取消语音' : '按住语音留言'}
          color={state.isPressing ? '#e53935' : '#5381e3'}
          onPress={() => state.press()}
          onRelease={() => void state.release()}
          onCancel={() => void state.cancel()}
        />
        <button
          type="button"
          className="faq-icon-button"
          aria-label="相册"
          onClick={() => void state.pickPicture('gallery')}
        >
          <IonIcon aria-hidden="true" icon={imageOutline} />
        </button>
        <button
          type="button"
          className="faq-icon-button"
          aria-label="拍照"
          onClick={() => void state.pickPicture('camera')}
        >
          <IonIcon aria-hidden="true" icon={cameraOutline} />
        </button>
        <button
          type="button"
          className="faq-icon-button"
          aria-label="文字回复"
          onClick={() => state.switchMode()}
        >
          <IonIcon aria-hidden="true" icon={keypadOutline} />
        </button>
      </div>
    );
  }
  // Tested without trimming, so a single space already swaps the microphone for "发送"; the state
  // then ignores a text that is only blanks.
  const empty = state.answerText === '';
  // An empty field takes precedence over posting, so the microphone shows even while an answer is
  // on its way. With text present, posting puts a spinner without a click handler where "发送" was,
  // so no second tap can send.
  return (
    <div className="faq-answer-bar" data-testid="answer-bar">
      {toast}
      <div className="faq-answer-field">
        <TextField
          multiline
          aria-label="回复"
          placeholder="发表回复。。"
          rows={1}
          limit={ANSWER_MAX}
          value={state.answerText}
          onText={(text) => state.setText(text)}
        />
      </div>
      {empty ? (
        <button
          type="button"
          className="faq-icon-button"
          aria-label="语音回复"
          onClick={() => state.switchMode()}
        >
          <IonIcon aria-hidden="true" icon={micOutline} />
        </button>
      ) : state.replyState === 'posting' ? (
        <button type="button" className="faq-icon-button" aria-label="发送中">
          <IonSpinner name="crescent" />
        </button>
      ) : (
        <button type="button" className="faq-send" onClick={() => void state.sendText()}>
          发送
        </button>
      )}
    </div>
  );
}
