/*
 * Pins down the pure rules of the community board as tables of input and expected output: time
 * texts, the post detail menu, the report body, announcement names, file notice texts and the
 * author line. No fakes or waiting are needed, since the functions work only on their arguments
 * and constants. The literal texts, spaces included, are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { Post } from '../../models/Post';
import { School } from '../../models/School';
import { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import {
  announcementOf,
  authorLine,
  clockText,
  detailChoices,
  fileNoticeContent,
  recordingLabel,
  reportRequest,
} from './faqRules';

describe('time texts', () => {
  // The last row covers both wraps: 3,665,670 ms is 61 minutes, 5 seconds and 67 hundredths. The
  // recording label drops the hour and reads 01, while the voice box carries it into "1:01:05".
  it.each([
    [0, '00:00:00', '0:00:00'],
    [1234, '00:01:23', '0:00:01'],
    [65_000, '01:05:00', '0:01:05'],
    [61 * 60_000 + 5670, '01:05:67', '1:01:05'],
  ])('%s ms reads %s while recording and %s in the voice box', (ms, recording, clock) => {
    expect(recordingLabel(ms)).toBe(recording);
    expect(clockText(ms)).toBe(clock);
  });
});

describe('detailChoices', () => {
  // Only titles are compared, so a wrong menu value or icon would pass here.
  const titles = (f: Parameters<typeof detailChoices>[0]) => detailChoices(f).map((c) => c.title);
  // An unreadable subscription state hides the subscription entries, whereas a known state with a
  // null record offers "订阅帖子". With answers present and the state unreadable, an author is left
  // with an empty menu.
  it.each([
    ['unreadable, a stranger', false, null, false, true, ['举报', '屏蔽此用户']],
    ['not subscribed, a stranger', true, null, false, false, ['订阅帖子', '举报', '屏蔽此用户']],
    [
      'notifications on',
      true,
      { notification: true },
      false,
      false,
      ['取消订阅', '取消通知', '举报', '屏蔽此用户'],
    ],
    [
      'notifications off',
      true,
      { notification: false },
      false,
      false,
      ['取消订阅', '开启通知', '举报', '屏蔽此用户'],
    ],
    ['the author, no answers', true, null, true, true, ['订阅帖子', '删除帖子']],
    ['the author with answers, unreadable', false, null, true, false, []],
  ])('%s', (_name, subscriptionKnown, subscription, isAuthor, answersEmpty, expected) => {
    expect(titles({ subscriptionKnown, subscription, isAuthor, answersEmpty })).toEqual(expected);
  });
});

describe('reportRequest', () => {
  const post = new Post({ questionId: 'Q1', reviewId: 'R1', customerInfo: new User({ uid: '10003' }) });
  // For a kind that is neither post nor review, `type` keeps the category text '2' and no `postId`
  // is sent.
  it.each([
    ['a board post', DataCenter.postTypePost, { type: 1, postId: 'Q1' }],
    ['a review', DataCenter.postTypeReview, { type: 2, postId: 'R1' }],
    ['another kind', 9, { type: '2' }],
  ])('reports %s under its id, with the category beside the kind', (_n, kind, expected) => {
    const body = reportRequest('10001', ' 广告 ', post, kind, '2');
    expect(body).toEqual({
      uid: '10001',
      description: ' 广告 ',
      postUid: '10003',
      category: '2',
      ...expected,
    });
    // `toEqual` ignores key order, so the order is checked apart. `type` stays fourth because
    // overwriting a key keeps its position.
    expect(Object.keys(body).slice(0, 4)).toEqual(['uid', 'description', 'postUid', 'type']);
  });
});

describe('announcementOf', () => {
  // A course gives a provider and its subject; a school gives no provider and joins its two names
  // with "/", which is left out when `name` is missing.
  it.each([
    ['a course', 1, new EduProduct({ vendorId: '10002', subject: '数学' }), null, '10002', '数学'],
    ['no course', 1, null, null, '', ''],
    ['a school', 3, null, new School({ alterName: '多大', name: 'UofT' }), '', '多大/UofT'],
    ['a school without a name', 3, null, new School({ alterName: '多大' }), '', '多大'],
    ['another type', 2, null, null, '', ''],
  ])('%s', (_n, type, course, school, vendorId, targetName) => {
    expect(announcementOf(type, course, school)).toEqual({ vendorId, targetName });
  });
});

it.each([
  ['2', '[audio]'],
  ['3', '[image]'],
  ['1', '[video]'],
  ['4', '[document]'],
  ['9', ''],
])('a file answer of type %s is announced as %j', (type, content) => {
  expect(fileNoticeContent(type)).toBe(content);
});

describe('authorLine', () => {
  const course = new EduProduct({ vendorId: '10002', vendor: new User({ avatarUrl: 'http://f/tutor.png' }) });
  // Both marks bring their own spaces, hence the three between them. The avatar comes from the
  // course's `vendor`, not from the author's own record.
  it('marks the tutor with the tutor’s avatar, and an answer by the asker', () => {
    const tutor = new User({ uid: '10002', nickName: '李老师', avatarUrl: 'http://f/own.png' });
    expect(authorLine(tutor, course, '10002')).toEqual({
      name: '李老师 [导师]   (发布者)  ',
      avatar: 'http://f/tutor.png',
      isVendor: true,
    });
    expect(authorLine(tutor, null, null)).toMatchObject({ name: '李老师', isVendor: false });
  });

  // The empty uid matches neither the course's '10002' nor the asker 'x', so no mark is added.
  it('shows an author without a record with an empty name and the placeholder avatar', () => {
    expect(authorLine(new User({ uid: '', nickName: '', avatarUrl: '' }), course, 'x')).toEqual({
      name: '',
      avatar: DataCenter.noImage,
      isVendor: false,
    });
  });
});
