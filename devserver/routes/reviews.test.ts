// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

/**
 * Several tests below fill slot R_C1001 or need it open, so they rely on the state being fresh for
 * each test.
 */
const server = routeTestServer();

/**
 * A body that passes every check for account 10001; each refusal case overrides what it needs, so
 * the rest of the body cannot be the cause.
 */
const review = (over: Record<string, unknown> = {}) => ({
  description: '老师讲得好。',
  rate1: '4.00',
  rate2: '3.50',
  rate3: '5.00',
  uid: '10001',
  reviewId: 'R_C1001',
  ...over,
});

/**
 * With 100 rows a page, pageStart 1 skips the first 100 matches, so a course with one review has
 * nothing there.
 */
const query = (pageStart: number) =>
  server.post('/reviews/query/targetId.php', {
    targetId: 'PMID_A1001',
    pageStart,
    pageSize: 100,
    pid: 'PID_1001',
  });

describe('course reviews', () => {
  it('lists a course’s reviews by page from 0, then ends with 12137', async () => {
    const first = await query(0);
    expect(first.value).toMatchObject([
      { reviewId: 'R_9001', rate1: '5.00', customerInfo: { uid: '10003' } },
    ]);
    expect(await query(1)).toMatchObject({ status: false, code: '12137' });
  });

  it('fills the buyer’s own review slot once', async () => {
    expect((await server.post('/reviews/update.php', review(), '10001')).status).toBe(true);
    // Reviews sort by createTime, newest first, and a posted one is stamped with the current time,
    // so it comes before the fixture's R_9001.
    expect(((await query(0)).value as Array<{ reviewId: string }>).map((r) => r.reviewId)).toEqual([
      'R_C1001',
      'R_9001',
    ]);
    // Posting removes the slot, so the same body no longer finds one.
    expect((await server.post('/reviews/update.php', review(), '10001')).status).toBe(false);
  });

  // "5.50" has a valid two-decimal form and fails only on the upper bound of 5; four characters
  // fall one short of the minimum of five.
  it.each([
    ['another account', '10002', review({ uid: '10002' })],
    ['a guest', undefined, review({ uid: '00000' })],
    ['a rating above 5', '10001', review({ rate2: '5.50' })],
    ['a text of 4 characters', '10001', review({ description: '一二三四' })],
  ])('refuses %s', async (_name, uid, body) => {
    expect((await server.post('/reviews/update.php', body, uid)).status).toBe(false);
  });
});

describe('the review slot of a bought course', () => {
  const course = () => server.post('/product/course/query/pid.php', { pid: 'PID_1001' }, '10001');

  it('is offered until the review is posted, then closed on the course', async () => {
    expect((await course()).value).toMatchObject({ reviewId: 'R_C1001', isReview: '1' });
    expect((await server.post('/reviews/update.php', review(), '10001')).status).toBe(true);
    // The purchase names a slot that is no longer open, so its reviewId is sent as null.
    expect((await course()).value).toMatchObject({ reviewId: null, isReview: '2' });
  });

  it.each([
    ['an unknown slot', review({ reviewId: 'R_NONE' }), '10001', '找不到评论'],
    ['a text of 4 characters', review({ description: '一二三四' }), '10001', '评论字数不能少于5！'],
    ['a guest', review({ uid: '00000' }), undefined, '请登录后操作'],
  ])('refuses %s with the text a screen shows', async (_name, body, uid, msg) => {
    expect(await server.post('/reviews/update.php', body, uid)).toMatchObject({ status: false, msg });
  });
});
