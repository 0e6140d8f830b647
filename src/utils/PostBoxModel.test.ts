import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson } from '../lib/JsonText';
import { PostBoxModel } from './PostBoxModel';
import { SharePreferenceUtils } from './SharePreferenceUtils';

function notice(id: string, payload: unknown, extra: Record<string, unknown> = {}): string {
  return encodeJson({ data: { _id: id, payload, ...extra } });
}

const ids = (list: readonly string[]) =>
  list.map((t) => (decodeJson(t) as { data?: { _id?: string } }).data?._id ?? '-');

let post: PostBoxModel;

beforeEach(async () => {
  DataCenter.appModel.user = new User({ uid: '10001' });
  post = new PostBoxModel();
  await post.loadPostbox();
});
afterEach(() => vi.restoreAllMocks());

describe('PostBoxModel', () => {
  it('counts unread notices per kind, whole segments only', async () => {
    const cases = [
      notice('p1', 'notice-post'),
      notice('p2', 'notice-post/q9'),
      notice('q1', 'notice-course-question/q1'),
      notice('v1', 'notice-course-question-vendor/q2'),
      notice('v2', 'notice-course-question-vendor'),
      notice('r1', 'notice-review/x'),
      encodeJson({ data: { _id: 'np' } }),
    ];
    for (const t of cases) await post.receiveNotification(t);
    expect([
      post.upcommingMessagePostNum,
      post.upcommingMessageQuestionNum,
      post.upcommingMessageTeacherQuestionNum,
    ]).toEqual([2, 1, 2]);
    expect(post.postList).toHaveLength(7);
  });

  it.each([
    ['the user made the update', '10001', false],
    ['another user made it', '10002', true],
    ['lastUpdateUid is empty', '', true],
    ['lastUpdateUid is missing', undefined, true],
  ])('marks unread unless %s', async (_n, last, unread) => {
    await post.receiveNotification(
      notice('p1', 'notice-post', last === undefined ? {} : { lastUpdateUid: last }),
    );
    expect(post.isUnRead('p1')).toBe(unread);
  });

  it('an own update moves the notice first and leaves an unread one unread', async () => {
    await post.receiveNotification(notice('p1', 'notice-post', { lastUpdateUid: '10002' }));
    await post.receiveNotification(notice('p2', 'notice-post'));
    await post.receiveNotification(notice('p1', 'notice-post', { lastUpdateUid: '10001' }));
    expect(ids(post.postList)).toEqual(['p1', 'p2']);
    expect(post.isUnRead('p1')).toBe(true);
  });

  it('rejects a lastUpdateUid that is not a text before any change', async () => {
    await expect(
      post.receiveNotification(notice('p1', 'notice-post', { lastUpdateUid: 3 })),
    ).rejects.toThrow();
    expect(post.postList).toEqual([]);
  });

  it('clears one kind, dropping notices without payload too', async () => {
    for (const t of [
      notice('p1', 'notice-post'),
      notice('q1', 'notice-course-question/1'),
      encodeJson({ data: { _id: 'np' } }),
      notice('p2', 'notice-post/2'),
    ])
      await post.receiveNotification(t);
    await post.clearPostBoxByPayload0('notice-post');
    expect(ids(post.postList)).toEqual(['q1']);
    expect(ids((await SharePreferenceUtils.getStringList('postbox10001')) ?? [])).toEqual(['q1']);
    expect(post.upcommingMessagePostNum).toBe(0);
    expect(post.upcommingMessageQuestionNum).toBe(1);
  });

  it('feeds the open detail page only: a replaced stream hears nothing more, a closed one ends', async () => {
    const first: string[] = [];
    const second: string[] = [];
    let ended = false;
    post.createSinglePostStream();
    post.getSinglePostStream().subscribe((t) => first.push(t));
    await post.receiveNotification(notice('p1', 'notice-post', { questionId: 'other' }));
    post.createSinglePostStream();
    post.getSinglePostStream().subscribe({ next: (t) => second.push(t), complete: () => (ended = true) });
    await post.receiveNotification(notice('p2', 'notice-post'));
    post.cancelSinglePostStream();
    await post.receiveNotification(notice('p3', 'notice-post'));
    expect(ids(first)).toEqual(['p1']);
    expect(ids(second)).toEqual(['p2']);
    expect(ended).toBe(true);
    expect(() => post.getSinglePostStream()).toThrow();
  });

  it('syncs from "/post/list/getoffline"', async () => {
    const api = vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue({
      status: true,
      msg: '',
      value: [decodeJson(notice('q1', 'notice-course-question/1'))],
    });
    await post.syncPostboxWithMongoDB();
    expect(api.mock.calls[0][1]).toBe('/post/list/getoffline');
    expect(post.upcommingMessageQuestionNum).toBe(1);
  });
});
