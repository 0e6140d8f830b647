/*
 * Drives the consult flow through the page harness: the number of service users decides between a
 * toast and a chat, and a guest gets a sign-in dialog instead.
 */
import { describe, expect, it } from 'vitest';
import { coursePageHarness } from '../../../testing/coursePageFakes';

const h = coursePageHarness();

describe('consult', () => {
  it.each([
    [[], 0, 'toast'],
    [[{ uid: 'H1', nickName: 'h' }], 1, 'chat'],
  ])('with %j service users opens %s', async (helpers, chatsOpened, what) => {
    h.signIn();
    h.fakes.helpers = helpers;
    const state = await h.loaded(h.page());
    // Called directly because tapConsult discards this promise, so a test could not wait for the
    // chat to open.
    await state.consult._customServiceV2();
    expect(h.chats).toHaveLength(chatsOpened);
    if (what === 'toast') expect(h.toasts).toContain('此课程没有客服登记信息！');
    else expect(h.chats[0]).toEqual(['H1', '课程：Calculus\n产品链接：' + state.courseLink]);
    // The flag is cleared on the toast path too; left set, it would make tapConsult ignore later
    // taps.
    expect(state.consult.isConsulting).toBe(false);
  });

  it('asks a guest to sign in and sends nothing; "取消" resumes the header video', async () => {
    const state = await h.loaded(h.page());
    state.consult.tapConsult();
    expect(h.dialogs[0].body).toBe('请先登录后咨询！');
    h.dialogs[0].onCancel?.();
    expect(h.fakes.players[0].calls).toEqual(['play']);
  });
});
