/*
 * Draws the group-room search inside the shared frame and keeps no data of its own:
 * SearchGroupChatState holds the keyword, the spinner flag and the rooms, and this view reads them
 * afresh at each render. Typing and Enter reach the state through the frame, while the scan button
 * and the room rows call it directly. The frame draws the results only while the field holds text,
 * so the empty-list text also stands under a keyword that is typed but not yet submitted.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import type { ChatRoom } from '../../models/ChatRoom';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { SearchFrame } from './SearchFrame';
import { SearchGroupChatState } from './SearchGroupChatState';

/** The room search: by name or by room id; a room's row opens its chat in place of the search. */
export function SearchGroupChat() {
  const state = useScreenState((effects) => new SearchGroupChatState(effects));
  // The spinner is tested before the list because a search empties the list as it starts; the
  // other way round, the empty-list text would show during each search. Rooms found by name stay
  // hidden until the query by id has ended too.
  return (
    <SearchFrame
      id="search-group-chat"
      name="SearchGroupChat"
      state={state}
      end={
        <IonButton fill="clear" aria-label="扫描二维码" onClick={() => state.scanQr()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={qrCodeOutline} />
        </IonButton>
      }
    >
      {state.isSearching ? (
        <div className="search-spinner">
          <IonSpinner name="circular" aria-label="搜索中" />
        </div>
      ) : state.roomList.length === 0 ? (
        <p className="search-prompt">没有搜索结果</p>
      ) : (
        <WindowList
          className="search-results"
          items={state.roomList}
          itemKey={(room, i) => room.roomId ?? i}
          renderItem={(room) => <RoomRow room={room} onTap={() => state.openRoom(room)} />}
        />
      )}
    </SearchFrame>
  );
}

function RoomRow({ room, onTap }: { room: ChatRoom; onTap: () => void }) {
  // Tested for truth, not with ??, so an empty string takes the fallback just as null does; name
  // and announcement below follow the same rule.
  const picture = room.avatarUrl ? room.avatarUrl : DataCenter.noImage;
  return (
    <button
      type="button"
      className="search-card search-room"
      data-room-id={room.roomId ?? ''}
      onClick={onTap}
    >
      <div className="search-room-picture">
        <CacheImage url={DataUtils.adjustFileUrl(picture, 'avatarUrl')} />
      </div>
      <div className="search-card-texts">
        <div className="search-bold">{room.name ? room.name : 'unnamed'}</div>
        <div className="search-grey">{room.announcement ? room.announcement : '没有公告'}</div>
      </div>
    </button>
  );
}
