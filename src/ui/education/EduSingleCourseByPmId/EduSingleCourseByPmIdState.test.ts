/*
 * Checks what the course page asks the server for and what it makes of the reply: the route and
 * body chosen from the ids and the sign-in, the toasts and single close of a failed load, and the
 * texts and cache key. The cases open a page through the shared harness, wait for the load and
 * read back what the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { COURSE, coursePageHarness, ok } from '../../../testing/coursePageFakes';

const h = coursePageHarness();

describe('loading', () => {
  it.each([
    ['guest by pmId', null, 'PMID_1', null, '/product/course/pmId/noLogin/query.php', { pmId: 'PMID_1' }],
    [
      'user by pmId',
      '10001',
      'PMID_1',
      'P9',
      '/product/course/pmId/login/query.php',
      { pmId: 'PMID_1', uid: '10001' },
    ],
    ['guest by pid', null, '', 'P1', '/product/course/query/pid.php', { pid: 'P1' }],
    ['user by pid', '10001', null, 'P1', '/product/course/query/pid.php', { pid: 'P1', uid: '10001' }],
  ])('a %s asks %s', async (_what, user, pmId, pid, route, body) => {
    // Signing in has to come first: courseRequest reads the user while the page loads. In the
    // second row pmId wins, so P9 is not sent.
    if (user) h.signIn(user);
    await h.loaded(h.page(pmId, pid));
    expect(h.fakes.requests).toEqual([[route, body]]);
  });

  it('without any id h.toasts twice and h.closes once', async () => {
    const state = h.page('', null);
    await vi.waitFor(() => expect(h.closes).toBe(1));
    expect(h.toasts).toEqual(['没有提供产品id，无法找到产品信息！', '找不到课程。。']);
    expect(h.fakes.requests).toEqual([]);
    // A failed load does not reach setReady, so the page closes while still loading.
    expect(state.isLoading).toBe(true);
  });

  it('a refused load h.toasts the server text, then "找不到课程。。", and h.closes once', async () => {
    h.fakes.reply = { status: false, msg: 'gone' };
    h.page();
    await vi.waitFor(() => expect(h.toasts).toEqual(['gone', '找不到课程。。']));
    expect(h.closes).toBe(1);
  });

  it('derives the page texts and stores the reply under the pmId it names', async () => {
    h.fakes.reply = ok({ ...COURSE, pmId: 'PMID_OTHER' });
    const state = await h.loaded(h.page());
    expect(state.courseTitle).toBe('Calculus');
    expect(state.currency).toBe('CAD');
    // The link and cache key follow the product's pmId, not the PMID_1 the page was opened with.
    expect(state.courseLink).toMatch(/\/app\/course\/PMID_OTHER$/);
    expect(state.courseTimeText).not.toContain('结束：');
    expect(Object.keys(h.fakes.cache)).toEqual(['course_PMID_OTHER']);
    expect(state.product?.videos?.map((v) => v.isLive)).toEqual(['900', '2', '2']);
  });

  it('counts tab changes except to the group chat', async () => {
    const state = await h.loaded(h.page());
    state.selectTab(3);
    state.selectTab(1);
    state.selectTab(0);
    // Tab 3 becomes the current tab uncounted; the moves to 1 and then 0 make 2.
    expect(state.tabChangeCount).toBe(2);
  });
});
