/*
 * Drives the two searches that show a single list of hits, using fake clients that record requests
 * and answer when told to. A test opens a state, types and submits, then compares the recorded
 * requests or steps a fake clock to see when the spinner gives way to the list. Two independent
 * things are at work: a reply fills the list at once, while the one-second wait decides when the
 * spinner ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../testing/fakeEffects';
import { ebookHit, fakeSearchServices, providerHit } from '../../testing/searchFakes';
import { EduSectionType } from '../../lib/EduSectionType';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { RECENT_SEARCH_KEY } from './searchServices';
import { SearchO2OState } from './SearchO2OState';
import { SearchState } from './SearchState';

// The fake clock also follows real time here, so the checks stay clear of the exact millisecond at
// which the wait ends.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * Returns once opening has finished, so a test never types into a state that is still loading.
 */
async function search(sectionType: number, schoolId?: string) {
  const { services, clients } = fakeSearchServices();
  const state = new SearchState(fakeEffects(), sectionType, schoolId, services);
  state.open();
  await vi.waitFor(() => expect(state.status.kind).toBe('ready'));
  return { state, clients };
}

async function searchO2O(o2oType?: string) {
  const { services, clients } = fakeSearchServices();
  const fx = fakeEffects();
  const state = new SearchO2OState(fx, '1', o2oType, services);
  state.open();
  await vi.waitFor(() => expect(state.status.kind).toBe('ready'));
  return { state, clients, fx };
}

describe('the course and e-book search', () => {
  it.each<[string, number, string | undefined, 'course' | 'ebook' | null, object | null]>([
    ['courses of the school', EduSectionType.videoCourse, '1', 'course', { searchkey: 'k', schoolId: '1' }],
    ['courses without a school', EduSectionType.videoCourse, undefined, 'course', { searchkey: 'k' }],
    ['e-books, never by school', EduSectionType.book, '1', 'ebook', { searchkey: 'k' }],
    ['another kind: nothing', EduSectionType.all, '1', null, null],
  ])('asks for %s', async (_n, sectionType, schoolId, client, args) => {
    const { state, clients } = await search(sectionType, schoolId);
    state.setKeyword('k');
    state.submit();
    // Joining both logs shows that no second request went to the other client; the next check
    // tells which client got the one request.
    expect(clients.course.asked.concat(clients.ebook.asked)).toEqual(args === null ? [] : [args]);
    if (client) expect(clients[client].asked).toHaveLength(1);
  });

  it('keeps the spinner a second after the search started, even when the hits came sooner', async () => {
    const { state, clients } = await search(EduSectionType.book);
    state.setKeyword('k');
    state.submit();
    clients.ebook.reply([ebookHit('B1')]);
    // The hit is already in the list at this point; only the running wait hides it.
    expect(state.isSpinning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isSpinning).toBe(false);
    expect(state.list).toHaveLength(1);
  });

  // With an empty field the results view is hidden, so the submission sets isWaiting without
  // starting the timer. Two seconds therefore change nothing, and typing "k" starts the full
  // second. The list ends as null because no reply came.
  it('starts the wait only when the results show: an empty submission waits until text is typed', async () => {
    const { state } = await search(EduSectionType.book);
    state.submit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.isWaiting).toBe(true);
    state.setKeyword('k');
    expect(state.isSpinning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isSpinning).toBe(false);
    expect(state.list).toBeNull();
  });

  it('keeps the hits while typing goes on, and forgets them once the field is emptied', async () => {
    const { state, clients } = await search(EduSectionType.book);
    state.setKeyword('k');
    state.submit();
    clients.ebook.reply([]);
    await vi.advanceTimersByTimeAsync(1000);
    // An empty list means a search that found nothing, while null means no reply since the results
    // view appeared. Emptying the field turns the first into the second.
    expect(state.list).toEqual([]);
    state.setKeyword('kk');
    expect(state.list).toEqual([]);
    state.clear();
    state.setKeyword('k');
    expect(state.list).toBeNull();
  });

  it('a chip tap searches without storing the word again; the clear button reads no words', async () => {
    const { state, clients } = await search(EduSectionType.book);
    state.tapChip('A');
    expect(clients.ebook.asked).toEqual([{ searchkey: 'A' }]);
    state.clear();
    state.setKeyword('x');
    state.submit();
    // Had the chip tap stored its word, "A" would stand here beside "x".
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY)).toEqual(['x']),
    );
    expect(state.recentWords).toEqual([]);
  });
});

describe('the local-service search', () => {
  it.each<[string | undefined, object]>([
    [undefined, { searchkey: 'k', content: 'o2o', cityId: '1' }],
    ['202', { searchkey: 'k', content: 'o2o', cityId: '1', o2oType: '202' }],
  ])('always sends the city, and the type %j only when given', async (o2oType, args) => {
    const { state, clients } = await searchO2O(o2oType);
    state.setKeyword('k');
    state.submit();
    expect(clients.o2o.asked).toEqual([args]);
  });

  // The timer runs from the search start and needs no reply, so the spinner can end with the list
  // still null. A later reply is then visible at once, with no second wait.
  it('ends the wait after a second whether or not the hits came, then shows them as they come', async () => {
    const { state, clients } = await searchO2O();
    state.setKeyword('k');
    state.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isSpinning).toBe(false);
    expect(state.list).toBeNull();
    clients.o2o.reply([1, 2, 3, 4, 5].map((i) => providerHit(`V${i}`, { level: 5 })));
    expect(state.list).toHaveLength(5);
  });
});
