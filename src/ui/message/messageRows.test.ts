/*
 * Checks how stored messages and notices become list rows, page targets, titles and counts. Small
 * builders make a valid entry, and each case overrides just the members it is about. Chat messages
 * pass through decodeObject first, while notices stay JSON text because their row functions take
 * text. The last group covers ChatRows, which keeps worked-out rows between publications, by
 * recording which messages it reads.
 */
import { describe, expect, it } from 'vitest';
import type { ChatEntry } from '../../lib/ChatMessage';
import { decodeObject } from '../../lib/JsonText';
import { DataCenter } from '../../utils/DataCenter';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import {
  chatRowOf,
  ChatRows,
  chatTargetOf,
  countOfKind,
  noticeRowOf,
  noticeTimeOf,
  postInboxTitle,
  postOfNotice,
  postRowOf,
} from './messageRows';

const ME = '10001';
const BOTH = { showSingleChat: true, showGroupChat: true };
/**
 * Expected time labels are computed from this stamp with DateTimeUtils, so no formatted date is
 * spelled out for it.
 */
const STAMP = 1700000000000;

/**
 * The base is an unread one-to-one message received by ME. `fields` is spread last and wins, and
 * JSON.stringify drops undefined members, so `{ photoUrl: undefined }` makes a message that lacks
 * the member altogether.
 */
function chat(fields: Record<string, unknown>): ChatEntry {
  return decodeObject(
    JSON.stringify({
      _id: 'm1',
      chatId: '10001_abcdefghij12345',
      idFrom: 'abcdefghij12345',
      idTo: ME,
      senderName: '李老师',
      photoUrl: 'http://f.test/li.png',
      targetName: '小明',
      targetPhotoUrl: 'http://f.test/me.png',
      content: '你好',
      type: '0',
      timestamp: STAMP,
      status: 'unread',
      payload: 'chat/abcdefghij12345',
      ...fields,
    }),
  );
}

/**
 * Both chatId and idTo name the room, while the sender's name and picture stay those of the base
 * message, so a row that wrongly showed the sender would be noticed.
 */
function group(fields: Record<string, unknown>): ChatEntry {
  return chat({
    chatId: 'room_1',
    idTo: 'room_1',
    targetName: '安省家长群',
    targetPhotoUrl: 'http://f.test/room.png',
    payload: 'groupChat/abcdefghij12345',
    ...fields,
  });
}

describe('chatRowOf', () => {
  // The sender id has 15 characters, so its last 10 are "fghij12345". The type is given as text in
  // one preview case and as a number in the other, and both must work.
  it.each([
    [
      'received: the sender and its unread mark',
      chat({}),
      { name: '李老师', picture: 'http://f.test/li.png', unread: true },
    ],
    [
      'received without a sender name: the last 10 characters of idFrom',
      chat({ senderName: '' }),
      { name: 'fghij12345' },
    ],
    ['received, read', chat({ status: 'read' }), { unread: false }],
    [
      'sent by me: the other party, never a dot',
      chat({ idFrom: ME, idTo: 'abcdefghij12345' }),
      { name: '小明', picture: 'http://f.test/me.png', unread: false },
    ],
    ['picture preview', chat({ type: '1', content: 'http://f.test/p.png' }), { preview: '[图片]' }],
    ['sticker preview', chat({ type: 2 }), { preview: '[表情]' }],
    ['missing picture: the placeholder', chat({ photoUrl: undefined }), { picture: DataCenter.noImage }],
    ['no timestamp: no time label', chat({ timestamp: undefined }), { time: '' }],
  ])('one-to-one row, %s', (_case, text, expected) => {
    // toMatchObject compares only the members a case lists, and the rest of the row is left
    // unchecked.
    expect(chatRowOf(text, ME, BOTH)).toMatchObject({ kind: 'chat', ...expected });
  });

  it.each([
    [
      'sent by me: still the room, and the dot follows status',
      group({ idFrom: ME }),
      { name: '安省家长群', unread: true },
    ],
    ['a sticker', group({ type: '2' }), { preview: '[表情]' }],
    [
      'a mention shows as @nickname',
      group({ content: '<VARIZOZUVUZEZ><uid>10001</uid><nickName>小明</nickName></VARIZOZUVUZEZ>看这里' }),
      { preview: '@小明 看这里' },
    ],
  ])('group row, %s', (_case, text, expected) => {
    expect(chatRowOf(text, ME, BOTH)).toMatchObject({
      kind: 'groupChat',
      picture: 'http://f.test/room.png',
      ...expected,
    });
  });

  // Each case spoils one condition for getting a row: a party that is ME, a known payload kind,
  // that kind being switched on, and readable JSON.
  it.each([
    ['a message between two other users', chat({ idFrom: '20001', idTo: '20002' }), BOTH],
    ['no payload', chat({ payload: undefined }), BOTH],
    ['another kind', chat({ payload: 'notice-post/q1' }), BOTH],
    ['one-to-one rows hidden', chat({}), { showSingleChat: false, showGroupChat: true }],
    ['group rows hidden', group({}), { showSingleChat: true, showGroupChat: false }],
    ['a text that is not JSON', decodeObject('{oops'), BOTH],
  ])('takes no row for %s', (_case, text, flags) => {
    expect(chatRowOf(text, ME, flags)).toBeNull();
  });

  it('formats the time as the list does', () => {
    expect(chatRowOf(chat({}), ME, BOTH)?.time).toBe(DateTimeUtils.parseTimeStampFix(String(STAMP)));
  });
});

describe('chatTargetOf', () => {
  // The other party comes from comparing idFrom and idTo with ME, not from the payload: "chat/1"
  // sent by ME to "2" opens "2". A group opens by its chatId, and an empty or absent payload opens
  // nothing.
  it.each([
    [
      { payload: 'chat/2', idFrom: '2', idTo: ME },
      { kind: 'chat', uid: '2' },
    ],
    [
      { payload: 'chat/1', idFrom: ME, idTo: '2' },
      { kind: 'chat', uid: '2' },
    ],
    [
      { payload: 'groupChat/2', idFrom: '2', chatId: 'room_1' },
      { kind: 'groupChat', roomId: 'room_1' },
    ],
    [{ payload: '', idFrom: '2' }, null],
    [{ idFrom: '2' }, null],
  ])('%j opens %j', (message, expected) => {
    expect(chatTargetOf(message, ME)).toEqual(expected);
  });
});

/**
 * Passing null leaves the part out of the JSON. The default body applies only when the argument is
 * omitted, so null really means no notification.
 */
function notice(data: Record<string, unknown> | null, body: string | null = '预约成功'): string {
  return JSON.stringify({
    ...(body === null ? {} : { notification: { title: 't', body } }),
    ...(data === null ? {} : { data }),
  });
}

describe('noticeTimeOf', () => {
  // The order is timestamp, lastModifyTimestamp, createTimestamp. An empty text counts as absent,
  // a number comes back as text, and "0" stands for no time at all.
  it.each([
    [{ timestamp: '1', lastModifyTimestamp: '2', createTimestamp: '3' }, '1'],
    [{ timestamp: '', lastModifyTimestamp: '2', createTimestamp: '3' }, '2'],
    [{ lastModifyTimestamp: 2, createTimestamp: '3' }, '2'],
    [{ lastModifyTimestamp: '', createTimestamp: 3 }, '3'],
    [{}, '0'],
  ])('%j gives %s', (data, expected) => {
    expect(noticeTimeOf(data)).toBe(expected);
  });
});

describe('noticeRowOf', () => {
  // Stands in for the unread lookup: only "n1" is unread.
  const unread = (id: string) => id === 'n1';

  // toInterface replaces the payload only when the payload is exactly "marlixNotice"; one more
  // segment or another kind keeps it unchanged. A missing payload becomes an empty text.
  it.each([
    [
      'marlixNotice with toInterface: the route',
      { payload: 'marlixNotice', toInterface: '/MoreBook' },
      '/MoreBook',
    ],
    ['marlixNotice without toInterface: itself', { payload: 'marlixNotice' }, 'marlixNotice'],
    [
      'marlixNotice with more segments: unchanged',
      { payload: 'marlixNotice/x', toInterface: '/MoreBook' },
      'marlixNotice/x',
    ],
    [
      'another kind',
      { payload: 'notice-appointment/task-confirm/U1/E1', toInterface: '/MoreBook' },
      'notice-appointment/task-confirm/U1/E1',
    ],
    ['no payload', {}, ''],
  ])('routes %s', (_case, data, payload) => {
    expect(noticeRowOf(notice({ _id: 'n1', ...data }), unread)?.payload).toBe(payload);
  });

  it('shows the time of the first time member, and no time without any', () => {
    const stamped = noticeRowOf(
      notice({ _id: 'n1', timestamp: '', lastModifyTimestamp: String(STAMP) }),
      unread,
    );
    expect(stamped?.time).toBe(DateTimeUtils.parseTimeStampFix(String(STAMP)));
    // Without a time member the label is empty, although noticeTimeOf answers "0" for such data.
    expect(noticeRowOf(notice({ _id: 'n1' }), unread)?.time).toBe('');
    // A time that cannot be parsed still gives a row, with the parser's error text as its label.
    expect(noticeRowOf(notice({ _id: 'n1', timestamp: 'soon' }), unread)?.time).toBe(
      'Parse timestamp error!',
    );
  });

  it('writes time spans of the body as dates and marks the unread ids', () => {
    const row = noticeRowOf(notice({ _id: 'n1' }, `课程于<time>${STAMP}</time>开始`), unread);
    // The stamp and its surrounding tags are both replaced by the formatted date.
    expect(row?.text).toBe(
      `课程于${DateTimeUtils.parseTimeStampWithDateFormat(STAMP, 'yyyy年MM月dd日 HH:mm')}开始`,
    );
    expect(row?.unread).toBe(true);
    expect(noticeRowOf(notice({ _id: 'n2' }), unread)?.unread).toBe(false);
  });

  // Missing data and unreadable text both cost the notice its row, while a missing body only
  // empties the text.
  it('gives no row without data, and an empty text without a body', () => {
    expect(noticeRowOf(notice(null), unread)).toBeNull();
    expect(noticeRowOf('not json', unread)).toBeNull();
    expect(noticeRowOf(notice({ _id: 'n1' }, null), unread)?.text).toBe('');
  });
});

describe('post notice rows', () => {
  // The kind of p3 begins with the whole kind of p1 and p4, so matching by prefix would find three
  // question notices where two are right. The entry without data and p5 without a payload belong
  // to no kind.
  const store = [
    notice({ _id: 'p1', payload: 'notice-course-question/q1', lastModifyTimestamp: String(STAMP) }),
    notice({ _id: 'p2', payload: 'notice-post/q2', createTimestamp: String(STAMP) }),
    notice({ _id: 'p3', payload: 'notice-course-question-vendor/q3' }),
    notice({ _id: 'p4', payload: 'notice-course-question/q4', timestamp: String(STAMP) }),
    notice(null),
    notice({ _id: 'p5' }),
  ];
  const none = () => false;

  it.each([
    ['notice-course-question', ['p1', 'p4']],
    ['notice-post', ['p2']],
    ['notice-course-question-vendor', ['p3']],
    ['marlixNotice', []],
  ])('%s shows only its own rows, in store order', (kind, ids) => {
    const rows = store.map((t) => postRowOf(t, kind, none)).filter((r) => r !== null);
    expect(rows.map((r) => r.id)).toEqual(ids);
    // The count has to agree with the number of rows shown for the same kind.
    expect(countOfKind(store, kind)).toBe(ids.length);
  });

  it('takes lastModifyTimestamp before createTimestamp, and never timestamp', () => {
    const both = notice({
      _id: 'x',
      payload: 'notice-post/q',
      lastModifyTimestamp: '1000',
      createTimestamp: String(STAMP),
    });
    expect(postRowOf(both, 'notice-post', none)?.time).toBe(DateTimeUtils.parseTimeStampFix('1000'));
    // store[3] is p4, whose only time member is timestamp, so its label stays empty here even
    // though noticeRowOf would use it.
    expect(postRowOf(store[3], 'notice-course-question', none)?.time).toBe('');
  });

  // System notices turn the same markup into a date; post notices leave it in the text.
  it('keeps time spans of the body as they stand', () => {
    const body = `回答于<time>${STAMP}</time>`;
    expect(postRowOf(notice({ _id: 'x', payload: 'notice-post/q' }, body), 'notice-post', none)?.text).toBe(
      body,
    );
  });

  it('counts nothing for an absent list', () => {
    expect(countOfKind(null, 'notice-post')).toBe(0);
  });

  it.each([
    ['notice-post', '我参与的帖子'],
    ['notice-course-question', '我参与的问答'],
    ['notice-course-question-vendor', '讲师问答场'],
    ['other', '消息中心'],
  ])('titles %s "%s"', (kind, title) => {
    expect(postInboxTitle(kind)).toBe(title);
  });

  // Post notices open with type "3", and both question kinds with type "1". Segments after the id
  // are ignored.
  it.each([
    [['notice-post', 'q2'], { questionId: 'q2', type: '3' }],
    [['notice-course-question', 'q1'], { questionId: 'q1', type: '1' }],
    [['notice-course-question-vendor', 'q3', 'more'], { questionId: 'q3', type: '1' }],
  ])('%j opens the post %j', (segments, post) => {
    expect(postOfNotice(segments)).toMatchObject(post);
  });

  // Covers a missing id, an empty id and a kind that is not about posts.
  it.each([[['notice-post']], [['notice-post', '']], [['marlixNotice', 'q']]])(
    '%j opens nothing',
    (segments) => {
      expect(postOfNotice(segments)).toBeNull();
    },
  );
});

describe('ChatRows', () => {
  it('decodes only the texts it has not seen for the same account, kinds and day', () => {
    const decoded: ChatEntry[] = [];
    // The reader passed in notes each message before handing it to the real chatRowOf, so
    // `decoded` shows exactly what was read and in which order.
    const rows = new ChatRows((text, uid, kinds) => {
      decoded.push(text);
      return chatRowOf(text, uid, kinds);
    });
    const a = chat({ _id: 'a', chatId: 'ca' });
    // Has no payload and so gets no row. It must still be remembered as seen, or it would be read
    // again with each new list.
    const b = chat({ _id: 'b', chatId: 'cb', payload: undefined });
    const c = chat({ _id: 'c', chatId: 'cc' });
    const expected = (list: ChatEntry[], uid = ME) =>
      list.map((t) => chatRowOf(t, uid, BOTH)).filter((r) => r !== null);
    const first = rows.of([a, b], ME, BOTH, 'd1');
    expect(first).toEqual(expected([a, b]));
    expect(decoded).toEqual([a, b]);
    // A new message in front: only it is decoded, and the drawn row stays the same object.
    const next = rows.of([c, a, b], ME, BOTH, 'd1');
    expect(decoded).toEqual([a, b, c]);
    expect(next).toEqual(expected([c, a, b]));
    // toBe checks identity, not equal content. Since b takes no row, the row of a is first[0]
    // before and next[1] after c arrives.
    expect(next[1]).toBe(first[0]);
    // A rebuild publishes an empty list before the full one: nothing is decoded again.
    rows.of([], ME, BOTH, 'd1');
    expect(rows.of([c, a, b], ME, BOTH, 'd1')).toEqual(next);
    expect(decoded).toEqual([a, b, c]);
    // The same publication asked for again (the list opening after its rows were worked out
    // ahead) gets the same rows; another account, other kinds or another day read every text of
    // it again.
    const published = [c, a];
    const ahead = rows.of(published, ME, BOTH, 'd1');
    // Asking again with the same array must return the very same rows array, not an equal copy.
    expect(rows.of(published, ME, BOTH, 'd1')).toBe(ahead);
    for (const [uid, kinds, day] of [
      ['10002', BOTH, 'd1'],
      [ME, { showSingleChat: true, showGroupChat: false }, 'd1'],
      [ME, BOTH, 'd2'],
    ] as const) {
      // Emptied in place, because the reader above keeps pushing into this same array.
      decoded.length = 0;
      // For account 10002 the expected rows are empty, as neither message involves it, yet both
      // must be read again. Hiding group rows changes nothing in the result, since both messages
      // are one-to-one.
      expect(rows.of(published, uid, kinds, day)).toEqual(expected(published, uid));
      expect(decoded).toEqual([c, a]);
    }
  });
});
