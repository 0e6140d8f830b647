/*
 * Draws the message tab in one of three ways: a sign-in invitation for a guest, an empty page
 * until the state is ready, or the entries above the conversation list. The page holds one
 * MessageListState and hands it down, and a tap on an entry calls back into that state, which
 * pushes the page. Unread counts are read from the state's getters while drawing, so a badge moves
 * only when the state asks for a redraw after a store change.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chatbubblesOutline,
  chevronForward,
  documentTextOutline,
  helpCircleOutline,
  megaphoneOutline,
  peopleOutline,
} from 'ionicons/icons';
import { useEffect, useReducer, type ReactNode } from 'react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { POST_KIND, QUESTION_KIND, TEACHER_QUESTION_KIND } from '../../utils/PostBoxModel';
import { whenIdle } from '../../platform/idle';
import { DrawnIcon, readDrawingsAhead } from '../screen/DrawnIcon';
import { useScreenState } from '../screen/useScreenState';
import { readConversationRowsAhead } from './MessageInboxStates';
import { MessageListChatSocket } from './MessageListChatSocket';
import { MessageListState } from './MessageListState';
import './message.css';

export { whenRowsReadAhead } from './MessageInboxStates';

// The tab's code loads while the first screen is up: the entries' icons are read then too, and
// the conversations' rows are worked out from then on.
whenIdle(() => {
  // These are the icons drawn through DrawnIcon; the guest picture goes through IonIcon and is not
  // listed. The icon of a new tile has to be added here as well to be read ahead.
  readDrawingsAhead([
    peopleOutline,
    megaphoneOutline,
    helpCircleOutline,
    documentTextOutline,
    chevronForward,
  ]);
  readConversationRowsAhead();
});

/** One entry tile: picture, title and a count badge hidden at 0. */
export function TopContainer({
  title,
  icon,
  unreadNum,
  onTap,
}: {
  title: string;
  icon: string;
  unreadNum?: number | null;
  onTap: () => void;
}) {
  // A missing, null or 0 count gives null here. Written as `unreadNum && …`, a count of 0 would
  // print the digit 0 in the tile.
  return (
    <button type="button" className="message-tile" onClick={onTap}>
      <DrawnIcon className="message-tile-icon" icon={icon} />
      <span className="message-tile-title">{title}</span>
      {unreadNum ? (
        <span className="message-tile-badge" data-testid="tile-badge">
          {unreadNum}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The children land between the title and the chevron, which is where the teachers' row puts its
 * label and dot.
 */
function ListRow({ title, onTap, children }: { title: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="message-entry-row" onClick={onTap}>
      <span className="message-entry-title">{title}</span>
      {children}
      <DrawnIcon className="message-entry-chevron" icon={chevronForward} />
    </button>
  );
}

/** The tiles and rows above the conversations; they follow the stores' unread counts. */
function MessageTypeBtnList({ state }: { state: MessageListState }) {
  // The tester and teacher flags are tested separately, so one account can get both groups of
  // rows. The teachers' dot element stays in place at 0 and only gains its unread class from 1 on.
  return (
    <div className="message-type-list">
      <div className="message-tiles">
        <TopContainer title="群聊" icon={peopleOutline} unreadNum={0} onTap={() => state.openRooms()} />
        <TopContainer
          title="公告"
          icon={megaphoneOutline}
          unreadNum={state.noticeCount}
          onTap={() => state.openNotices()}
        />
        <TopContainer
          title="我的问答"
          icon={helpCircleOutline}
          unreadNum={state.questionCount}
          onTap={() => state.openPosts(QUESTION_KIND)}
        />
        <TopContainer
          title="我的帖子"
          icon={documentTextOutline}
          unreadNum={state.postCount}
          onTap={() => state.openPosts(POST_KIND)}
        />
      </div>
      {state.isTester ? (
        <>
          <ListRow title="联系人列表" onTap={() => state.openContacts()} />
          <ListRow title="所有聊天室" onTap={() => state.openAllRooms()} />
        </>
      ) : null}
      {state.isTeacher ? (
        <ListRow title="讲师问答场" onTap={() => state.openPosts(TEACHER_QUESTION_KIND)}>
          <span className="message-teacher-label">讲师专用</span>
          <span
            className={`message-teacher-dot${state.teacherQuestionCount >= 1 ? ' message-dot-unread' : ''}`}
            data-testid={state.teacherQuestionCount >= 1 ? 'teacher-dot' : undefined}
          />
        </ListRow>
      ) : null}
    </div>
  );
}

/** The "消息" tab: an invitation to sign in for a guest, else the entries and the conversations. */
export function MessageList({ uid }: ScreenArgs['MessageList']) {
  const state = useScreenState((effects) => new MessageListState(effects, uid));
  // The constructor has the first uid already, so this call returns early after mounting; it
  // matters when the page is given another uid.
  useEffect(() => state.setUid(uid), [state, uid]);
  // Calling `refresh` bumps a counter whose value nobody reads, which makes React draw the page
  // again. It goes to the login page as `refreshData`.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Read from the app model on each render, not from the `uid` argument. It is tested before
  // `isLoading`, so a guest gets the invitation without waiting for the flags.
  const guest = state.isGuest;
  return (
    <IonPage id="message-list" data-page-name="MessageList" data-uid={uid}>
      <IonContent className="message-list-content">
        {guest ? (
          <div className="message-guest">
            <IonIcon className="message-guest-picture" icon={chatbubblesOutline} aria-hidden="true" />
            <p className="message-guest-text">亲，登录一下，学长学姐们有几个共同圈子等您加入~</p>
            <button type="button" className="message-guest-login" onClick={() => state.signIn(refresh)}>
              登录
            </button>
          </div>
        ) : state.isLoading ? null : (
          <div className="message-list-column">
            <MessageTypeBtnList state={state} />
            <MessageListChatSocket showSingleChat showGroupChat />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
