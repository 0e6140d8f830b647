/*
 * Draws the shell of a notice inbox and its cards, and keeps no list of its own. The caller picks
 * one of three bodies through `state` and passes the cards as children, so loading, empty and
 * filled are decided outside. Taps, long presses and "清除" go straight back through callbacks, and
 * asking before a deletion is left to those callbacks.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../screen/Loading';
import { useLongPress } from './useLongPress';
import './message.css';

/** The page of a notice inbox: title, "清除", and the loading, empty or list body. */
export function InboxFrame({
  id,
  pageName,
  title,
  onClear,
  state,
  children,
}: {
  id: string;
  pageName: string;
  title: string;
  onClear: () => void;
  /**
   * Children are drawn for 'list' alone. A 'list' without children leaves the body blank instead
   * of showing the empty text.
   */
  state: 'loading' | 'empty' | 'list';
  children?: ReactNode;
}) {
  return (
    <IonPage id={id} data-page-name={pageName}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="message-inbox-title">{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClear}>清除</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="message-inbox-content">
        {state === 'loading' ? <Loading /> : null}
        {state === 'empty' ? <p className="message-inbox-empty">没有记录！</p> : null}
        {state === 'list' ? <div className="message-inbox-list">{children}</div> : null}
      </IonContent>
    </IonPage>
  );
}

/** One notice card: text, time and the unread dot; tap and long press as the inbox says. */
export function NoticeCard({
  text,
  time,
  unread,
  lines,
  onTap,
  onLongPress,
}: {
  text: string;
  time: string;
  unread: boolean;
  /** At most this many lines of text (none for all of it). */
  lines?: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  // A `lines` of 0 counts as none, because the class and the line clamp hang on the same
  // truthiness test.
  return (
    <div
      role="button"
      tabIndex={0}
      className="message-notice-card"
      data-testid="notice-row"
      onKeyDown={(e) => {
        // A div with the button role gets no click from Enter by itself, so the key is passed on
        // as a tap here.
        if (e.key === 'Enter') onTap();
      }}
      {...press}
    >
      <div className="message-notice-texts">
        <div
          className={lines ? 'message-notice-text message-lines-clamped' : 'message-notice-text'}
          style={lines ? { WebkitLineClamp: lines } : undefined}
        >
          {text}
        </div>
        <span className="message-time">{time}</span>
      </div>
      <span
        className={`message-dot${unread ? ' message-dot-unread' : ''}`}
        data-testid={unread ? 'unread-dot' : undefined}
      />
    </div>
  );
}
