/*
 * Drives the three question lists against fake services and fake effects, checking which pages
 * they ask for, which rows they then show and which screens they open. `makeList` builds one list
 * with its fakes, `opened` starts it and waits for the first load, and `more`, `shown` and `pages`
 * hide the differences between the list classes. Replies are queued on `queryQuestions` in the
 * order the list will ask, so they must be in place before the step that triggers the request.
 * Page numbers are read back from the recorded calls rather than from the list's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { School } from '../../models/School';
import { FAIL, fakeFaqServices, OK } from '../../testing/faqFakes';
import { fakeEffects } from '../../testing/fakeEffects';
import { FaqList3State } from './FaqList3State';
import { FaqViewState } from './FaqViewState';
import { SchoolPostListState } from './SchoolPostListState';

/**
 * Ids count up from `from`, so rows(0, 20) ends at Q19 and rows(20, 1) is Q20 alone: the first and
 * last id tell whether a page was added or replaced. The default uid is neither the signed-in user
 * nor a blocked one.
 */
const rows = (from: number, n: number, uid = '10002') =>
  Array.from({ length: n }, (_, i) => ({
    questionId: `Q${from + i}`,
    uid,
    topic: `t${from + i}`,
    replies: 0,
  }));

/** The three lists of questions, each with what a test needs to drive it. */
function makeList(kind: 'course' | 'board' | 'teacher') {
  const fake = fakeFaqServices();
  const effects = fakeEffects();
  const pauseVideo = vi.fn();
  // `pmId` and `pid` differ on purpose, so that the `targetId` of a request shows which of them
  // was used. The teacher's list is handed 'PID1' as well, yet is expected to ask for 'PM1'.
  const course = new EduProduct({ pmId: 'PM1', pid: 'PID1', subject: '数学' });
  const state =
    kind === 'course'
      ? new FaqList3State(
          effects,
          { course, pmId: 'PM1', pauseVideo, isAvailable: true, courseName: '' },
          fake.services,
        )
      : kind === 'board'
        ? new SchoolPostListState(effects, new School({ shoid: 'SHO_7' }), fake.services)
        : new FaqViewState(effects, course, 'PID1', fake.services);
  // Includes every request since the list was made, so a request too many shows up as well as a
  // wrong page number.
  const pages = () =>
    fake.services.queryQuestions.mock.calls.map((c) => (c[0] as { pageStart: number }).pageStart);
  return { state, effects, pauseVideo, pages, ...fake };
}

/**
 * `open` returns nothing to wait for, so the status is polled until it leaves 'loading'. A failed
 * or empty load ends the wait too; tests that care must check the kind themselves.
 */
const opened = async <T extends { state: { open(): void; status: { kind: string } } }>(l: T) => {
  l.state.open();
  await vi.waitFor(() => expect(l.state.status.kind).not.toBe('loading'));
  return l;
};

/**
 * The teacher's list names its paging method and its rows differently from the other two, which is
 * why both helpers branch on the class.
 */
const more = (s: FaqList3State | SchoolPostListState | FaqViewState) =>
  s instanceof FaqViewState ? s.nextPage() : s.loadMore();
const shown = (s: FaqList3State | SchoolPostListState | FaqViewState) =>
  (s instanceof FaqViewState ? s.questions : s.posts).map((p) => p.questionId);

describe('the paging of the question lists', () => {
  it.each([
    ['the course Q&A list', 'course', 1, 1, [1, 2], ['Q0', 'Q20']],
    ['the school board', 'board', 3, 0, [0, 1], ['Q0', 'Q20']],
    ['the teacher’s list', 'teacher', 1, 0, [0, 1], ['Q20']],
  ] as const)(
    '%s asks type %s from page %s, and a pull-up shows the next page',
    async (_n, kind, type, first, asked, firstIds) => {
      const l = makeList(kind);
      // The first page is full at 20 rows because the board asks for nothing more while it lists
      // fewer.
      l.services.queryQuestions.mockResolvedValueOnce(OK(rows(0, 20))).mockResolvedValueOnce(OK(rows(20, 1)));
      await opened(l);
      expect(l.services.queryQuestions.mock.calls[0][0]).toEqual({
        uid: '10001',
        targetId: kind === 'board' ? 'SHO_7' : 'PM1',
        pageStart: first,
        pageSize: 20,
        type,
      });
      await more(l.state);
      expect(l.pages()).toEqual(asked);
      // The Q&A list and the board add the page; the teacher's list shows it in place of the first.
      expect([shown(l.state)[0], shown(l.state).at(-1)]).toEqual(
        kind === 'teacher' ? ['Q20', 'Q20'] : firstIds,
      );
    },
  );

  it.each([
    ['the course Q&A list', 'course', [1, 2, 1], 1],
    ['the school board', 'board', [0, 1, 0], 0],
  ] as const)(
    'after a post %s starts again at its first page, so the new post shows',
    async (_n, kind, asked, last) => {
      const l = makeList(kind);
      l.services.queryQuestions.mockResolvedValueOnce(OK(rows(0, 20))).mockResolvedValueOnce(OK(rows(20, 3)));
      await opened(l);
      await more(l.state);
      // Queued only now, as the third reply. With 23 rows listed before it, a length of 20
      // afterwards proves that the reloaded first page replaced them instead of being added.
      l.services.queryQuestions.mockResolvedValueOnce(
        OK([{ questionId: 'NEW', uid: '10001' }, ...rows(0, 19)]),
      );
      if (l.state instanceof FaqList3State) await l.state.addQuestion();
      else await (l.state as SchoolPostListState).addPost();
      expect(l.pages()).toEqual(asked);
      expect(l.pages().at(-1)).toBe(last);
      expect(shown(l.state)[0]).toBe('NEW');
      expect(shown(l.state)).toHaveLength(20);
    },
  );

  // The page number moves on even though page 2 failed, so the third request asks for page 3 and
  // page 2 is not tried again.
  it('a failed page keeps the rows, and the next pull-up asks for the page after it', async () => {
    const l = makeList('course');
    l.services.queryQuestions
      .mockResolvedValueOnce(OK(rows(0, 20)))
      .mockResolvedValueOnce(FAIL({ code: '12137' }));
    await opened(l);
    await more(l.state);
    await more(l.state);
    expect(l.pages()).toEqual([1, 2, 3]);
    expect(shown(l.state)).toHaveLength(20);
  });
});

describe('SchoolPostListState', () => {
  it('asks nothing on a pull-up while fewer than 20 posts are listed, counting after the blacklist', async () => {
    const l = makeList('board');
    l.blacklist.add('10009');
    // The server sends a full page of 20 records, but one author is blocked, which leaves 19
    // listed posts. The pull-up therefore sends nothing, and `pages` still holds just the opening
    // request.
    l.services.queryQuestions.mockResolvedValue(OK([...rows(0, 19), ...rows(19, 1, '10009')]));
    await opened(l);
    const board = l.state as SchoolPostListState;
    await board.loadMore();
    expect(board.footerText).toBe('没有更多了');
    expect(l.pages()).toEqual([0]);
    // A reload asks for page 0 again and brings the footer back to "加载更多", although the same 19
    // posts are listed.
    await board.reload();
    expect(board.footerText).toBe('加载更多');
    expect(l.pages()).toEqual([0, 0]);
  });

  // Post B has no `customerInfo` in its record; `postsOfReply` gives such a post a new `User` when
  // authors are wanted, so a row can read its author without failing.
  it('gives each post its author, an empty one without a record', async () => {
    const l = makeList('board');
    l.services.queryQuestions.mockResolvedValue(
      OK([
        { questionId: 'A', uid: '1', customerInfo: { uid: '1', nickName: '甲' } },
        { questionId: 'B', uid: '2' },
      ]),
    );
    await opened(l);
    const board = l.state as SchoolPostListState;
    expect(board.posts.map((p) => p.customerInfo?.nickName ?? '')).toEqual(['甲', '']);
  });

  it('opens the writer for the school', async () => {
    const l = makeList('board');
    await opened(l);
    (l.state as SchoolPostListState).write();
    expect(l.effects.lastPush('FaqAddSimple2')).toMatchObject({
      title: '发表帖子',
      type: 3,
      targetId: 'SHO_7',
      course: null,
    });
  });
});

describe('FaqList3State', () => {
  it('shows the hint until the pen is first tapped; the pen pauses the video and opens the writer', async () => {
    const l = makeList('course');
    await opened(l);
    const list = l.state as FaqList3State;
    expect(list.showHint).toBe(true);
    list.addButton();
    expect(l.services.saveValue).toHaveBeenCalledWith('clickedBtnCourse', 'true');
    expect(list.showHint).toBe(false);
    expect(l.pauseVideo).toHaveBeenCalledTimes(1);
    expect(l.effects.lastPush('FaqAddSimple2')).toMatchObject({
      title: '添加你的疑问',
      type: 1,
      targetId: 'PM1',
      school: null,
    });
  });

  // `openPost` is not awaited: the gate runs up to its first push within the call, so the sign-in
  // page can be checked at once. The busy mark clears only later, and a tap before that would be
  // swallowed.
  it('sends a guest to sign in, and a user who has not accepted the terms through them first', async () => {
    const l = makeList('course');
    l.services.queryQuestions.mockResolvedValue(OK(rows(0, 2)));
    await opened(l);
    const list = l.state as FaqList3State;
    l.signInAs('00000');
    list.openPost(0);
    expect(l.effects.opened).toEqual(['LoginPage']);
    // The sign-in page has closed (a fake push resolves at once): the rows take taps again.
    await vi.waitFor(() => expect(list.isBusy('openPost')).toBe(false));
    l.signInAs('10001');
    l.services.hasAcceptedTerms.mockReturnValue(false);
    list.openPost(1);
    // Still just the sign-in page: the terms are up, but the post detail must wait for agreement.
    expect(l.effects.opened).toEqual(['LoginPage']);
    // Plays the user's "我同意" by calling the callback the dialog received. It is the first call of
    // `alertTerms`, since a guest never reaches the terms.
    l.services.alertTerms.mock.calls[0][0]();
    expect(l.effects.lastPush('FaqDetail')).toMatchObject({ post: { questionId: 'Q1' }, index: 1 });
  });

  // The fallback to `pid` applies to the query alone; the writer receives the `pmId` the list was
  // given, here an empty string.
  it('asks for the course’s pid when it has no pmId, while the writer gets the empty target', async () => {
    const fake = fakeFaqServices();
    const effects = fakeEffects();
    const state = new FaqList3State(
      effects,
      {
        course: new EduProduct({ pid: 'PID1' }),
        pmId: '',
        pauseVideo: () => {},
        isAvailable: true,
        courseName: '',
      },
      fake.services,
    );
    state.open();
    await vi.waitFor(() => expect(state.status.kind).toBe('ready'));
    expect(fake.services.queryQuestions.mock.calls[0][0]).toMatchObject({ targetId: 'PID1' });
    state.addButton();
    expect(effects.lastPush('FaqAddSimple2').targetId).toBe('');
  });

  it('drops only the row the post detail names, also after the list has moved', async () => {
    const l = makeList('course');
    l.services.queryQuestions.mockResolvedValue(OK(rows(0, 4)));
    await opened(l);
    const list = l.state as FaqList3State;
    list.openPost(2);
    const { addBlacklist } = l.effects.lastPush('FaqDetail');
    // Removing Q0 moves Q2 from index 2 to 1 and puts Q3 at index 2. The detail still reports
    // index 2, so going by index alone would drop Q3; matching the id removes Q2 and leaves Q1 and
    // Q3.
    list.removeRow(0, 'Q0');
    addBlacklist?.(2);
    expect(shown(list)).toEqual(['Q1', 'Q3']);
  });
});

describe('FaqViewState', () => {
  it('shows "没有提问！" with its title when the first page fails', async () => {
    // No reply is queued, so the list gets the fake's default answer. The title comes from the
    // course's subject and is there without any rows.
    const l = await opened(makeList('teacher'));
    const view = l.state as FaqViewState;
    expect(view.title).toBe('数学 的问答');
    expect(view.status).toEqual({ kind: 'empty', text: '没有提问！' });
  });

  // All 20 records of page 0 are filtered out, and the list asks for page 1 by itself, without a
  // pull-up.
  it('passes over a page whose authors are all blocked for the next one', async () => {
    const l = makeList('teacher');
    l.blacklist.add('10009');
    l.services.queryQuestions
      .mockResolvedValueOnce(OK(rows(0, 20, '10009')))
      .mockResolvedValueOnce(OK(rows(20, 3)));
    await opened(l);
    expect(l.pages()).toEqual([0, 1]);
    expect(shown(l.state)).toEqual(['Q20', 'Q21', 'Q22']);
  });

  // Follows from the teacher's list showing each page in place of the one before: an empty second
  // page leaves no rows, where the other lists would keep theirs.
  it('an empty page empties the list', async () => {
    const l = makeList('teacher');
    l.services.queryQuestions.mockResolvedValueOnce(OK(rows(0, 2))).mockResolvedValueOnce(OK([]));
    await opened(l);
    await (l.state as FaqViewState).nextPage();
    expect(l.state.status).toEqual({ kind: 'empty', text: '没有提问！' });
  });
});
