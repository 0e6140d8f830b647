/*
 * Pins down the pure rules behind the review form: when a review is refused, what body is posted,
 * how an appointment's type is read and what notice the provider receives. No fakes are needed,
 * because each rule works only on the values passed to it and returns its result.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEvent } from '../../../../../../models/CalendarEvent';
import { O2OType } from '../../../../../../models/O2OType';
import { User } from '../../../../../../models/User';
import { UNRATED, o2oTypeCodeOf, reviewBody, reviewNotice, reviewRefusal } from './reviewRules';

describe('the review checks', () => {
  it.each([
    ['offline comes first, whatever is missing', false, [UNRATED, 3, 3], '', '网络错误，请检查网络！'],
    ['a row left unrated', true, [3, UNRATED, 3], '很好很好很好', '评论失败！请添加评分！'],
    [
      '0 counts as rated; 4 characters are too few',
      true,
      [0, 0, 0],
      '很好很好',
      '评论失败！评论字数不能少于5！',
    ],
    ['5 characters with spaces pass', true, [1, 2, 3], 'a  b ', null],
    ['a character outside the BMP counts as 2', true, [1, 2, 3], '😀😀a', null],
  ])('%s', (_n, online, rates, text, refusal) => {
    // The checks run in a fixed order: connection, ratings, length. The first case fails all three
    // and still gets the network message. Spaces count, so 'a  b ' has 5 units, and two emoji plus
    // one letter make 2 + 2 + 1 = 5.
    expect(reviewRefusal(online, rates, text)).toBe(refusal);
  });
});

describe('the review request', () => {
  it('sends the text as typed, the rates with two decimals and the coId as target, in order', () => {
    const body = reviewBody(new CalendarEvent({ coId: 'CO_1' }), '10001', ' 很好很好 ', [3, 3.5, 3.27]);
    // Comparing entries makes the key order part of the test; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(body)).toEqual([
      ['description', ' 很好很好 '],
      ['rate1', '3.00'],
      ['rate2', '3.50'],
      ['rate3', '3.27'],
      ['uid', '10001'],
      ['targetId', 'CO_1'],
      ['type', '2'],
    ]);
    // Without a coId the key stays in the body with null instead of dropping out.
    expect(reviewBody(new CalendarEvent({}), '10001', 'x', [0, 0, 0]).targetId).toBeNull();
  });

  it.each([
    ['202', 202],
    ['', null],
    [undefined, null],
    ['20a', null],
  ])('reads the type %j as %j', (type, code) => {
    // parseInt alone would read '20a' as 20; the digits-only pattern rejects it first, so the
    // result is null.
    expect(o2oTypeCodeOf(new CalendarEvent({ type }))).toBe(code);
  });
});

describe('the new-review notice', () => {
  const me = new User({ uid: '10001', nickName: '小明', avatarUrl: 'me.png' });
  const vendor = new User({ uid: '10003', nickName: '张教练', avatarUrl: 'v.png' });

  it('goes to the provider from the signed-in user, with the review list of its type', () => {
    const event = new CalendarEvent({ vendorId: '10003', vendor });
    // Going through toJson also shows the fields the notice never sets, such as _id and timestamp,
    // which come out as null.
    const json = reviewNotice(event, me, new O2OType({ userType: '2' })).toJson();
    expect(json).toMatchObject({
      title: '通知',
      body: '您有一条新评论！',
      showAt: 'notification, dialog',
      payload: 'marlixNotice',
      idFrom: '10001',
      senderName: '小明',
      senderAvatarUrl: 'me.png',
      idTo: '10003',
      targetName: '张教练',
      targetAvatarUrl: 'v.png',
      toInterface: '/O2OReviewList/2',
      _id: null,
      timestamp: null,
    });
  });

  it('leaves the receiver empty without a provider record, and the link without a type', () => {
    // The vendorId is set, yet idTo stays empty: the presence of the vendor record decides, not
    // the id.
    const json = reviewNotice(new CalendarEvent({ vendorId: '10003' }), me, undefined).toJson();
    expect(json).toMatchObject({ idTo: '', targetName: '', targetAvatarUrl: '', toInterface: '' });
  });
});
