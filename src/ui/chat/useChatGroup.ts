/*
 * Loads a room's record into React state for as long as a view shows it. The effect marks the view
 * as shown, makes the room current in the store and starts `getRoomInfo`, which parses the reply
 * and copies the record's fields into the state. A failed load only toasts, so whatever was loaded
 * before stays on screen. `onAction` runs the same load again later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ChatRoom } from '../../models/ChatRoom';
import { DataCenter } from '../../utils/DataCenter';
import { GroupChatUtils, roomFailureText } from '../../utils/GroupChatUtils';
import { isJsonObject } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { trace } from '../../platform/trace';

export interface RoomState {
  isLoading: boolean;
  room: ChatRoom | null;
  members: Record<string, unknown>[];
  name: string;
  isMember: boolean;
  isOpen: boolean;
}

const INITIAL: RoomState = {
  isLoading: true,
  room: null,
  members: [],
  name: '',
  isMember: false,
  isOpen: false,
};

/**
 * The room record of a room view. Opening makes the room the chat store's open conversation
 * (closing empties it) and loads the record; `onAction` loads it again, first running
 * `onRefresh` when `runsRefresh` is set (the room screen does, the course panel does not).
 */
export function useChatGroup(roomId: string, onRefresh: (() => void) | undefined, runsRefresh: boolean) {
  const [state, setState] = useState<RoomState>(INITIAL);
  const shown = useRef(true);

  const getRoomInfo = useCallback(async () => {
    const reply = await GroupChatUtils.getRoom(roomId);
    let room: ChatRoom | null = null;
    // A refused reply, a value that is no object and a record that fails to parse all leave `room`
    // null, so the three share the toast below.
    if (reply.status && isJsonObject(reply.value)) {
      try {
        room = ChatRoom.fromJson(reply.value);
      } catch (e) {
        trace('room record unreadable: ' + String(e));
      }
    }
    if (room === null) {
      MessageUtils.toastMessage(roomFailureText(reply));
      return;
    }
    const loaded = room;
    if (shown.current) {
      // Spreading the old state keeps `isLoading`, which only the effect ends; a reload through
      // `onAction` therefore shows no loading state.
      setState((s) => ({
        ...s,
        room: loaded,
        name: loaded.name ?? '',
        isMember: loaded.isMember,
        isOpen: loaded.isOpen,
        members: loaded.members.filter(isJsonObject),
      }));
    }
  }, [roomId]);

  useEffect(() => {
    shown.current = true;
    const store = DataCenter.chatBoxModel;
    store.setCurrentChatUidTo(roomId);
    void getRoomInfo().then(() => {
      // `getRoomInfo` also returns normally after toasting a failure, so loading ends then too,
      // with `room` still null on a first load.
      if (shown.current) setState((s) => ({ ...s, isLoading: false }));
    });
    return () => {
      shown.current = false;
      store.setCurrentChatUidTo('');
    };
  }, [roomId, getRoomInfo]);

  const refresh = useRef(onRefresh);
  // Rewritten on every render, so `onAction` reaches the newest callback without changing identity
  // when the caller passes a new function.
  refresh.current = onRefresh;
  const onAction = useCallback(() => {
    if (runsRefresh) refresh.current?.();
    void getRoomInfo();
  }, [getRoomInfo, runsRefresh]);

  return { ...state, onAction };
}
