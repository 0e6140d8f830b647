/*
 * Pins down the small pure rules behind the chat views: mention text, run ends, the input area,
 * server replies and display texts. Each rule is called directly with plain values, without
 * rendering a view or opening a connection. Most cases are tables whose first column or values
 * form the test's title, so a failing row names itself.
 */
import { describe, expect, it } from 'vitest';
import { roomFailureText, roomHistoryOf } from '../../utils/GroupChatUtils';
import { bubbleTimeLabel } from './ChatBubbles';
import { senderNameOf } from './chatMessages';
import { mentionTag, NO_MENTION, opensMemberPicker, selectAtMember, substituteMention } from './mentions';
import { isLastMessageLeft, isLastMessageRight } from './runRules';
import { stickerName } from './stickers';
import { uploadedUrlOf } from './ComposerState';
import { roomInputArea } from './RoomChatState';
import { User } from '../../models/User';

const A = { uid: 'uA', nickName: 'Anna' };
const B = { uid: 'uB', nickName: 'Bo' };
/**
 * Written out in full rather than built with `mentionTag`, so a change in the tag's format fails a
 * test instead of changing both sides.
 */
const tagA = '<VARIZOZUVUZEZ><nickName>Anna</nickName><uid>uA</uid></VARIZOZUVUZEZ>';
const tagB = '<VARIZOZUVUZEZ><nickName>Bo</nickName><uid>uB</uid></VARIZOZUVUZEZ>';

describe('mentions', () => {
  it('picks a member after a typed "@" and sends the tag in place of "@", the name and the space', () => {
    expect(opensMemberPicker('hi @')).toBe(true);
    // Only an "@" at the very end of the text opens the picker; a space typed after it already
    // rules it out.
    expect(opensMemberPicker('hi @ ')).toBe(false);
    const picked = selectAtMember('hi @', A);
    expect(picked.text).toBe('hi @Anna ');
    expect(mentionTag(A)).toBe(tagA);
    expect(substituteMention(picked.text + 'ok', picked.mention)).toBe('hi ' + tagA + 'ok');
  });

  it('puts the "@" in itself for a long press, at the end of the text', () => {
    expect(selectAtMember('text', B, true).text).toBe('text@Bo ');
  });

  it.each<[string, string, string]>([
    ['only the last of two mentions becomes a tag', 'x @Anna @Bo ', 'x @Anna ' + tagB],
    [
      'a hand-typed copy of the last mention is tagged too',
      '@Bo and @Bo again',
      tagB + 'and ' + tagB + 'again',
    ],
    ['a text without the mention is unchanged', 'plain', 'plain'],
  ])('%s', (_, text, sent) => {
    const first = selectAtMember('', A);
    const second = selectAtMember(first.text, B);
    expect(substituteMention(text, second.mention)).toBe(sent);
  });

  it('leaves the text alone while nobody has been mentioned', () => {
    expect(substituteMention('a @b c', NO_MENTION)).toBe('a @b c');
  });
});

// A smaller index is newer, so the neighbour that decides about message i is i - 1. The two sides
// differ: my run ends when the next newer message is not mine, while another person's run ends
// only when the next newer one is mine. So B at index 3, followed by A at index 2, does not end a
// run.
describe('run rules of a room list', () => {
  // Oldest to newest: mine, B's, A's, mine, mine; the list is newest first.
  const senders = ['me', 'me', 'uA', 'uB', 'me'];
  // Each message is judged by the rule of its side: the user's own by the right rule.
  const endsRun = (i: number) =>
    senders[i] === 'me' ? isLastMessageRight(senders, i, 'me') : isLastMessageLeft(senders, i, 'me');
  it.each<[string, number, boolean]>([
    ['my newest message ends my run', 0, true],
    ['my middle message does not', 1, false],
    ["A's message shows the time: the next newer one is mine", 2, true],
    ["B's message shows no time: the next newer one is A's", 3, false],
    ["my oldest message ends a run: the next newer one is B's", 4, true],
  ])('%s', (_, index, expected) => {
    expect(endsRun(index)).toBe(expected);
  });
});

describe('room input area', () => {
  // The first row shows that a closed room beats both membership and a public type. The last one
  // shows that an unknown type is treated like a private room, so a non-member is asked to join.
  it.each<[boolean, boolean, string, string]>([
    [false, true, 'public', 'closed'],
    [true, true, 'private', 'composer'],
    [true, false, 'public', 'composer'],
    [true, false, 'private', 'join'],
    [true, false, '', 'join'],
  ])('open %s, member %s, %s room: %s', (isOpen, isMember, roomType, area) => {
    expect(roomInputArea(isOpen, isMember, roomType)).toBe(area);
  });
});

describe('room replies', () => {
  // An empty `msg` counts as no text at all, so the result is null rather than an empty string.
  it.each<[string, Parameters<typeof roomFailureText>[0], string | null]>([
    ['msgCHN first', { status: false, msg: 'wrong password', msgCHN: '房间密码错误' }, '房间密码错误'],
    ['msg without msgCHN', { status: false, msg: 'wrong password' }, 'wrong password'],
    ['nothing', { status: false, msg: '' }, null],
  ])('a failure shows %s', (_, reply, text) => {
    expect(roomFailureText(reply)).toBe(text);
  });

  // Null and an empty array must stay distinct: `RoomChatState` replaces its messages with an
  // empty history but keeps what it has when the reply is a failure.
  it('reads the history in the server order, skipping elements without data, and tells a failure apart', () => {
    expect(
      roomHistoryOf({
        status: true,
        msg: '',
        value: [{ data: { _id: '2' } }, null, {}, { data: { _id: '1' } }],
      }),
    ).toEqual([{ _id: '2' }, { _id: '1' }]);
    expect(roomHistoryOf({ status: true, msg: '', value: [] })).toEqual([]);
    expect(roomHistoryOf({ status: false, msg: 'x' })).toBeNull();
  });

  // The address counts only when the status is true and the string is not empty; the last row has
  // a usable address but a failed status, and still gives null.
  it.each<[string, Parameters<typeof uploadedUrlOf>[0], string | null]>([
    ['an address', { status: true, value: { externalUrl: 'http://f.test/a.png' } }, 'http://f.test/a.png'],
    ['success without a record', { status: true }, null],
    ['success with an empty address', { status: true, value: { externalUrl: '' } }, null],
    ['a failure', { status: false, value: { externalUrl: 'http://f.test/a.png' } }, null],
  ])('an upload reply with %s', (_, reply, url) => {
    expect(uploadedUrlOf(reply)).toBe(url);
  });
});

describe('message texts', () => {
  // The name is the cell index plus one, padded to four digits: cell 8 gives 9 and "0009", cell 99
  // gives 100 and "0100".
  it.each<[number, string]>([
    [0, '0001'],
    [8, '0009'],
    [9, '0010'],
    [98, '0099'],
    [99, '0100'],
    [199, '0200'],
  ])('sticker cell %i is named %s', (index, name) => {
    expect(stickerName(index)).toBe(name);
  });

  // An empty nick name is skipped just like a missing one, so the phone comes next.
  it.each<[Record<string, string>, string]>([
    [{ nickName: 'N', phone: 'P', email: 'E' }, 'N'],
    [{ nickName: '', phone: 'P', email: 'E' }, 'P'],
    [{ email: 'E' }, 'E'],
    [{}, ''],
  ])('the sender name of %j is %j', (fields, name) => {
    expect(senderNameOf(new User(fields))).toBe(name);
  });

  it('labels a message with a 24-hour time and leaves a broken timestamp without a label', () => {
    // The dates are built from local time parts, so the expected labels hold in any time zone;
    // month 2 is March, as months count from 0. The timestamp may be a string or a number.
    expect(bubbleTimeLabel(String(new Date(2024, 2, 5, 0, 5).getTime()))).toBe('05 Mar 00:05');
    expect(bubbleTimeLabel(new Date(2024, 2, 5, 13, 5).getTime())).toBe('05 Mar 13:05');
    expect(bubbleTimeLabel('soon')).toBeNull();
    // This parses as a number but lies beyond the 8.64e15 ms that a JavaScript `Date` can hold, so
    // it is rejected as an invalid date, not as bad text.
    expect(bubbleTimeLabel('99999999999999999')).toBeNull();
  });
});
