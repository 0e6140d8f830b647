/*
 * Shows the contact list with a search field, or a notice for a guest. The contacts come from
 * MessageScreenState, which loads them when the page opens, while the filter text lives in the
 * component. Typing therefore narrows the list already loaded and sends no new request.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import type { User } from '../../models/User';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { MessageScreenState } from './MessageScreenState';
import './message.css';
import { TextField } from '../screen/TextField';

/** The contacts whose nickname holds the filter text (all of them for none). */
function contactsMatching(users: readonly User[], filterText: string): readonly User[] {
  // An empty filter hands back the same array, uncopied.
  if (filterText === '') return users;
  // The match is a case-sensitive substring test: "li" finds "Alice" but not "Lily". A contact
  // without a nickname counts as "" and drops out as soon as something is typed.
  return users.filter((user) => (user.nickName ?? '').includes(filterText));
}

/**
 * `||` lets an empty avatar address fall back to the placeholder picture, as a missing one does.
 */
function ContactRow({ user, onTap }: { user: User; onTap: () => void }) {
  const nickName = user.nickName ?? '';
  return (
    <button type="button" className="message-contact-row" onClick={onTap}>
      <span className="message-contact-avatar">
        <CacheImage url={user.avatarUrl || DataCenter.noImage} fit="cover" />
      </span>
      <span className="message-contact-name">Nickname: {nickName}</span>
    </button>
  );
}

/** "联系人列表": every account the real-time server lists, filtered by nickname. */
export function MessageScreen() {
  const state = useScreenState((effects) => new MessageScreenState(effects));
  const { isLoading, userList } = state;
  const [filterText, setFilterText] = useState('');
  // This early return has to stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (isLoading)
    return (
      <IonPage id="message-screen" data-page-name="MessageScreen">
        <Loading />
      </IonPage>
    );
  const guest = (DataCenter.appModel.user.uid ?? GUEST_UID) === GUEST_UID;
  // The index keeps keys apart for contacts without a uid: two of them at the top get "-0" and
  // "-1".
  return (
    <IonPage id="message-screen" data-page-name="MessageScreen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="message-inbox-title">{guest ? '请登录' : '联系人列表'}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <TextField
            className="message-search"
            aria-label="搜索"
            value={filterText}
            onText={(text) => setFilterText(text)}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {guest ? (
          <p className="message-inbox-empty">您没有登录</p>
        ) : (
          <div className="message-contact-list">
            <WindowList
              items={contactsMatching(userList, filterText)}
              itemKey={(user, i) => `${user.uid ?? ''}-${i}`}
              renderItem={(user) => <ContactRow user={user} onTap={() => state.openChat(user)} />}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
