/*
 * Checks the rows and unread counts of `ChatListStream` by reaching the same state in two ways:
 * messages fed one at a time against a single rebuild, and counts kept step by step against a
 * count from scratch. Each test gets its own stream from `stream()`, which records what is
 * published and what the sink receives. The signed-in user is shared through `DataCenter`, so it
 * is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../models/User';
import type { ChatEntry } from '../lib/ChatMessage';
import { ChatListStream } from './ChatListStream';
import { DataCenter } from './DataCenter';
import { decodeObject, encodeJson, textOf } from '../lib/JsonText';

const ME = '10001';
const message = (fields: Record<string, unknown>) =>
  decodeObject(encodeJson({ idTo: ME, content: 'hi', status: 'unread', ...fields }));

/** Arrivals of several conversations, repeated, read and unread, own ones and odd ones. */
const arrivals = [
  message({ _id: '1', chatId: 'a', idFrom: 'x', payload: 'chat/x' }),
  message({ _id: '2', chatId: 'room', idFrom: 'y', payload: 'groupChat/y' }),
  message({ _id: '3', chatId: 'a', idFrom: 'x', payload: 'chat/x', status: 'read' }),
  message({ _id: '4', idFrom: 'z', payload: 'chat/z' }),
  decodeObject('not json'),
  message({ _id: '5', chatId: 'b', idFrom: ME, payload: 'chat/' + ME }),
  message({ _id: '6', chatId: 'room', idFrom: 'w', payload: 'groupChat/w' }),
  message({ _id: '7', chatId: 'c', idFrom: 'v' }),
];

/**
 * The subscription has to come before the first operation, because a `Subject` does not replay
 * earlier values. Sink calls share one array, tagged 1 for single and 2 for group, so their order
 * can be checked too.
 */
function stream() {
  const counts: number[][] = [];
  const s = new ChatListStream({
    setupcommingMessageSingleChatNum: (n) => counts.push([1, n]),
    setupcommingMessageGroupChatNum: (n) => counts.push([2, n]),
  });
  const published: ChatEntry[][] = [];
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
    // Emptied in place, since the subscriber keeps pushing into this same array; otherwise the
    // list published for the first arrival would still be in it.
    all.published.length = 0;
    all.s.receiveAll(arrivals.slice(1));
    expect(all.s.chatList).toEqual(one.s.chatList);
    expect([all.s.unreadMsgNumber, all.s.unreadSingleChatNumber, all.s.unreadGroupChatNumber]).toEqual([
      one.s.unreadMsgNumber,
      one.s.unreadSingleChatNumber,
      one.s.unreadGroupChatNumber,
    ]);
    expect(all.published).toEqual([one.s.chatList]);
    // Only messages 7 and 6 count: 5 is the user's own, 3 is read, and the unreadable text took
    // over the row of 4, as neither has a chat id.
    expect(one.s.unreadMsgNumber).toBe(2);
  });

  it('a rebuild lists and counts the same with "none" among the messages, and keeps the messages themselves', () => {
    const texts = ['none' as const, ...arrivals];
    const plain = stream();
    for (const text of texts) plain.s.receiveMsg(text);
    const given = stream();
    given.s.receiveAll(texts);
    expect(given.s.chatList).toEqual(plain.s.chatList);
    expect([given.s.unreadMsgNumber, given.s.unreadSingleChatNumber, given.s.unreadGroupChatNumber]).toEqual([
      plain.s.unreadMsgNumber,
      plain.s.unreadSingleChatNumber,
      plain.s.unreadGroupChatNumber,
    ]);
    // The rows are the objects handed in, not copies.
    for (const row of given.s.chatList) expect(arrivals).toContain(row);
  });

  it('marking a row read updates its text and the counts', () => {
    const { s } = stream();
    s.receiveAll(arrivals);
    const before = s.unreadGroupChatNumber;
    // Message 6 has replaced 2 as the row of "room", so the group count goes from 1 to 0. The new
    // status is put on a copy, which leaves the shared `arrivals` unchanged.
    s.setMessageRead('6');
    expect(s.unreadGroupChatNumber).toBe(before - 1);
    expect(s.chatList.find((m) => m?._id === '6')?.status).toBe('read');
  });

  it('"none" alone republishes the list as it is', () => {
    const { s, published } = stream();
    s.receiveAll(['none']);
    expect(published).toEqual([[]]);
  });

  it('keeps the counts a full recount of the rows gives, over random sequences of changes', () => {
    // The rule the counts follow, applied to the published rows themselves.
    const recount = (rows: readonly ChatEntry[], uid: string) => {
      let total = 0;
      let single = 0;
      let group = 0;
      for (const row of rows) {
        if (textOf(row?.status) !== 'unread' || textOf(row?.idFrom) === uid) continue;
        total += 1;
        // A payload such as `other/1`, or none, adds to the total alone, so the total can exceed
        // single plus group.
        const kind = textOf(row?.payload)?.split('/')[0];
        if (kind === 'chat') single += 1;
        if (kind === 'groupChat') group += 1;
      }
      return [total, single, group];
    };
    // The fixed start gives the same sequence on each run, so a failing step can be reproduced.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const pick = <T>(xs: readonly T[]) => xs[random(xs.length)];
    let next = 0;
    const arrival = () => {
      next += 1;
      if (random(15) === 0) return decodeObject('not json');
      const fields: Record<string, unknown> = {
        _id: String(next),
        idFrom: pick([ME, 'x', 'y', '10002']),
        status: pick(['unread', 'read', 'unread']),
        payload: pick(['chat/x', 'groupChat/r', 'other/1', null, undefined]),
      };
      const chatId = pick(['a', 'b', 'c', 'd', 'e', undefined]);
      if (chatId !== undefined) fields.chatId = chatId;
      return message(fields);
    };
    for (let round = 0; round < 20; round++) {
      const { s, counts } = stream();
      let uid = ME;
      DataCenter.appModel.user = new User({ uid });
      for (let step = 0; step < 60; step++) {
        const op = random(10);
        if (op < 5) s.receiveMsg(arrival());
        else if (op < 7) s.setMessageRead(String(1 + random(next + 2)));
        else if (op === 7) s.receiveAll(Array.from({ length: random(6) }, arrival));
        else if (op === 8) {
          // The stream is not told of the new account. `displayChatlist` only publishes; it is
          // `getUnreadMsgNumber` that notices the changed uid and recounts the rows.
          uid = pick([ME, 'x', '10002']);
          DataCenter.appModel.user = new User({ uid });
          s.displayChatlist();
          s.getUnreadMsgNumber();
        } else {
          // Clearing publishes the empty list but leaves the public count fields and the sink as
          // they were until `getUnreadMsgNumber` runs.
          s.clearChatList();
          s.getUnreadMsgNumber();
        }
        const [total, single, group] = recount(s.chatList, uid);
        expect([s.unreadMsgNumber, s.unreadSingleChatNumber, s.unreadGroupChatNumber]).toEqual([
          total,
          single,
          group,
        ]);
        // Each count hands on the single number and then the group number, so the last two entries
        // belong to this step.
        expect(counts.slice(-2)).toEqual([
          [1, single],
          [2, group],
        ]);
      }
    }
  });
});
