/*
 * Pins the pure rules of the reviews: rounding, labels, push payloads, row parsing and means. Each
 * case calls a rule directly with literal values, so no fakes or set-up are needed.
 */
import { describe, expect, it } from 'vitest';
import { meanOf, oneDecimal, ratingLabels, reviewOf, reviewPayload } from './reviewRules';

describe('oneDecimal', () => {
  // 4.35 and 4.05 are stored slightly below the half, so plain `toFixed(1)` would round them down.
  // 1e-9 covers numbers that print with an exponent, and -2.25 shows that a half moves away from
  // zero.
  it.each([
    [5, '5.0'],
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.349, '4.3'],
    [4.05, '4.1'],
    [(4 + 4.5 + 4.6) / 3, '4.4'],
    [0, '0.0'],
    [1e-9, '0.0'],
    [-2.25, '-2.3'],
    [Number.NaN, '0.0'],
  ])('%s reads %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('ratingLabels', () => {
  // The last two rows cover the fallback: a type outside both groups and a missing type get the
  // same labels.
  it.each([
    ['302', '课程评分: ', '课程难度: ', '导师评分: '],
    ['303', '课程评分: ', '课程难度: ', '导师评分: '],
    ['202', '健身产品: ', '课程效果: ', '教练评分: '],
    ['203', '健身产品: ', '课程效果: ', '教练评分: '],
    ['0', '服务产品: ', '服务质素: ', '服务人员: '],
    [undefined, '服务产品: ', '服务质素: ', '服务人员: '],
  ])('type %s', (type, a, b, c) => {
    expect(ratingLabels(type)).toEqual([a, b, c]);
  });
});

describe('reviewPayload', () => {
  // Only the course types put the pid in the payload; "204" belongs to neither group and gives
  // null.
  it.each([
    ['302', 'notice-review/review-new/PID_1'],
    ['303', 'notice-review/review-new/PID_1'],
    ['202', 'notice-review/review-new/'],
    ['203', 'notice-review/review-new/'],
    ['204', null],
  ])('type %s', (type, payload) => {
    expect(reviewPayload({ type, pid: 'PID_1' })).toBe(payload);
  });
});

describe('reviewOf', () => {
  it('fills the defaults of missing members and a placeholder author', () => {
    const r = reviewOf({ reviewId: 'R1', rate1: '4.00', description: '好' });
    expect(r).toMatchObject({
      postId: 'R1',
      reviewId: 'R1',
      rate1: '4.00',
      rate2: '0.0',
      rate3: '0.0',
      body: '好',
      createTime: '0',
    });
    expect(r.customerInfo).toMatchObject({ uid: '00000', nickName: '' });
  });

  it('averages each rating over the rows, a text that is no number as 0', () => {
    // The "x" adds 0 but its row still counts: (4 + 3 + 0) / 3.
    const rows = [reviewOf({ rate2: '4.00' }), reviewOf({ rate2: '3.00' }), reviewOf({ rate2: 'x' })];
    expect(meanOf(rows, 'rate2')).toBeCloseTo(7 / 3);
  });
});
