import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { ChatListStream } from './ChatListStream';
import { DataCenter } from './DataCenter';
import { encodeJson } from './JsonText';

const ME = '10001';
const message = (fields: Record<string, unknown>) =>
  encodeJson({ idTo: ME, content: 'hi', status: 'unread', ...fields });

/** Arrivals of several conversations, repeated, read and unread, own ones and odd ones. */
const arrivals = [
  message({ _id: '1', chatId: 'a', idFrom: 'x', payload: 'chat/x' }),
  message({ _id: '2', chatId: 'room', idFrom: 'y', payload: 'groupChat/y' }),
  message({ _id: '3', chatId: 'a', idFrom: 'x', payload: 'chat/x', status: 'read' }),
  message({ _id: '4', idFrom: 'z', payload: 'chat/z' }),
  'not json',
  message({ _id: '5', chatId: 'b', idFrom: ME, payload: 'chat/' + ME }),
  message({ _id: '6', chatId: 'room', idFrom: 'w', payload: 'groupChat/w' }),
  message({ _id: '7', chatId: 'c', idFrom: 'v' }),
];

function stream() {
  const counts: number[][] = [];
  const s = new ChatListStream({
    setupcommingMessageSingleChatNum: (n) => counts.push([1, n]),
    setupcommingMessageGroupChatNum: (n) => counts.push([2, n]),
  });
  const published: string[][] = [];
  s.stream.subscribe((l) => published.push(l));
  return { s, published, counts };
}

beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: ME });
});

describe('ChatListStream', () => {
  it('a rebuild lists and counts as the arrivals one by one would, and publishes once', () => {
    const one = stream();
    for (const text of arrivals) one.s.receiveMsg(text);
    const all = stream();
    all.s.receiveMsg(arrivals[0]);
    all.published.length = 0;
    all.s.receiveAll(arrivals.slice(1));
    expect(all.s.chatList).toEqual(one.s.chatList);
    expect([all.s.unreadMsgNumber, all.s.unreadSingleChatNumber, all.s.unreadGroupChatNumber]).toEqual([
      one.s.unreadMsgNumber,
      one.s.unreadSingleChatNumber,
      one.s.unreadGroupChatNumber,
    ]);
    expect(all.published).toEqual([one.s.chatList]);
    expect(one.s.unreadMsgNumber).toBe(2);
  });

  it('marking a row read updates its text and the counts', () => {
    const { s } = stream();
    s.receiveAll(arrivals);
    const before = s.unreadGroupChatNumber;
    s.setMessageRead('6');
    expect(s.unreadGroupChatNumber).toBe(before - 1);
    expect(s.chatList.find((t) => t.includes('"_id":"6"'))).toContain('"status":"read"');
  });

  it('"none" alone republishes the list as it is', () => {
    const { s, published } = stream();
    s.receiveAll(['none']);
    expect(published).toEqual([[]]);
  });
});
