// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';
import type { CommunityState } from './community';

/**
 * One server serves all the tests below, so what one test posts or deletes can matter to another
 * that reads the same rows.
 */
const server = routeTestServer();

async function realtime(route: string, body: Record<string, unknown>, uid?: string) {
  return (await server.postRealtime(route, body, uid)) as {
    status: boolean;
    /**
     * Left open because codes come in two forms: most failures carry text such as '12137', while
     * "not subscribed" carries the number 8021.
     */
    code?: unknown;
    value?: Record<string, unknown>;
  };
}

/** Uploads a small file as `uid`; gives the stored file's record. */
async function upload(uid: string, name: string, type: string) {
  const form = new FormData();
  // The account travels in the form as well as in the login token header; all of them name the
  // same `uid` here.
  form.append('requestData', JSON.stringify({ uid, waterMark: 1 }));
  form.append('uid', uid);
  // Three bytes are enough: the tests look at the stored record, where image/jpeg gives fileType 3
  // and audio/webm gives 2, and not at the content.
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name);
  const r = await fetch(`${server.handle.urls.upload}/upload/add`, {
    method: 'POST',
    headers: { loginToken: `tk_${uid}_sample` },
    body: form,
  });
  const reply = (await r.json()) as { value: Array<{ fileId: string; fileType: number; fileUrl: string }> };
  return reply.value[0];
}

/**
 * Read anew on each call, because a reset puts a new state object in place and a kept reference
 * would show the old one.
 */
const community = () => server.handle.context.state.community as CommunityState;

describe('the community board', () => {
  // The ids are listed newest first, and null stands for a page past the end. With 20 rows a page,
  // page 2 of a course board and page 1 of a school board both start at row 20, which these short
  // boards do not reach.
  it.each([
    ['a course board, page 1 (its first)', '1', 'PMID_A1001', 1, ['Q_1002', 'Q_1001']],
    ['a course board, page 0 (read as the first)', '1', 'PMID_A1001', 0, ['Q_1002', 'Q_1001']],
    ['a course board, page 2', '1', 'PMID_A1001', 2, null],
    ['a school board, page 0 (its first)', '3', 'SHO_7', 0, ['Q_3001']],
    ['a school board, page 1', '3', 'SHO_7', 1, null],
  ])('pages %s', async (_name, type, targetId, pageStart, ids) => {
    const reply = await server.post('/questions/query/targetId.php', {
      uid: '00000',
      targetId,
      pageStart,
      pageSize: 20,
      type: Number(type),
    });
    // A page without rows is a failure reply with a code, not a success with an empty list.
    if (ids === null) expect(reply).toMatchObject({ status: false, code: '12137' });
    else expect((reply.value as Array<{ questionId: string }>).map((q) => q.questionId)).toEqual(ids);
  });

  it('answers a question with its author, its answers and their authors', async () => {
    const reply = await server.post('/questions/query.php', {
      questionId: 'Q_1001',
      pageStart: 0,
      pageSize: 10,
    });
    const q = reply.value as Record<string, unknown> & { answers: Array<Record<string, unknown>> };
    expect(q).toMatchObject({
      questionId: 'Q_1001',
      uid: '10001',
      replies: 2,
      customerInfo: { nickName: '小明' },
    });
    // The order matters: answers come oldest first, each with the account data of its own author.
    expect(q.answers.map((a) => [a.answerId, (a.customerInfo as { uid: string }).uid])).toEqual([
      ['ans-10002-1', '10002'],
      ['ans-10003-1', '10003'],
    ]);
  });

  it('posts a picture question with a file the account uploaded, and answers it with a voice clip', async () => {
    const picture = await upload('10001', '10001shot.jpg', 'image/jpeg');
    expect(picture.fileType).toBe(3);
    const added = await server.post(
      '/questions/add.php',
      { uid: '10001', targetId: 'PMID_A1001', type: 1, topic: '图', fileId: picture.fileId, fileType: 3 },
      '10001',
    );
    const questionId = (added.value as { questionId: string }).questionId;
    const clip = await upload('10002', '10002_voice.webm', 'audio/webm');
    expect(clip.fileType).toBe(2);
    // The body gives fileType as the text '2', but the route stores the type from the upload
    // record, so the read below finds the number 2.
    const answered = await server.post(
      '/answers/add.php',
      { uid: '10002', questionId, fileId: clip.fileId, fileType: '2' },
      '10002',
    );
    expect(answered.status).toBe(true);
    const read = await server.post('/questions/query.php', { questionId, pageStart: 0, pageSize: 10 });
    // Matching an array also checks its length, so the question must have exactly one answer.
    expect(read.value).toMatchObject({ fileType: 3, fileUrl: picture.fileUrl, answers: [{ fileType: 2 }] });
  });

  it.each([
    ['a guest', undefined, { uid: '00000', targetId: 'PMID_A1001', type: 1, topic: 't' }],
    [
      'a file another account uploaded',
      '10003',
      { uid: '10003', targetId: 'PMID_A1001', type: 1, topic: 't' },
    ],
  ])('refuses a question from %s', async (_name, uid, body) => {
    const picture = await upload('10001', 'a.png', 'image/png');
    // The guest's body stays without a file, so that refusal comes from the missing login alone;
    // the signed-in case fails on the file, which belongs to 10001.
    const withFile = uid ? { ...body, fileId: picture.fileId } : body;
    expect((await server.post('/questions/add.php', withFile, uid)).status).toBe(false);
  });

  it('deletes a question only for its author and only while it has no answers', async () => {
    const body = (questionId: string, uid: string) => ({ questionId, uid });
    // The order counts: 10001 is refused as a non-author, then refused for its own Q_1001 because
    // that has two answers. Only then does the author 10002 remove Q_3001, which the first call
    // still needed.
    expect((await server.post('/questions/delete.php', body('Q_3001', '10001'), '10001')).status).toBe(false);
    expect((await server.post('/questions/delete.php', body('Q_1001', '10001'), '10001')).status).toBe(false);
    expect((await server.post('/questions/delete.php', body('Q_3001', '10002'), '10002')).status).toBe(true);
    expect(community().questions.some((q) => q.questionId === 'Q_3001')).toBe(false);
  });

  it('keeps each account its own subscriptions, with "not subscribed" as the number 8021', async () => {
    const ask = (uid: string) => realtime('/post/subscribe/getinfo', { uid, questionId: 'Q_1001' }, uid);
    expect(await ask('10001')).toMatchObject({ status: false, code: 8021 });
    // This subscription comes from the sample data; it is the control that must survive what 10001
    // does below.
    expect(await ask('10003')).toMatchObject({ status: true, value: { notification: true } });

    const added = await realtime('/post/subscribe/add', { uid: '10001', questionId: 'Q_1001' }, '10001');
    expect(added.value).toMatchObject({ notification: true });
    const off = { uid: '10001', questionId: 'Q_1001', notification: false };
    expect((await realtime('/post/subscribe/notification/set', off, '10001')).status).toBe(true);
    expect(await ask('10001')).toMatchObject({ value: { notification: false } });
    // Another account cannot switch it: the body's uid must be the token's.
    const foreign = await realtime(
      '/post/subscribe/notification/set',
      { ...off, notification: true },
      '10002',
    );
    expect(foreign.status).toBe(false);
    // A failed status alone would not prove that the setting stayed as it was, so it is read
    // again.
    expect(await ask('10001')).toMatchObject({ value: { notification: false } });

    expect(
      (await realtime('/post/subscribe/remove', { uid: '10001', questionId: 'Q_1001' }, '10001')).status,
    ).toBe(true);
    expect(await ask('10001')).toMatchObject({ code: 8021 });
    // Removal has to match both account and question; matching the question alone could take this
    // row away too.
    expect(await ask('10003')).toMatchObject({ status: true });
  });

  it('keeps a report with its category and the reporting account', async () => {
    const report = {
      uid: '10001',
      description: '广告',
      postUid: '10003',
      type: 1,
      postId: 'Q_1002',
      category: '3',
    };
    expect((await server.post('/claim/posts/add.php', report, '10001')).status).toBe(true);
    // The whole list is compared, which holds because reports start empty and no other test here
    // posts one.
    expect(community().claims).toEqual([{ ...report, reporter: '10001' }]);
  });
});
