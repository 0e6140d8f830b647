import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Post } from '../../models/Post';
import { deferred, FAIL, fakeFaqServices, OK, reply, settle } from '../../testing/faqFakes';
import { fakeEffects } from '../../testing/fakeEffects';
import type { ReplyMap } from '../../utils/ApiUtils';
import type { PostBoxModel } from '../../utils/PostBoxModel';
import { FaqDetailState } from './FaqDetailState';
import { MENU } from './faqRules';

/** The post box's single-post stream, as the detail uses it. */
function fakePostBox() {
  // Null stands for no open stream, as the getter below reports it. It has to be a getter: a plain
  // property would keep the null of the moment the box was made.
  let subject: Subject<string> | null = null;
  const box = {
    read: [] as string[],
    get singlePostStream() {
      return subject;
    },
    createSinglePostStream: () => void (subject = new Subject<string>()),
    // Valid only after `createSinglePostStream`; before that there is no subject to observe.
    getSinglePostStream: () => subject!.asObservable(),
    cancelSinglePostStream: () => {
      subject?.complete();
      subject = null;
    },
    removeFromUnreadList: async (id: string) => void box.read.push(id),
    // Notices travel as JSON text with their fields under `data`, so the state's own parsing is
    // exercised too. With no stream open the notice is dropped.
    emit: (data: Record<string, unknown>) => subject?.next(JSON.stringify({ data })),
  };
  return box;
}

/**
 * An empty list and null mean different replies: the list sends a question with no answers, while
 * null leaves the `answers` member out altogether.
 */
const question = (answers: Array<Record<string, unknown>> | null = []) =>
  OK({
    questionId: 'Q1',
    uid: '10003',
    targetId: 'PM1',
    topic: '导数',
    description: '怎么理解？',
    fileType: 2,
    fileUrl: 'http://f/clip.webm',
    views: 3,
    replies: 1,
    customerInfo: { uid: '10003', nickName: '张', avatarUrl: '' },
    ...(answers ? { answers } : {}),
  });

/**
 * The id doubles as the description, and `extra` is spread last so that it can override any field.
 */
const answer = (id: string, uid: string, extra: Record<string, unknown> = {}) => ({
  answerId: id,
  uid,
  description: id,
  customerInfo: { uid, nickName: 'u' + uid },
  ...extra,
});

/**
 * `first` answers every load until a case sets another reply. The opener's row is index 4, and
 * `removed` collects the indexes the state hands back to the opener.
 */
function setup(first: ReplyMap = question([answer('A1', '10002')])) {
  const fake = fakeFaqServices();
  fake.services.queryQuestion.mockResolvedValue(first);
  const effects = fakeEffects();
  const box = fakePostBox();
  const removed: number[] = [];
  const state = new FaqDetailState(
    effects,
    { post: new Post({ questionId: 'Q1' }), index: 4, addBlacklist: (i) => removed.push(i) },
    fake.services,
    () => box as unknown as PostBoxModel,
  );
  return { state, effects, box, removed, ...fake };
}

/**
 * Returns once the load has finished, so later assertions do not race with it.
 */
async function opened(s: ReturnType<typeof setup>) {
  s.state.open();
  await vi.waitFor(() => expect(s.state.status.kind).toBe('ready'));
  return s;
}

// Restored here and not inside the case, so a failed assertion cannot leave fake timers on for the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('FaqDetailState loading', () => {
  it('shows the question with its attachment and the answers of authors not blocked', async () => {
    const s = setup(
      question([
        answer('A1', '10002'),
        answer('A2', '10009'),
        { answerId: 'A3', uid: '10004', nickName: '自己' },
      ]),
    );
    // Blocked before opening, because the authors are filtered when the answers are loaded.
    s.blacklist.add('10009');
    await opened(s);
    expect(s.state.question).toMatchObject({ topic: '导数', fileType: '2' });
    expect(s.state.question?.file?.fileUrl).toContain('clip.webm');
    expect(s.state.answers.map((a) => a.answerId)).toEqual(['A1', 'A3']);
    // An answer without an author record takes its author from its own members.
    expect(s.state.answers[1].customerInfo).toMatchObject({ uid: '10004', nickName: '自己' });
  });

  it('marks the course’s tutor with the tutor’s avatar, and the asker on an answer', async () => {
    const s = setup(question([answer('A1', '10002'), answer('A2', '10003')]));
    // The course's vendor id equals the uid of A1's author, which makes that author the tutor.
    // A2's author, 10003, is the asker.
    s.services.getCourse.mockResolvedValue({
      ok: true,
      value: Object.assign(new Post(), { vendorId: '10002', type: '303' }) as never,
    });
    await opened(s);
    expect(s.services.getCourse).toHaveBeenCalledWith('PM1');
    expect(s.services.getVendor).toHaveBeenCalledWith('10002', 3);
    // The mark and the two trailing spaces are part of the name, so the comparison is exact to the
    // space.
    expect(s.state.replyer(0)).toMatchObject({ name: 'u10002 [导师]  ', isVendor: true });
    expect(s.state.replyer(1).name).toBe('u10003 (发布者)  ');
  });

  // The type of the code matters: the number 8021 brings the entry to subscribe, while the same
  // digits as text leave every subscription entry out.
  it.each([
    ['the number 8021', FAIL({ code: 8021 }), ['订阅帖子', '举报', '屏蔽此用户']],
    ['the text "8021"', FAIL({ code: '8021' }), ['举报', '屏蔽此用户']],
    [
      'a subscription with notifications on',
      OK({ notification: true }),
      ['取消订阅', '取消通知', '举报', '屏蔽此用户'],
    ],
  ])('builds the menu when the subscription reply is %s', async (_n, info, titles) => {
    const s = setup();
    s.services.subscribeInfo.mockResolvedValue(info);
    await opened(s);
    expect(s.state.choices.map((c) => c.title)).toEqual(titles);
  });

  it('offers its author "删除帖子" only while no answer is shown', async () => {
    const s = setup(question([]));
    // The fixture's asker signs in, so the menu also loses the entries to report and to block.
    s.signInAs('10003');
    await opened(s);
    expect(s.state.choices.map((c) => c.title)).toEqual(['订阅帖子', '删除帖子']);
  });

  it('toasts "该帖子不存在！" and closes once when the question cannot be had, also on a reload', async () => {
    const s = setup(FAIL());
    s.state.open();
    await settle();
    expect(s.effects.toasts).toEqual(['该帖子不存在！']);
    expect(s.effects.closes).toHaveLength(1);
    // The course is looked up by the question's `targetId`, so without a question there is nothing
    // to ask for.
    expect(s.services.getCourse).not.toHaveBeenCalled();
    // A second failed load must not close again, since this page has already asked to go.
    await s.state.fetchQuestion();
    expect(s.effects.closes).toHaveLength(1);
  });
});

describe('FaqDetailState reloads', () => {
  it('ends as the latest reload left it, without doubling answers, whatever order the replies come in', async () => {
    const s = await opened(setup());
    const older = deferred<ReplyMap>();
    const newer = deferred<ReplyMap>();
    // The two replies are queued in call order but resolved in reverse. The older one arrives last
    // with only A1, and must not replace the two answers of the newer.
    s.services.queryQuestion.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const a = s.state.fetchQuestion();
    const b = s.state.fetchQuestion();
    newer.resolve(question([answer('A1', '10002'), answer('A2', '10004')]));
    await b;
    older.resolve(question([answer('A1', '10002')]));
    await a;
    expect(s.state.answers.map((x) => x.answerId)).toEqual(['A1', 'A2']);
  });

  it('keeps the answers shown when a reply has no answers at all', async () => {
    const s = await opened(setup());
    // A reply that lacks the member says nothing about the answers, so it is not taken as an empty
    // list.
    s.services.queryQuestion.mockResolvedValue(question(null));
    await s.state.fetchQuestion();
    expect(s.state.answers.map((a) => a.answerId)).toEqual(['A1']);
  });

  it('reloads on a notice of its question, marks it read, and shows the banner for 5 s unless the change was the user’s', async () => {
    const s = await opened(setup());
    // Switched on only after the page has loaded, so just the notices and the banner's timer run
    // on the fake clock.
    vi.useFakeTimers();
    // The second answer makes the reload visible: the list grows from one to two.
    s.services.queryQuestion.mockResolvedValue(question([answer('A1', '10002'), answer('A2', '10002')]));
    s.box.emit({ questionId: 'Q2', _id: 'n0', lastUpdateUid: '10002' });
    // A notice whose question id is a map that cannot be turned into text is not of this question.
    s.box.emit({ questionId: { toString: 1 }, _id: 'n9' });
    // Uid 10001 is the signed-in user, so this notice reloads and is marked read but raises no
    // banner.
    s.box.emit({ questionId: 'Q1', _id: 'n1', lastUpdateUid: '10001' });
    await vi.waitFor(() => expect(s.state.answers).toHaveLength(2));
    expect(s.state.showNewReply).toBe(false);
    // The two foreign notices were neither read nor reloaded for; their ids would appear here.
    expect(s.box.read).toEqual(['n1']);
    s.box.emit({ questionId: 'Q1', _id: 'n2', lastUpdateUid: '10002' });
    await vi.waitFor(() => expect(s.state.showNewReply).toBe(true));
    // The timer started no later than the banner was seen, so another 5000 ms is sure to pass its
    // end.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.state.showNewReply).toBe(false);
    // One load for opening and one each for n1 and n2.
    expect(s.services.queryQuestion).toHaveBeenCalledTimes(3);
  });

  it('closes the single-post stream when it goes', async () => {
    const s = await opened(setup());
    s.state.dispose();
    // The box holds a single stream, so leaving it open would carry it over to the next page.
    expect(s.box.singlePostStream).toBeNull();
  });

  it('drops a removed answer’s row at once and reloads', async () => {
    const s = await opened(setup(question([answer('A1', '10002'), answer('A2', '10004')])));
    s.services.queryQuestion.mockResolvedValue(question([answer('A2', '10004')]));
    // Held back from awaiting so that the next line sees the row gone before any reply could have
    // come.
    const done = s.state.removeAnswer(0);
    expect(s.state.answers.map((a) => a.answerId)).toEqual(['A2']);
    await done;
    expect(s.services.queryQuestion).toHaveBeenCalledTimes(2);
  });
});

describe('FaqDetailState menu', () => {
  // Only `value` decides what a tap does; the title and icon are blank to show that.
  const choice = (value: number) => ({ title: '', icon: null, value });

  it('blocks the author by the question’s uid, drops the opener’s row, toasts and closes', async () => {
    const s = await opened(setup());
    await s.state.menuOnTap(choice(MENU.block));
    expect(s.services.addBlacklist).toHaveBeenCalledWith('10003');
    // The index is the one the opener passed in, which lets it drop its own row without searching.
    expect(s.removed).toEqual([4]);
    expect(s.effects.toasts).toEqual(['已屏蔽此用户！']);
    expect(s.effects.closes).toHaveLength(1);
  });

  it('deletes: on success tells the real-time server, drops the row and closes; a refusal toasts its message and stays', async () => {
    const s = await opened(setup(question([])));
    // Refuses only the first call; the second falls back to the fake's usual success. That one
    // page goes through both shows that a refusal leaves it usable.
    s.services.deleteQuestion.mockResolvedValueOnce(reply({ status: false, msg: '已有回复的帖子不能删除' }));
    await s.state.menuOnTap(choice(MENU.delete));
    expect(s.effects.toasts).toEqual(['已有回复的帖子不能删除']);
    expect(s.effects.closes).toHaveLength(0);
    await s.state.menuOnTap(choice(MENU.delete));
    expect(s.services.deleteQuestion).toHaveBeenLastCalledWith({ questionId: 'Q1', uid: '10001' });
    expect(s.services.deletePost).toHaveBeenCalledTimes(1);
    // Only one entry after two attempts, so the refused one dropped no row.
    expect(s.removed).toEqual([4]);
    expect(s.effects.toasts.at(-1)).toBe('删除成功！');
    expect(s.effects.closes).toHaveLength(1);
  });

  it('opens the report form for the loaded question as a board post', async () => {
    const s = await opened(setup());
    await s.state.menuOnTap(choice(MENU.report));
    // The opener's post holds just an id; the form gets the question as loaded, with its text and
    // author.
    expect(s.effects.sheets[0].args).toEqual({ post: s.state.question, postKind: 1 });
  });

  it('subscribes, switches notifications off and unsubscribes, redrawing the menu each time', async () => {
    const s = await opened(setup());
    // The reply's `value` becomes the new subscription. With notifications on, the menu's second
    // entry is the one that turns them off.
    s.services.subscribe.mockResolvedValue(
      reply({ status: true, value: { notification: true }, msg: '订阅成功' }),
    );
    await s.state.menuOnTap(choice(MENU.subscribe));
    expect(s.state.choices[0].title).toBe('取消订阅');
    expect(s.effects.toasts).toEqual(['订阅成功']);
    await s.state.menuOnTap(choice(MENU.notifyOff));
    expect(s.services.setNotification).toHaveBeenCalledWith({
      uid: '10001',
      questionId: 'Q1',
      notification: false,
    });
    // The subscription entry comes first and the notification entry second, so the positions
    // checked here follow the menu's order.
    expect(s.state.choices[1].title).toBe('开启通知');
    await s.state.menuOnTap(choice(MENU.unsubscribe));
    expect(s.state.choices[0].title).toBe('订阅帖子');
    expect(s.services.subscribe).toHaveBeenCalledWith({ uid: '10001', loginToken: 'tk', questionId: 'Q1' });
  });

  it('gives the menu back after a refused subscribe, with the server’s message', async () => {
    const s = await opened(setup());
    // Kept unanswered so that the busy state between the tap and the reply can be observed.
    const pending = deferred<ReplyMap>();
    s.services.subscribe.mockReturnValue(pending.promise);
    const tap = s.state.menuOnTap(choice(MENU.subscribe));
    expect(s.state.menuBusy).toBe(true);
    pending.resolve(reply({ status: false, msg: '订阅失败' }));
    await tap;
    // The page draws an icon that takes no taps while this flag is set, so a refusal that left it
    // on would lock the menu.
    expect(s.state.menuBusy).toBe(false);
    expect(s.state.choices.map((c) => c.title)).toEqual(['订阅帖子', '举报', '屏蔽此用户']);
    expect(s.effects.toasts).toEqual(['订阅失败']);
  });
});
