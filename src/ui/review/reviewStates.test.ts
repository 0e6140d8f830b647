/*
 * Runs the review list and the review writer against fake services and fake screen effects, so
 * requests, toasts, pushes and closes can be read back as plain data. `section` and `writer` each
 * build one state with its own fakes, so no test sees another's calls. The list has to be opened
 * and awaited before its rows can be checked, while the writer is usable as soon as it is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderItem } from '../../models/OrderItem';
import { User } from '../../models/User';
import { FAIL, OK, reply } from '../../testing/faqFakes';
import { fakeEffects } from '../../testing/fakeEffects';
import { EduCourseReviewListState } from './EduCourseReviewListState';
import { ReviewAddState } from './ReviewAddState';
import type { ReviewServices } from './reviewServices';

/**
 * By default the user is signed in, online and has accepted the terms; queries fail and updates
 * succeed. A test overrides only what it is about.
 */
function fakeServices() {
  let uid = '10001';
  const blacklist = new Set<string>();
  const services = {
    user: vi.fn(() => new User({ uid, nickName: '小明', avatarUrl: 'http://f/a.png' })),
    uid: vi.fn(() => uid),
    isOnline: vi.fn(() => true),
    hasAcceptedTerms: vi.fn(() => true),
    alertTerms: vi.fn<(onAgree: () => void) => Promise<void>>(),
    queryReviews: vi.fn<ReviewServices['queryReviews']>(async () => FAIL()),
    updateReview: vi.fn<ReviewServices['updateReview']>(async () => OK()),
    isInBlacklist: vi.fn(async (p: { uid?: string }) => blacklist.has(p.uid ?? '')),
    sendPush: vi.fn<ReviewServices['sendPush']>(),
  };
  return {
    services: services as unknown as ReviewServices & typeof services,
    blacklist,
    // `user` and `uid` read this variable on each call, so switching accounts also affects a state
    // that already exists.
    signInAs: (u: string) => (uid = u),
  };
}

/**
 * Builds a row in the server's shape, with the rates as text and the id doubling as the
 * description.
 */
const row = (id: string, uid: string, rates: [string, string, string]) => ({
  reviewId: id,
  uid,
  rate1: rates[0],
  rate2: rates[1],
  rate3: rates[2],
  description: id,
});

/**
 * Null stands for an item without a slot. Passing undefined would not do, because it would bring
 * in the default "R_C1".
 */
function section(reviewId: string | null = 'R_C1') {
  const fake = fakeServices();
  const effects = fakeEffects();
  const orderItem = new OrderItem({
    pid: 'PID1',
    type: '303',
    vendorId: '10002',
    reviewId: reviewId ?? undefined,
  });
  const state = new EduCourseReviewListState(
    effects,
    { isAvailable: true, targetId: 'PM1', pid: 'PID1', vendorId: '10002', courseName: '', orderItem },
    fake.services,
  );
  return { state, effects, orderItem, ...fake };
}

/**
 * `open` starts the first load without returning it, so the helper polls until the state reports
 * ready.
 */
const opened = async (s: ReturnType<typeof section>) => {
  s.state.open();
  await vi.waitFor(() => expect(s.state.status.kind).toBe('ready'));
  return s;
};

describe('EduCourseReviewListState', () => {
  it('asks page 0 of 100, leaves blocked authors out, and adds the next page at the end of the list', async () => {
    const s = section();
    // Blocked before opening, because the filter runs while the rows are being loaded.
    s.blacklist.add('9');
    s.services.queryReviews
      .mockResolvedValueOnce(
        OK([row('R1', '1', ['5.00', '4.00', '4.50']), row('R2', '9', ['1.00', '1.00', '1.00'])]),
      )
      .mockResolvedValueOnce(OK([row('R3', '2', ['4.00', '2.00', '4.00'])]));
    await opened(s);
    expect(s.services.queryReviews.mock.calls[0][0]).toEqual({
      targetId: 'PM1',
      pageStart: 0,
      pageSize: 100,
      pid: 'PID1',
    });
    // R2 is by the blocked author "9" and never reaches the rows.
    expect(s.state.posts.map((p) => p.reviewId)).toEqual(['R1']);
    await s.state.loadMore();
    expect((s.services.queryReviews.mock.calls[1][0] as { pageStart: number }).pageStart).toBe(1);
    expect(s.state.posts.map((p) => p.reviewId)).toEqual(['R1', 'R3']);
    // The means cover both pages and skip the blocked row: (5 + 4) / 2, (4 + 2) / 2 and (4.5 + 4)
    // / 2.
    expect(s.state.means).toEqual([4.5, 3, 4.25]);
  });

  it('shows 5.0 rings and no rows for a course without reviews, and sends nothing offline', async () => {
    const s = section();
    // Set before opening, since the connection is checked just before the query. The page still
    // becomes ready, with its starting values.
    s.services.isOnline.mockReturnValue(false);
    await opened(s);
    expect(s.services.queryReviews).not.toHaveBeenCalled();
    expect([s.state.posts, s.state.means]).toEqual([[], [5, 5, 5]]);
  });

  // An empty slot and a missing one must both hide the button, so the two are separate cases.
  it.each([
    ['a review slot', 'R_C1', true],
    ['an empty slot', '', false],
    ['no slot', null, false],
  ])('offers "添加评论" for an item with %s', (_n, reviewId, shown) => {
    expect(section(reviewId).state.canReview).toBe(shown);
  });

  it('opens the writer through the community gate, and does not reload after it', async () => {
    const s = await opened(section());
    // With the terms not accepted, the gate holds the page back and asks first.
    s.services.hasAcceptedTerms.mockReturnValue(false);
    s.state.addReview();
    expect(s.effects.pushes).toEqual([]);
    // Calling the callback handed to `alertTerms` plays the user agreeing, and only then is the
    // writer pushed.
    s.services.alertTerms.mock.calls[0][0]();
    expect(s.effects.lastPush('ReviewAdd').orderItem).toBe(s.orderItem);
    // The writer has closed (a fake push resolves at once): the button takes taps again.
    await vi.waitFor(() => expect(s.state.isBusy('addReview')).toBe(false));
    // The guest id makes the same button lead to the login page instead of the writer.
    s.signInAs('00000');
    s.state.addReview();
    expect(s.effects.opened).toEqual(['ReviewAdd', 'LoginPage']);
    // The single call is the one from opening; returning from the writer adds none.
    expect(s.services.queryReviews).toHaveBeenCalledTimes(1);
  });
});

/**
 * The defaults describe a course item with a slot; a test passes only the fields that it changes.
 */
function writer(item: Partial<OrderItem> = {}) {
  const fake = fakeServices();
  const effects = fakeEffects();
  const state = new ReviewAddState(
    effects,
    new OrderItem({ pid: 'PID1', type: '302', vendorId: '10002', reviewId: 'R_C1', ...item }),
    fake.services,
  );
  // Gives all three scores a 4, for tests in which the ratings must not be what stops the post.
  const rateAll = () => ([0, 1, 2] as const).forEach((i) => state.setRating(i, 4));
  return { state, effects, rateAll, ...fake };
}

describe('ReviewAddState', () => {
  // Each case breaks one rule and meets the others, so the toast identifies the check. The first
  // leaves index 1 unset with six characters of text; the second rates everything but is one
  // character short.
  it.each([
    [
      'an unset rating',
      (w: ReturnType<typeof writer>) => (
        w.state.setRating(0, 4),
        w.state.setRating(2, 3),
        w.state.setText('很好很好很好')
      ),
      '评论失败！请添加评分！',
    ],
    [
      'a text of 4 characters',
      (w: ReturnType<typeof writer>) => (w.rateAll(), w.state.setText('一二三四')),
      '评论失败！评论字数不能少于5！',
    ],
  ])('refuses %s and sends nothing', async (_n, fill, toast) => {
    const w = writer();
    fill(w);
    await w.state.post();
    expect(w.effects.toasts).toEqual([toast]);
    expect(w.services.updateReview).not.toHaveBeenCalled();
  });

  it('refuses offline with the network text', async () => {
    const w = writer();
    w.services.isOnline.mockReturnValue(false);
    // Nothing has been filled in, yet only the network text appears: the connection is checked
    // before the input.
    await w.state.post();
    expect(w.effects.toasts).toEqual(['网络错误，请检查网络！']);
  });

  it('sends the ratings with two decimals and the text as typed, then toasts, tells the provider and closes', async () => {
    const w = writer();
    w.state.setRating(0, 4);
    w.state.setRating(1, 3);
    w.state.setRating(2, 5);
    // Five spaces are just long enough, and they show that the text is neither trimmed before the
    // check nor before sending.
    w.state.setText('     ');
    await w.state.post();
    expect(w.services.updateReview).toHaveBeenCalledWith({
      description: '     ',
      rate1: '4.00',
      rate2: '3.00',
      rate3: '5.00',
      uid: '10001',
      reviewId: 'R_C1',
    });
    expect(w.effects.toasts).toEqual(['评论成功！']);
    expect(w.effects.closes).toHaveLength(1);
    const push = w.services.sendPush.mock.calls[0][0] as {
      title: string;
      body: string;
      toUid: string;
      data: Record<string, unknown>;
    };
    // The push body repeats the spaces as typed and goes to the item's vendor.
    expect([push.title, push.body, push.toUid]).toEqual(['新通知', '您有新的评论：\n     ', '10002']);
    // The comparison covers the order of the keys as well as their names, so adding or moving a
    // field in the push data fails here.
    expect(Object.keys(push.data)).toEqual([
      'idFrom',
      'idTo',
      'timestamp',
      'content',
      'type',
      'status',
      'showAt',
      'senderName',
      'photoUrl',
      'payload',
    ]);
    expect(push.data).toMatchObject({
      idFrom: '10001',
      idTo: '10002',
      senderName: '小明',
      payload: 'notice-review/review-new/PID1',
    });
  });

  it.each([
    ['202', 'notice-review/review-new/'],
    ['203', 'notice-review/review-new/'],
    ['204', null],
  ])('after a post of type %s the push payload is %j', async (type, payload) => {
    const w = writer({ type });
    w.rateAll();
    // Exactly five characters, the shortest text that is accepted.
    w.state.setText('教练很专业');
    await w.state.post();
    expect(w.effects.closes).toHaveLength(1);
    const calls = w.services.sendPush.mock.calls as unknown as Array<[{ data: { payload: string } }]>;
    // For "204" the list is empty because no push is sent, although the page has closed as after
    // any successful post.
    expect(calls.map((c) => c[0].data.payload)).toEqual(payload === null ? [] : [payload]);
  });

  it('toasts the server’s message after a refusal and keeps its input', async () => {
    const w = writer();
    // Replaces the default success for every update in this test.
    w.services.updateReview.mockResolvedValue(reply({ status: false, msg: '您已评论过！' }));
    w.rateAll();
    w.state.setText('好好好好好');
    await w.state.post();
    expect(w.effects.toasts).toEqual(['您已评论过！']);
    // The page stays open, so the text checked next is still there for another try.
    expect(w.effects.closes).toHaveLength(0);
    expect(w.state.text).toBe('好好好好好');
  });

  it('titles the page "发表评论" without an item title, and asks a guest to sign in', async () => {
    // An empty title counts as missing, just like an undefined one.
    const w = writer({ title: '' });
    expect(w.state.title).toBe('发表评论');
    w.signInAs('00000');
    // Neither ratings nor text are set, so the dialog also shows that the guest check comes before
    // the input checks.
    await w.state.post();
    expect(w.effects.dialogs[0]).toMatchObject({ title: '请登录。。', body: '发表帖子前请先登录！' });
  });
});
