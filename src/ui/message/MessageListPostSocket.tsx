import { useEffect } from 'react';
import { Routes } from '../../navigation/Routes';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import { InboxFrame, NoticeCard, confirmDeleteAll, confirmDeleteOne } from './InboxFrame';
import { countOfKind, postInboxTitle, postOfNotice, postRowOf } from './messageRows';
import { useStoreList } from './useStoreList';
import { WindowList } from '../screen/WindowList';

const postStream = () => DataCenter.postboxModel.getPostStream();
const displayPostBox = () => DataCenter.postboxModel.displayPostBox();
const isUnRead = (id: string) => DataCenter.postboxModel.isUnRead(id);

/**
 * The post notices of one kind (`payloadKind`, the first payload segment): a tap opens the
 * question or post it concerns, "清除" deletes this kind's notices only.
 */
export function MessageListPostSocket({ payloadKind }: ScreenArgs['MessageListPostSocket']) {
  useEffect(() => trace('MessageListPostSocket!'), []);
  const { list } = useStoreList(postStream, displayPostBox);
  const posts = DataCenter.postboxModel;
  const state =
    list === null ? 'loading' : list.length > 0 && countOfKind(list, payloadKind) > 0 ? 'list' : 'empty';
  return (
    <InboxFrame
      id="message-list-post-socket"
      pageName="MessageListPostSocket"
      title={postInboxTitle(payloadKind)}
      state={state}
      onClear={() => confirmDeleteAll(() => void posts.clearPostBoxByPayload0(payloadKind))}
    >
      <WindowList
        items={(list ?? []).flatMap((text, index) => {
          const row = postRowOf(text, payloadKind, isUnRead);
          return row ? [{ row, index }] : [];
        })}
        itemKey={({ row, index }) => `${row.id}-${index}`}
        renderItem={({ row, index }) => (
          <NoticeCard
            text={row.text}
            time={row.time}
            unread={row.unread}
            lines={2}
            onTap={() => {
              trace('message pressed: ' + row.text);
              void posts.removeFromUnreadList(row.id);
              // A notice that names no question only marks itself read.
              const post = postOfNotice(row.segments);
              if (post) void Routes.push('FaqDetail', { post, index, addBlacklist: null });
            }}
            onLongPress={() => confirmDeleteOne(() => void posts.deleteById(row.id))}
          />
        )}
      />
    </InboxFrame>
  );
}
