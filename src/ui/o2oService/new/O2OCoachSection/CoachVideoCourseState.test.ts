/*
 * Checks the paging of CoachVideoCourseState against a scripted server that hands out prepared
 * replies in order and records each query. Tests open the screen for the first page, then call
 * loadNextPage as the end of the list would. They cover page order, overlapping requests, and
 * refused or unreadable replies.
 */
import { describe, expect, it } from 'vitest';
import { EduProduct } from '../../../../models/EduProduct';
import { ServiceResult } from '../../../../utils/ServiceResult';
import { CoachVideoCourseState } from './CoachVideoCourseState';
import { fakeEffects } from '../../../../testing/fakeEffects';
import { openScreen } from '../../../../testing/openScreen';

type Reply = ServiceResult<EduProduct[]>;

/**
 * Numbered courses make the order checkable: courses(2, 41) gives PM41 and PM42.
 */
const courses = (n: number, from = 1) =>
  ServiceResult.ok(Array.from({ length: n }, (_, i) => new EduProduct({ pmId: `PM${from + i}` })));

/**
 * A reply may be a promise, which lets a test hold a page back and decide when it arrives.
 */
function scripted(...replies: Array<Reply | Promise<Reply>>) {
  const asked: Array<{ pageStart: number; pageSize: number; type: number }> = [];
  const fetch = (q: { pageStart: number; pageSize: number; type: number }) => {
    // Recorded before the answer, so a request still waiting for its reply is already visible in
    // asked.
    asked.push(q);
    // Once the script runs out, further requests get a successful empty page.
    return Promise.resolve(replies.shift() ?? courses(0));
  };
  return { asked, fetch };
}

const ids = (s: CoachVideoCourseState) => s.videos.map((v) => v.pmId);

describe('CoachVideoCourseState', () => {
  it('asks for fitness videos 40 a page and appends each further page, also after an empty one', async () => {
    const server = scripted(courses(40), courses(0), courses(2, 41));
    const state = new CoachVideoCourseState(fakeEffects(), { videoCourses: server.fetch });
    await openScreen(state);
    await state.loadNextPage();
    await state.loadNextPage();
    expect(server.asked).toEqual([
      { pageStart: 0, pageSize: 40, type: 302 },
      { pageStart: 1, pageSize: 40, type: 302 },
      { pageStart: 2, pageSize: 40, type: 302 },
    ]);
    expect(ids(state)).toHaveLength(42);
    // The slice starts at the last course of the first page, so it shows the seam: PM41 follows
    // PM40 directly although an empty page came between.
    expect(ids(state).slice(39)).toEqual(['PM40', 'PM41', 'PM42']);
  });

  it('loads one page at a time and never lets a late page replace the list', async () => {
    let release: (r: Reply) => void = () => {};
    // The executor runs at once, so release already points to the real resolver before any page is
    // asked for.
    const late = new Promise<Reply>((r) => (release = r));
    const server = scripted(courses(40), late, courses(1, 81));
    const state = new CoachVideoCourseState(fakeEffects(), { videoCourses: server.fetch });
    await openScreen(state);
    // Not awaited: the call runs up to its request and has set isLoadMore by the time the next
    // line calls again.
    const first = state.loadNextPage();
    // The end reached again while page 1 is on its way asks for nothing.
    await state.loadNextPage();
    expect(server.asked.map((q) => q.pageStart)).toEqual([0, 1]);
    // Delivers PM41 to PM80; the third page then adds PM81, which makes the 81 expected below.
    release(courses(40, 41));
    await first;
    await state.loadNextPage();
    expect(ids(state)).toEqual(Array.from({ length: 81 }, (_, i) => `PM${i + 1}`));
  });

  it('keeps the list as it was after a failed page, and ends its loading after a failed first page', async () => {
    // A refusal without the unreadable flag, which the state treats as no videos rather than as a
    // failure.
    const failed: Reply = { ok: false, msg: 'busy' };
    const empty = new CoachVideoCourseState(fakeEffects(), { videoCourses: scripted(failed).fetch });
    await openScreen(empty);
    expect(empty).toMatchObject({ isLoading: false, videos: [] });

    const state = new CoachVideoCourseState(fakeEffects(), {
      videoCourses: scripted(courses(40), failed).fetch,
    });
    await openScreen(state);
    await state.loadNextPage();
    expect(state.videos).toHaveLength(40);
    // The page number goes up before the request and a failure does not take it back, so the next
    // call would ask for page 2.
    expect(state.pageStart).toBe(1);
  });

  it('shows a first page that cannot be read as a failure, not as no videos', async () => {
    // The message is empty, so the text expected below comes from the state itself and not from
    // the reply.
    const unreadable: Reply = { ok: false, msg: '', unreadable: true };
    const state = new CoachVideoCourseState(fakeEffects(), { videoCourses: scripted(unreadable).fetch });
    await openScreen(state);
    expect(state.status).toEqual({ kind: 'failed', text: '数据读取失败！' });
  });
});
