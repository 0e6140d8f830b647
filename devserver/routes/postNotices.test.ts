/*
 * Follows post notices from the request that causes them to the account they are meant for.
 * Answers and new questions go to the realtime host; the tests then read the offline box of each
 * account straight from the server's state, or listen on a socket. An account with no connection
 * finds its notices in the box, while a connected one hears them at once and its box stays empty.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { routeTestServer } from '../routeTestServer';
import { PRIVATE_NAMESPACE, type RealtimeState } from './realtime';

const server = routeTestServer();
type Json = Record<string, unknown>;

/**
 * Notices made by the sample and tester controls are left out by their id prefix, so exact
 * comparisons see just what the test caused. An account without a box counts as an empty one.
 */
const postBox = (uid: string) =>
  ((server.handle.context.state.realtime as RealtimeState).offlinePosts.get(uid) ?? [])
    .map((n) => n.data as Json)
    .filter((d) => !String(d._id).startsWith('post_sample') && !String(d._id).startsWith('post_tester'));

/**
 * `extra` is spread last, so a test can override any default field, such as `nickName`.
 */
const answer = (uid: string, questionId: string, extra: Json = {}) =>
  server.postRealtime(
    '/post/update',
    { uid, loginToken: `tk_${uid}_sample`, questionId, nickName: 'x', content: '好', ...extra },
    uid,
  );

describe('post notices', () => {
  const sockets: Socket[] = [];
  afterAll(() => sockets.forEach((s) => s.disconnect()));

  it('an answer reaches the question’s author and its subscribers, a muted one quietly', async () => {
    // Q_1001 is 小明's (10001); 张教练 (10003) subscribes with notifications on.
    await answer('10002', 'Q_1001', { nickName: '李老师' });
    expect(postBox('10001')).toEqual([
      expect.objectContaining({
        payload: 'notice-course-question/Q_1001',
        questionId: 'Q_1001',
        lastUpdateUid: '10002',
        showNotification: true,
      }),
    ]);
    expect(postBox('10003')).toEqual([
      expect.objectContaining({ questionId: 'Q_1001', showNotification: true }),
    ]);
    await server.postRealtime(
      '/post/subscribe/notification/set',
      { uid: '10003', questionId: 'Q_1001', notification: false },
      '10003',
    );
    // Muting does not drop the notice: it still arrives, with `showNotification` false.
    await answer('10002', 'Q_1001');
    expect(postBox('10003').map((d) => d.showNotification)).toEqual([true, false]);
    // The one who answers gets no notice of the answer.
    expect(postBox('10002')).toEqual([]);
  });

  it('a school board answer is a post notice; an unknown question tells nobody', async () => {
    await answer('10001', 'Q_3001');
    expect(postBox('10002')).toEqual([expect.objectContaining({ payload: 'notice-post/Q_3001' })]);
    await answer('10001', 'Q_NONE');
    expect(postBox('10002')).toHaveLength(1);
    expect((await answer('00000', 'Q_3001')).status).toBe(false);
  });

  // The exact lists expected here need a fresh state for this test, as the one before leaves a
  // notice in 10002's box.
  it('a new course question tells the course’s tutor', async () => {
    const asked = await server.post(
      '/questions/add.php',
      { uid: '10001', targetId: 'PMID_A1001', type: '1', topic: '求助' },
      '10001',
    );
    // The server assigns the question id, so the question has to be added before it can be
    // announced.
    const questionId = String((asked.value as Json).questionId);
    await server.postRealtime(
      '/post/create',
      { uid: '10001', creatorName: '小明', questionId, postType: '1', vendorId: '10002', targetName: 'x' },
      '10001',
    );
    expect(postBox('10002')).toEqual([
      expect.objectContaining({
        payload: `notice-course-question-vendor/${questionId}`,
        lastUpdateUid: '10001',
      }),
    ]);
    // Only the question's own author can announce it.
    await server.postRealtime(
      '/post/create',
      { uid: '10003', questionId: 'Q_1001', vendorId: '10002' },
      '10003',
    );
    expect(postBox('10002')).toHaveLength(1);
  });

  it('reaches a connected author at once, on the account’s private channel', async () => {
    const socket = io(server.handle.urls.realtime + PRIVATE_NAMESPACE, {
      query: { uid: '10001', token: 'tk_10001_sample', deviceid: 'd1' },
      transports: ['websocket'],
      forceNew: true,
    });
    // Kept before the first wait, so that `afterAll` disconnects the socket even when the test
    // fails midway.
    sockets.push(socket);
    // Answering before the connection is confirmed could send the notice to the offline box
    // instead.
    await new Promise((resolve) => socket.once('connectResult', resolve));
    const heard: Json[] = [];
    // The event name on the private namespace is the account's uid.
    socket.on('10001', (n: Json) => heard.push(n.data as Json));
    await answer('10003', 'Q_1001');
    // The notice travels over the socket on its own, so it may come after the answer's reply.
    await vi.waitFor(() => expect(heard.map((d) => d.questionId)).toEqual(['Q_1001']));
    expect(postBox('10001')).toEqual([]);
  });
});
