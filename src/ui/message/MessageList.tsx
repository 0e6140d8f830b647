import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chatbubblesOutline,
  chevronForward,
  documentTextOutline,
  helpCircleOutline,
  megaphoneOutline,
  peopleOutline,
} from 'ionicons/icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Routes } from '../../navigation/Routes';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { POST_KIND, QUESTION_KIND, TEACHER_QUESTION_KIND } from '../../utils/PostBoxModel';
import { TesterUtils } from '../../utils/TesterUtils';
import { UserTypeUtils } from '../../utils/UserTypeUtils';
import { useListenable } from '../../utils/useListenable';
import { MessageListChatSocket } from './MessageListChatSocket';
import './message.css';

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
  return (
    <button type="button" className="message-tile" onClick={onTap}>
      <IonIcon className="message-tile-icon" icon={icon} aria-hidden="true" />
      <span className="message-tile-title">{title}</span>
      {unreadNum ? (
        <span className="message-tile-badge" data-testid="tile-badge">
          {unreadNum}
        </span>
      ) : null}
    </button>
  );
}

function ListRow({ title, onTap, children }: { title: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="message-entry-row" onClick={onTap}>
      <span className="message-entry-title">{title}</span>
      {children}
      <IonIcon className="message-entry-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The tiles and rows above the conversations; they follow the stores' unread counts. */
function MessageTypeBtnList({ isTester, isTeacher }: { isTester: boolean; isTeacher: boolean }) {
  useListenable(DataCenter.appModel);
  const mail = useListenable(DataCenter.mailboxModel);
  const posts = useListenable(DataCenter.postboxModel);
  const openPosts = (payloadKind: string) => () => void Routes.push('MessageListPostSocket', { payloadKind });
  return (
    <div className="message-type-list">
      <div className="message-tiles">
        <TopContainer
          title="群聊"
          icon={peopleOutline}
          unreadNum={0}
          onTap={() => void Routes.push('ChatRoomList', {})}
        />
        <TopContainer
          title="公告"
          icon={megaphoneOutline}
          unreadNum={mail.upcommingMessageZvNoticeNum}
          onTap={() => void Routes.push('MessageListNotification', {})}
        />
        <TopContainer
          title="我的问答"
          icon={helpCircleOutline}
          unreadNum={posts.upcommingMessageQuestionNum}
          onTap={openPosts(QUESTION_KIND)}
        />
        <TopContainer
          title="我的帖子"
          icon={documentTextOutline}
          unreadNum={posts.upcommingMessagePostNum}
          onTap={openPosts(POST_KIND)}
        />
      </div>
      {isTester ? (
        <>
          <ListRow title="联系人列表" onTap={() => void Routes.push('MessageScreen', {})} />
          <ListRow title="所有聊天室" onTap={() => void Routes.push('ChatRoomListAll', {})} />
        </>
      ) : null}
      {isTeacher ? (
        <ListRow title="讲师问答场" onTap={openPosts(TEACHER_QUESTION_KIND)}>
          <span className="message-teacher-label">讲师专用</span>
          <span
            className={`message-teacher-dot${posts.upcommingMessageTeacherQuestionNum >= 1 ? ' message-dot-unread' : ''}`}
            data-testid={posts.upcommingMessageTeacherQuestionNum >= 1 ? 'teacher-dot' : undefined}
          />
        </ListRow>
      ) : null}
    </div>
  );
}

/** The flags of the tab, worked out again for each new uid. */
function useMessageListFlags(uid: string) {
  const [flags, setFlags] = useState({ isTester: false, isTeacher: false, isLoading: true });
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (!mounted) return;
      const userType = DataCenter.appModel.user.userType;
      setFlags((f) => ({
        // Once a tester, the flag stays for the life of the page.
        isTester: f.isTester || TesterUtils.isTester(),
        isTeacher:
          userType === undefined || userType === null
            ? f.isTeacher
            : UserTypeUtils.hasCode(userType, DataCenter.userTypeTeacher),
        isLoading: false,
      }));
    });
    return () => {
      mounted = false;
    };
  }, [uid]);
  return flags;
}

/** The "消息" tab: an invitation to sign in for a guest, else the entries and the conversations. */
export function MessageList({ uid }: ScreenArgs['MessageList']) {
  const model = useListenable(DataCenter.appModel);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const { isTester, isTeacher, isLoading } = useMessageListFlags(uid);
  const guest = (model.user.uid ?? GUEST_UID) === GUEST_UID;
  return (
    <IonPage id="message-list" data-page-name="MessageList" data-uid={uid}>
      <IonContent className="message-list-content">
        {guest ? (
          <div className="message-guest">
            <IonIcon className="message-guest-picture" icon={chatbubblesOutline} aria-hidden="true" />
            <p className="message-guest-text">亲，登录一下，学长学姐们有几个共同圈子等您加入~</p>
            <button
              type="button"
              className="message-guest-login"
              onClick={() => void Routes.push('LoginPage', { refreshData: refresh })}
            >
              登录
            </button>
          </div>
        ) : isLoading ? null : (
          <div className="message-list-column">
            <MessageTypeBtnList isTester={isTester} isTeacher={isTeacher} />
            <MessageListChatSocket showSingleChat showGroupChat />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
