/*
 * Draws two room lists over one state class: the user's own rooms as cards with a picture, and all
 * rooms as plain name rows. The kind given to `ChatRoomListState` decides which list is fetched.
 * Taps go back to that state, which opens the chat, the creation form or the search. `WindowList`
 * renders the rows once there is at least one room.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, peopleOutline, searchOutline } from 'ionicons/icons';
import type { ChatRoom } from '../../../models/ChatRoom';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { WindowList } from '../../screen/WindowList';
import { ChatRoomListState } from './ChatRoomListState';
import { roomServices } from './roomServices';
import './rooms.css';

/** The create-room button: a group with a plus sign. */
function CreateRoomButton({ onClick }: { onClick: () => void }) {
  // The label on the button names it for screen readers, as the drawn icons are hidden from them.
  return (
    <IonButton fill="clear" className="rooms-bar-button" aria-label="创建聊天室" onClick={onClick}>
      <span className="rooms-create-icon" aria-hidden="true">
        <IonIcon icon={peopleOutline} />
        <IonIcon className="rooms-create-plus" icon={add} />
      </span>
    </IonButton>
  );
}

function RoomCard({ room, onTap }: { room: ChatRoom; onTap: () => void }) {
  // An empty address is treated like a missing one and gets the placeholder picture.
  const picture = room.avatarUrl ? room.avatarUrl : roomServices.noImage();
  // Name and announcement fall back in the same way, so the empty row that stands in for a newly
  // made room reads 'unnamed'. Tapping such a row opens nothing, because `openRoom` needs a room
  // id.
  return (
    <button type="button" className="rooms-card" data-testid="room-row" onClick={onTap}>
      <span className="rooms-card-picture">
        <CacheImage url={DataUtils.adjustFileUrl(picture, 'avatarUrl')} />
      </span>
      <span className="rooms-card-text">
        <span className="rooms-card-name">{room.name || 'unnamed'}</span>
        <span className="rooms-card-announcement">{room.announcement || '没有公告'}</span>
      </span>
    </button>
  );
}

/** "我的群聊": the rooms the user belongs to. */
export function ChatRoomList() {
  const state = useScreenState((effects) => new ChatRoomListState(effects, 'mine'));
  // Whether the create and search buttons appear is decided by the state. The list is also empty
  // after a first load that failed, so the "no rooms" text covers that case too. Row keys join id
  // and position: room "42" in first place is "42-0", and a row without an id still gets a key of
  // its own there, "-0".
  return (
    <ScreenFrame
      id="chat-room-list"
      name="ChatRoomList"
      title="我的群聊"
      state={state}
      barWhileLoading={false}
      end={
        <>
          {state.showCreate ? (
            <CreateRoomButton onClick={() => state.openCreate()} />
          ) : (
            <span className="rooms-bar-gap" />
          )}
          {state.showSearch ? (
            <IonButton
              fill="clear"
              className="rooms-bar-button"
              aria-label="搜索群聊"
              onClick={() => state.openSearch()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={searchOutline} />
            </IonButton>
          ) : null}
        </>
      }
    >
      <div className="rooms-heading">我的群聊</div>
      {state.rooms.length === 0 ? (
        <div className="rooms-empty">你没有群聊。</div>
      ) : (
        <WindowList
          items={state.rooms}
          itemKey={(room, i) => `${room.roomId ?? ''}-${i}`}
          renderItem={(room) => <RoomCard room={room} onTap={() => state.openRoom(room)} />}
        />
      )}
    </ScreenFrame>
  );
}

/** "聊天室列表": every room, for the testers. */
export function ChatRoomListAll() {
  const state = useScreenState((effects) => new ChatRoomListState(effects, 'all'));
  // The create button needs no condition, since `showCreate` is true for the kind 'all', and there
  // is no search button, as `showSearch` is false for it. Rooms opened from here get no
  // `onRefresh`, so the chat does not reload this list.
  return (
    <ScreenFrame
      id="chat-room-list-all"
      name="ChatRoomListAll"
      title="聊天室列表"
      state={state}
      barWhileLoading={false}
      end={<CreateRoomButton onClick={() => state.openCreate()} />}
    >
      <div className="rooms-heading">所有聊天室（仅供测试员使用）</div>
      {state.rooms.length === 0 ? (
        <div className="rooms-empty">没有聊天室</div>
      ) : (
        <WindowList
          items={state.rooms}
          itemKey={(room, i) => `${room.roomId ?? ''}-${i}`}
          renderItem={(room) => (
            <button
              type="button"
              className="rooms-name-row"
              data-testid="room-row"
              onClick={() => state.openRoom(room)}
            >
              {room.name || 'unnamed'}
            </button>
          )}
        />
      )}
    </ScreenFrame>
  );
}
