/*
 * Shows the members of a room as a list of portraits and names, hands the tapped one to the caller
 * and closes its own page. The caller passes the members and the membership flag when it opens the
 * page; nothing is loaded here. A user who is not a member gets a notice in place of the list.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { textOf } from '../../lib/JsonText';
import { CacheImage } from '../common/CacheImage';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../screen/Loading';
import { WindowList } from '../screen/WindowList';
import { isTabletScreen } from './ChatComposer';
import type { RoomMember } from './mentions';
import './chat.css';

/** The member picker of a mention: a tap picks the member and closes the picker. */
export function ChatGroupAtPeopleList({
  onSelectAtMember,
  members,
  isMember,
}: {
  /**
   * Called here without options; addAtSign is for callers that insert a mention with no "@" typed
   * before it.
   */
  onSelectAtMember: (member: RoomMember, options?: { addAtSign?: boolean }) => void;
  members: readonly RoomMember[];
  isMember: boolean;
}) {
  const route = useOwnRoute();
  // Null until the effect has copied the members, so the first render shows the loading view. An
  // empty room gives an empty list, not null.
  const [list, setList] = useState<readonly RoomMember[] | null>(null);
  useEffect(() => setList([...members]), [members]);
  // Portrait side in pixels, a share of the window's width: 400 wide on a phone gives 48, 1000
  // wide on a tablet gives 60.
  const size = window.innerWidth * (isTabletScreen() ? 0.06 : 0.12);
  let body;
  // The order matters: null must be ruled out before the list is drawn, and a non-member never
  // gets to the list.
  if (list === null) body = <Loading />;
  else if (!isMember)
    body = (
      <div className="chat-centred" style={{ height: '100%' }}>
        非群成员不能使用 @ 功能！
      </div>
    );
  else
    body = (
      <WindowList
        items={list}
        itemKey={(_, i) => i}
        renderItem={(member) => {
          // Null when the record has no usable avatar text; the placeholder picture is then shown
          // instead of an adjusted address.
          const avatar = textOf(member.avatarUrl);
          return (
            <button
              type="button"
              className="chat-member-row"
              onClick={() => {
                // The member is handed over before the page closes, so the caller's text already
                // has the mention when its page is back in view.
                onSelectAtMember(member);
                route.close();
              }}
            >
              <span className="chat-member-portrait" style={{ width: size, height: size }}>
                <CacheImage
                  url={avatar === null ? DataCenter.noImage : DataUtils.adjustFileUrl(avatar, 'avatarUrl')}
                />
              </span>
              <span>{textOf(member.nickName) ?? ''}</span>
            </button>
          );
        }}
      />
    );
  return (
    <IonPage id="chat-group-at-people-list">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle style={{ fontWeight: 'bold', textAlign: 'center' }}>选择</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
