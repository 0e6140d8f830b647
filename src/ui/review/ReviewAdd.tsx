/*
 * Lays out the review form and leaves every decision to `ReviewAddState`. Stars and text are
 * controlled inputs: each change goes to a setter on the state, and the new value comes back
 * through the next render. Publishing, cancelling and opening the terms are likewise single calls
 * on the state, which does the checking, sending and closing.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkboxOutline } from 'ionicons/icons';
import type { OrderItem } from '../../models/OrderItem';
import { useScreenState } from '../screen/useScreenState';
import { ReviewAddState } from './ReviewAddState';
import { StarPicker } from './StarPicker';
import './review.css';
import { TextField } from '../screen/TextField';

/** The review writer of a bought course or a finished appointment. */
export function ReviewAdd({ orderItem }: { orderItem: OrderItem }) {
  // The state takes the order item when it is constructed, and its labels and title are worked out
  // there once.
  const state = useScreenState((effects) => new ReviewAddState(effects, orderItem));
  // The rating rows follow `state.labels`, whose index is also the index into `ratings`, so the
  // order of the labels decides which score a row sets. The visible label keeps its trailing colon
  // and space, while the star group's accessible name drops them: "课程评分: " is announced as "课程评分".
  // The consent row appears only when the terms are already accepted, and tapping it opens them.
  return (
    <IonPage id="review-add" data-page-name="ReviewAdd">
      <IonHeader className="screen-header">
        <IonToolbar className="screen-bar">
          <IonButtons slot="start">
            <IonButton onClick={() => state.leave()}>取消</IonButton>
          </IonButtons>
          <IonTitle>{state.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="review-publish" onClick={() => void state.post()}>
              发布
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="review-writer">
        {state.labels.map((label, i) => (
          <div className="review-rating-row" key={label}>
            <span className="review-rating-label">{label}</span>
            <StarPicker
              label={label.replace(/: $/, '')}
              value={state.ratings[i]}
              onChange={(v) => state.setRating(i as 0 | 1 | 2, v)}
            />
          </div>
        ))}
        <div className="review-text-box">
          <TextField
            multiline
            aria-label="评论"
            placeholder="添加您的评论（必须）"
            rows={8}
            value={state.text}
            onText={(text) => state.setText(text)}
          />
        </div>
        <div className="review-counter">{state.text.length}/100</div>
        <div style={{ height: 10 }} />
        {state.showConsent ? (
          <button type="button" className="review-consent" onClick={() => state.openTerms()}>
            <IonIcon aria-hidden="true" icon={checkboxOutline} />
            <span>我已同意并遵守《岚朵zuAPP用户使用条例及服务条款》用户评论规范守则。</span>
          </button>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
