/*
 * Draws the whole member list or blacklist of a room as a grid of tiles. The state loads the list
 * when the screen opens and changes it after a member action, and the title and grid are drawn
 * from it again. A tap on a tile hands its entry to the state, which decides whether a dialog
 * opens.
 */
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { textOf } from '../../../lib/JsonText';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { WindowList } from '../../screen/WindowList';
import { ChatGroupInfoAllMembersState } from './ChatGroupInfoAllMembersState';
import { MemberTile } from './ChatGroupInfo';
import './rooms.css';

/**
 * Cuts the list into rows in order, the last one holding the rest: 12 entries at size 5 give rows
 * of 5, 5 and 2, and an empty list gives none. `size` must be at least 1, since a step of 0 would
 * never end the loop.
 */
function rowsOf<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

/** Every member, or everyone on the blacklist, of a room. */
export function ChatGroupInfoAllMembers({
  roomId,
  onAction,
  memberType,
  isAdmin,
  isOwner,
}: ScreenArgs['ChatGroupInfoAllMembers']) {
  const state = useScreenState(
    (effects) =>
      new ChatGroupInfoAllMembersState(effects, roomId, memberType, { isAdmin, isOwner }, onAction),
  );
  return (
    <ScreenFrame
      id="chat-group-info-all-members"
      name="ChatGroupInfoAllMembers"
      title={state.title}
      state={state}
      barWhileLoading={false}
    >
      {state.memberList.length === 0 ? (
        <div className="rooms-empty">没有群成员</div>
      ) : (
        // Five to a row; a long list draws only the rows near the screen.
        <WindowList
          className="rooms-all-grid"
          items={rowsOf(state.memberList, 5)}
          itemKey={(row, i) => `${i}-${textOf(row[0]?.uid) ?? ''}`}
          renderItem={(row) => (
            <div className="rooms-grid">
              {row.map((entry, i) => (
                <MemberTile
                  key={`${textOf(entry.uid) ?? ''}-${i}`}
                  entry={entry}
                  cached
                  onTap={() => state._showModifyMembersSelection(entry)}
                />
              ))}
            </div>
          )}
        />
      )}
    </ScreenFrame>
  );
}
