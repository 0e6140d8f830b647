import { IonToast } from '@ionic/react';
import { toastDuration } from '../common/AppToast';
import type { AnswerToast } from './FaqAddAnswerState';
import './FaqAddAnswerToast.css';

/**
 * The answer bar's toast: short, in the middle of the screen, in the colour of its news. Like
 * the app's toast it takes no touch, so the bar's buttons under it stay usable.
 */
export function FaqAddAnswerToast({ toast, onShown }: { toast: AnswerToast; onShown: () => void }) {
  return (
    <IonToast
      isOpen
      message={toast.text}
      duration={toastDuration()}
      position="middle"
      cssClass={`faq-answer-toast faq-answer-toast-${toast.color} pass-through-toast`}
      onDidDismiss={onShown}
    />
  );
}
