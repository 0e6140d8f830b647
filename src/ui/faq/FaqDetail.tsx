/*
 * Renders a question page from `FaqDetailState`: the question, its answers, the title bar menu and
 * a footer for answering. The state object owns the data and the actions, and the component itself
 * keeps only whether the menu is open and a reference to the list for scrolling. Taps go to the
 * state's methods, and the page redraws from what they leave there. Until the question has loaded,
 * the title is empty and the list is left out.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, ellipsisVertical, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Post } from '../../models/Post';
import { DataUtils } from '../../utils/DataUtils';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import type { Choice } from '../common/Choice';
import { CacheImage } from '../common/CacheImage';
import { UserPortrait } from '../common/UserPortrait';
import { UserPortraitWithLike } from './UserPortraitWithLike';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { FaqAddAnswer } from './FaqAddAnswer';
import { FaqDetailState, type FaqDetailArgs } from './FaqDetailState';
import { PlayerWidget } from './PlayerWidget';
import './faq.css';

/**
 * These are text because they are matched with strict equality against the post's `fileType`,
 * which is held as text even where the reply gives the number 2.
 */
const AUDIO = '2';
const PICTURE = '3';

/** A post's voice clip or picture; other attachments show nothing. */
function Attachment({
  post,
  onPicture,
  answer,
}: {
  post: Post;
  onPicture: (url: string) => void;
  answer: boolean;
}) {
  // A post without a file yields an empty address rather than failing.
  const url = post.file?.fileUrl ?? '';
  if (post.fileType === AUDIO) {
    return (
      <div className="faq-attachment" style={{ marginTop: answer ? 10 : 20 }}>
        <PlayerWidget url={url} />
      </div>
    );
  }
  if (post.fileType === PICTURE) {
    // The adjusted address serves both the inline picture and the tap, so what opens is what was
    // shown.
    const picture = DataUtils.adjustFileUrl(url, 'imgUrl');
    return (
      <button
        type="button"
        className={answer ? 'faq-answer-picture' : 'faq-question-picture'}
        aria-label="查看图片"
        onClick={() => onPicture(picture)}
      >
        <CacheImage url={picture} />
      </button>
    );
  }
  return null;
}

/** The title bar menu's entries, over the page under the bar (a toolbar clips what reaches out of it). */
function MenuPopup({
  choices,
  onTap,
  onClose,
}: {
  choices: readonly Choice[];
  onTap: (choice: Choice) => void;
  onClose: () => void;
}) {
  // A press on the shade closes the menu. The popup stops that event, since otherwise pressing an
  // entry would remove the menu before its click arrived and the choice would be lost.
  return (
    <div className="faq-menu-shade" onPointerDown={onClose}>
      <div role="menu" className="faq-menu-popup" onPointerDown={(e) => e.stopPropagation()}>
        {choices.map((c) => (
          <button
            key={c.value}
            type="button"
            role="menuitem"
            className="faq-menu-item"
            onClick={() => {
              // Closed before the choice runs: the popup is only hidden while the menu is busy, so
              // one left open would reappear when the work ended.
              onClose();
              onTap(c);
            }}
          >
            {c.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One question with its answers, the answer bar and the menu of report, block, delete and subscriptions. */
export function FaqDetail(args: FaqDetailArgs) {
  const state = useScreenState((effects) => new FaqDetailState(effects, args));
  const listRef = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Null until the question is loaded; the title, the footer and the list each check for it.
  const q = state.question;

  // Scroll to the end the list has now, before the reloaded answers are laid out.
  useEffect(() => {
    // The count starts at 0, meaning nothing was asked for, so opening the page does not scroll.
    // Each later change of the count scrolls once.
    if (state.scrollRequest === 0) return;
    // The scrolling element is an ancestor this component does not render itself, so it is looked
    // up from the list. With no list on screen the lookup gives undefined and nothing scrolls; 300
    // is the duration in milliseconds.
    const content = listRef.current?.closest('ion-content');
    void content?.scrollToBottom(300);
  }, [state.scrollRequest]);

  // Three cases: a plain icon that takes no taps while a menu action is running, a button when
  // there are choices, and nothing when there are none.
  const menu = state.menuBusy ? (
    <span className="faq-menu-busy" aria-label="更多">
      <IonIcon aria-hidden="true" icon={ellipsisVertical} />
    </span>
  ) : state.choices.length > 0 ? (
    <button
      type="button"
      className="faq-menu-button"
      aria-label="更多"
      aria-haspopup="menu"
      aria-expanded={menuOpen}
      onClick={() => setMenuOpen((o) => !o)}
    >
      <IonIcon aria-hidden="true" icon={ellipsisVertical} />
    </button>
  ) : null;

  // A guest gets the sign-in bar even before the question is there. A signed-in user gets the
  // answer box only once it has loaded, because the box needs the question's id and type.
  const bottom = state.isGuest ? (
    <button type="button" className="faq-guest-bar" onClick={() => state.signIn()}>
      登陆后发表评论
    </button>
  ) : q ? (
    <FaqAddAnswer
      questionId={q.questionId ?? ''}
      type={q.type ?? ''}
      addAnswer={() => void state.addAnswer()}
    />
  ) : null;

  const sender = state.sender;
  // The new-reply button stays mounted and is shown by its class alone, so while hidden it is also
  // taken out of the tab order and hidden from screen readers. A tap anywhere in the list takes
  // the focus off the active field, which puts away an on-screen keyboard.
  return (
    <ScreenFrame
      id="faq-detail"
      name="FaqDetail"
      title={<span className="faq-detail-title">{q?.topic ?? ''}</span>}
      state={state}
      barWhileLoading={false}
      end={menu}
      footer={
        <div className="faq-footer">
          <button
            type="button"
            className={state.showNewReply ? 'faq-new-reply shown' : 'faq-new-reply'}
            aria-hidden={!state.showNewReply}
            tabIndex={state.showNewReply ? 0 : -1}
            onClick={() => state.showLatest()}
          >
            查看最新回复
          </button>
          {bottom}
        </div>
      }
    >
      {menuOpen && !state.menuBusy ? (
        <MenuPopup
          choices={state.choices}
          onTap={(c) => void state.menuOnTap(c)}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
      {q ? (
        <div
          ref={listRef}
          className="faq-detail-list"
          onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          <div className="faq-block" data-testid="question">
            <button
              type="button"
              className="faq-author"
              onClick={() => state.openProfile(q.customerInfo?.uid)}
            >
              <UserPortrait
                image={sender.avatar}
                name={sender.name}
                undername={DateTimeUtils.parseTimeStampFix(q.createTime)}
                isVendor={sender.isVendor}
              />
            </button>
            <div className="faq-text">{q.description ?? ''}</div>
            <Attachment post={q} answer={false} onPicture={(u) => state.openPicture(u)} />
            <div className="faq-counts">
              <IonIcon aria-hidden="true" icon={eyeOutline} />
              <span>{q.views}</span>
              <IonIcon aria-hidden="true" icon={chatbubbleOutline} />
              <span>{q.replies}</span>
            </div>
          </div>
          <div className="faq-divider" />
          {state.answers.length === 0 ? (
            <div className="faq-none">没有回帖！</div>
          ) : (
            state.answers.map((a, index) => {
              // `replyer` and `removeAnswer` both take a position in `state.answers`, so the list
              // must be drawn from that same array, unsorted and unfiltered.
              const line = state.replyer(index);
              // The floor counts the answers shown, from 1. If A2 is left out because its author
              // is blocked, A3 sits at index 1 and shows floor 2. An answer without an id falls
              // back to its index as key.
              return (
                <div className="faq-block" key={a.answerId ?? index} data-testid="answer">
                  <UserPortraitWithLike
                    image={line.avatar}
                    name={line.name}
                    undername={DateTimeUtils.parseTimeStampFix(a.createTime)}
                    floor={String(index + 1)}
                    uid={a.customerInfo?.uid ?? null}
                    addBlacklist={(i) => void state.removeAnswer(i)}
                    index={index}
                    post={a}
                    isVendor={line.isVendor}
                  />
                  <div className="faq-answer-text">
                    <div className="faq-text">{a.description ?? ''}</div>
                    <Attachment post={a} answer onPicture={(u) => state.openPicture(u)} />
                  </div>
                </div>
              );
            })
          )}
        </div>
      ) : null}
    </ScreenFrame>
  );
}
