import type { RefObject } from 'react';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { ChatGroupState } from './ChatGroupState';
import { RoomChatView } from './RoomChatView';
import './chat.css';

/**
 * The chat room of a course, embedded in the course and replay pages' "群聊" tab (the room id
 * is the course's `pmId`). A new `index` from the host closes the keyboard. `onRefresh` is
 * accepted and never called: the panel's reload after a join is its own.
 */
export function ChatGroupForEduCourse({
  roomId,
  index,
  scrollController,
}: {
  roomId: string;
  onRefresh?: () => void;
  index: number;
  scrollController?: RefObject<HTMLElement | null>;
}) {
  const group = useScreenState((effects) => new ChatGroupState(effects, roomId, undefined, false));
  if (group.isLoading) return <Loading />;
  return (
    <div className="chat-course-panel" data-room={roomId}>
      <RoomChatView variant="course" group={group} index={index} scrollRef={scrollController} />
    </div>
  );
}
