import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import { PayloadUtils } from '../../utils/PayloadUtils';
import { InboxFrame, NoticeCard, confirmDeleteAll, confirmDeleteOne } from './InboxFrame';
import { noticeRowOf } from './messageRows';
import { useStoreList } from './useStoreList';
import { WindowList } from '../screen/WindowList';

const mailStream = () => DataCenter.mailboxModel.getMailStream();
const displayMailBox = () => DataCenter.mailboxModel.displayMailBox();
const isUnRead = (id: string) => DataCenter.mailboxModel.isUnRead(id);

/** "消息中心": the system notices of the mail store, newest first. */
export function MessageListNotification() {
  const { list } = useStoreList(mailStream, displayMailBox);
  const mail = DataCenter.mailboxModel;
  const state = list === null ? 'loading' : list.length === 0 ? 'empty' : 'list';
  return (
    <InboxFrame
      id="message-list-notification"
      pageName="MessageListNotification"
      title="消息中心"
      state={state}
      onClear={() => confirmDeleteAll(() => void mail.clearMailBox())}
    >
      <WindowList
        items={(list ?? []).flatMap((text, index) => {
          const row = noticeRowOf(text, isUnRead);
          return row ? [{ row, index }] : [];
        })}
        itemKey={({ row, index }) => `${row.id}-${index}`}
        renderItem={({ row }) => (
          <NoticeCard
            text={row.text}
            time={row.time}
            unread={row.unread}
            onTap={() => {
              trace('message pressed: ' + row.text);
              void mail.removeFromUnreadList(row.id);
              PayloadUtils.clickOnPayload(row.payload);
            }}
            onLongPress={() => confirmDeleteOne(() => void mail.deleteById(row.id))}
          />
        )}
      />
    </InboxFrame>
  );
}
