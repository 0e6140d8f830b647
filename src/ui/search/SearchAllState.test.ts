/*
 * Checks the combined search through its state alone, with fake services, fake clients and
 * recorded screen effects. A search fans out to the provider, e-book and course clients; the first
 * reply starts a one-second wait, after which the blocks become visible. Around that path the
 * tests cover the stored recent words, the school filter that narrows and repeats a search, and
 * what a tap on a hit does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { School } from '../../models/School';
import { courseHit, fakeSearchServices, providerHit } from '../../testing/searchFakes';
import { fakeEffects } from '../../testing/fakeEffects';
import { EduSectionType } from '../../lib/EduSectionType';
import { ServiceResult } from '../../utils/ServiceResult';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import type { SearchServices } from './searchServices';
import { SearchAllState } from './SearchAllState';
import { RECENT_SEARCH_KEY } from './searchServices';

/**
 * Builds a state over fakes, replacing just the services a test names, and waits until it is
 * ready. Ready does not mean that the server has answered with its schools: one test below still
 * holds that answer back at this point.
 */
async function opened(overrides: Partial<SearchServices> = {}, sectionType: number = EduSectionType.all) {
  const { services, clients } = fakeSearchServices(overrides);
  const fx = fakeEffects();
  const state = new SearchAllState(fx, sectionType, services);
  state.open();
  await vi.waitFor(() => expect(state.status.kind).toBe('ready'));
  return { state, fx, services, clients };
}

/**
 * Submitting takes no text of its own but uses the field, so the keyword has to be set first.
 */
function type(state: SearchAllState, text: string) {
  state.setKeyword(text);
  state.submit();
}

describe('the recent words', () => {
  // Each row gives the submitted words, the chips after a clear and the stored list. Storage keeps
  // the newest word last and the chips show it reversed. For A, B, A the second A moves to the
  // end, giving B, A in storage and A, B as chips. Words are neither trimmed nor dropped when
  // empty.
  it.each<[string, string[], string[], string[]]>([
    ['A, B, A: each once, newest first after the clear', ['A', 'B', 'A'], ['A', 'B'], ['B', 'A']],
    [
      'a word and the word with a blank are two words',
      ['数学', '数学 '],
      ['数学 ', '数学'],
      ['数学', '数学 '],
    ],
    ['an empty submission is stored', ['A', ''], ['', 'A'], ['A', '']],
  ])('%s', async (_n, words, chips, stored) => {
    const { state } = await opened();
    for (const w of words) type(state, w);
    // Submitting writes to storage but leaves the chips as they were; clearing the field is what
    // reads them again.
    expect(state.recentWords).toEqual([]);
    state.clear();
    await vi.waitFor(() => expect(state.recentWords).toEqual(chips));
    expect(await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY)).toEqual(stored);
  });

  it('edit mode shows the badges, ignores chip taps, and a badge removes the word from the chips and storage', async () => {
    await SharePreferenceUtils.saveStringList(RECENT_SEARCH_KEY, ['A', 'B']);
    const { state, clients } = await opened();
    expect(state.recentWords).toEqual(['B', 'A']);
    state.toggleEditing();
    state.tapChip('A');
    expect(clients.o2o.asked).toEqual([]);
    state.removeWord('A');
    expect(state.recentWords).toEqual(['B']);
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY)).toEqual(['B']),
    );
    // Removing the last word does not end edit mode; it takes another toggle.
    state.removeWord('B');
    expect(state.isEditing).toBe(true);
    state.toggleEditing();
    expect(state.isEditing).toBe(false);
  });

  it('a chip tap fills the field, searches, stores the word again and closes the keyboard; a long press only edits', async () => {
    await SharePreferenceUtils.saveStringList(RECENT_SEARCH_KEY, ['A', 'B']);
    const { state, clients } = await opened();
    state.longPressChip();
    expect(state.isEditing).toBe(true);
    expect(clients.o2o.asked).toEqual([]);
    state.toggleEditing();
    state.tapChip('A');
    expect(state).toMatchObject({ keyword: 'A', showResults: true, hasSearched: true, blurs: 1 });
    expect(clients.o2o.asked).toEqual([{ searchkey: 'A', content: 'o2o' }]);
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY)).toEqual(['B', 'A']),
    );
    // The chips keep their old order although storage has moved A to the end. A fresh read would
    // show A first.
    expect(state.recentWords).toEqual(['B', 'A']);
  });
});

describe('SearchAllState', () => {
  // Real time does not move this clock, so a test can stop one millisecond before the wait ends.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The filter starts at all schools, which travels as an empty schoolId rather than a missing
  // one. The provider request has no such field at all.
  it('sends the provider search without a school, and e-books and courses with an empty school for all schools', async () => {
    const { state, clients } = await opened();
    type(state, '数学');
    expect(clients.o2o.asked).toEqual([{ searchkey: '数学', content: 'o2o' }]);
    expect(clients.ebook.asked).toEqual([{ searchkey: '数学', schoolId: '' }]);
    expect(clients.course.asked).toEqual([{ searchkey: '数学', schoolId: '' }]);
  });

  // The section type given to the constructor decides who is asked: the default of the helper
  // reaches all three clients, this one leaves the course client alone.
  it('searches only providers outside the home screen’s kind', async () => {
    const { state, clients } = await opened({}, EduSectionType.videoCourse);
    type(state, '数学');
    expect(clients.o2o.asked).toHaveLength(1);
    expect(clients.course.asked).toEqual([]);
  });

  // Unlike the single-list search, the second counts from the first reply and not from the search
  // start. The five hits have arrived but stay hidden at 999 ms and appear at 1000 ms.
  it('shows the blocks a second after the first reply, the spinner until then', async () => {
    const { state, clients } = await opened();
    type(state, '数学');
    clients.course.reply([1, 2, 3, 4, 5].map((i) => courseHit(`P${i}`)));
    expect(state.isSpinning).toBe(true);
    expect(state.shownList('course')).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(state.isSpinning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isSpinning).toBe(false);
    expect(state.shownList('course')).toHaveLength(5);
  });

  it('shows "没有结果！" when all three blocks settle empty', async () => {
    const { state, clients } = await opened();
    type(state, 'zzz');
    clients.o2o.reply([]);
    clients.ebook.reply([]);
    clients.course.reply([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.noResult).toBe(true);
    // An empty reply yields null rather than an empty list, which is how a block without hits
    // stays off the screen.
    expect(state.shownList('o2o')).toBeNull();
  });

  it('never shows the previous search’s blocks while the new search’s replies are slow', async () => {
    const { state, clients } = await opened();
    type(state, '数学');
    clients.course.reply([courseHit('P1')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.shownList('course')).toHaveLength(1);
    // Choosing a school searches again by itself, even for entry 0, which stands for all schools.
    // The old hit must vanish at once, and since the wait needs a reply to start, three silent
    // seconds bring nothing back.
    state.chooseSchool(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.shownList('course')).toBeNull();
    clients.course.reply([courseHit('P2'), courseHit('P3')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.shownList('course')).toHaveLength(2);
  });

  // The cut to a few rows happens in the view, so the state still holds all five hits to pass on.
  it('hands the whole list of a block to the full list, with its title', async () => {
    const { state, fx, clients } = await opened();
    type(state, '数学');
    const hits = [1, 2, 3, 4, 5].map((i) => courseHit(`P${i}`));
    clients.course.reply(hits);
    await vi.advanceTimersByTimeAsync(1000);
    state.openAll('course');
    expect(fx.lastPush('ShowAllResult')).toMatchObject({ data: hits, title: '所有课程搜索结果' });
  });

  it('forgets the blocks when the field is emptied, until the next search delivers', async () => {
    const { state, clients } = await opened();
    type(state, '数学');
    clients.o2o.reply([providerHit('10002')]);
    await vi.advanceTimersByTimeAsync(1000);
    state.setKeyword('');
    // Typing again brings the results view back without a new search, so an old block would show
    // here if it had been kept.
    state.setKeyword('数');
    expect(state.shownList('o2o')).toBeNull();
  });

  it('closes its clients and drops its timers when it goes', async () => {
    const { state, clients } = await opened();
    type(state, '数学');
    // This reply starts the wait, so a timer is pending when the state is disposed.
    clients.o2o.reply([providerHit('10002')]);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([clients.o2o.closed, clients.ebook.closed, clients.course.closed]).toEqual([true, true, true]);
    // The flag is still set a full second later, which shows that the timer never fired.
    expect(state.isWaiting).toBe(true);
  });
});

describe('the school filter', () => {
  const school = (schoolId: string, alterName: string) => new School({ schoolId, alterName });

  it('refreshes the stored list from the server; choosing a school searches again and shows its name', async () => {
    const { state, clients, services } = await opened({
      storedSchools: vi.fn(async () => [school('1', '多伦多大学')]),
      fetchSchools: vi.fn(async () => ServiceResult.ok([school('1', '多伦多大学'), school('2', '约克大学')])),
    });
    expect(services.fetchSchools).toHaveBeenCalled();
    // The all-schools entry is put in front of what the server sends, so index 2 below is the
    // second school, with id 2.
    expect(state.schoolList.map((s) => s.alterName)).toEqual(['全部学校', '多伦多大学', '约克大学']);
    expect(state.schoolLabel).toBe('全部学校');
    state.setKeyword('数学');
    state.chooseSchool(2);
    expect(state.schoolLabel).toBe('约克大学');
    expect(clients.course.asked.at(-1)).toEqual({ searchkey: '数学', schoolId: '2' });
  });

  it('keeps the stored list when the refresh fails', async () => {
    const { state } = await opened({
      storedSchools: vi.fn(async () => [school('1', '多伦多大学')]),
      fetchSchools: vi.fn(async () => ({ ok: false, msg: '' }) as const),
    });
    expect(state.schoolList.map((s) => s.alterName)).toEqual(['全部学校', '多伦多大学']);
  });

  // Without a connection the server is not even asked, and the filter stays usable with its one
  // fixed entry.
  it('offline: toasts and keeps the all-schools entry alone', async () => {
    const { state, fx, services } = await opened({ isOnline: () => false });
    expect(fx.toasts).toEqual(['网络错误，请检查网络！']);
    expect(services.fetchSchools).not.toHaveBeenCalled();
    expect(state.schoolList).toHaveLength(1);
  });

  it('falls back to all schools when the chosen one is gone after a rebuild', async () => {
    // Keeps the resolver of the server's promise, so that the test can choose a school from the
    // stored list before the refresh lands.
    let answer: (r: ServiceResult<School[]>) => void = () => {};
    const { state } = await opened({
      storedSchools: vi.fn(async () => [school('1', 'A'), school('2', 'B')]),
      fetchSchools: vi.fn(() => new Promise<ServiceResult<School[]>>((r) => (answer = r))),
    });
    state.chooseSchool(2);
    // The choice is B with id 2. The new list holds just the fixed entry and A, so that id no
    // longer matches and the selection returns to the fixed entry.
    answer(ServiceResult.ok([school('1', 'A')]));
    await vi.waitFor(() => expect(state.schoolList).toHaveLength(2));
    expect(state.schoolLabel).toBe('全部学校');
    expect(state.selectedSchoolId).toBe('9999');
  });
});

describe('the hits', () => {
  // The gate would answer true here, so the login check alone keeps the book closed. It has to
  // come before the gate, which is not consulted for a guest.
  it('a guest tapping an e-book gets the sign-in dialog only', async () => {
    const { state, fx, services } = await opened({
      uid: () => '00000',
      bookGateOpen: vi.fn(async () => true),
    });
    state.openBook('B001');
    await vi.waitFor(() => expect(services.checkIsLogin).toHaveBeenCalled());
    expect(services.bookGateOpen).not.toHaveBeenCalled();
    expect([fx.sheets, fx.replaces]).toEqual([[], []]);
  });

  it('a signed-in user without the share mark gets the share offer, which unlocks through the screen', async () => {
    const { state, fx, services } = await opened();
    state.openBook('B001');
    await vi.waitFor(() => expect(fx.sheets).toHaveLength(1));
    const offer = fx.sheets[0].args as { isWeChatInstalled: boolean; unlockBookFunction: () => void };
    expect(offer.isWeChatInstalled).toBe(false);
    // Unlocking goes through the services and does not open the book by itself, hence no
    // navigation afterwards.
    offer.unlockBookFunction();
    expect(services.unlockBooks).toHaveBeenCalled();
    expect(fx.replaces).toEqual([]);
  });

  it('opens the book in place of the search once the gate is open', async () => {
    const { state, fx } = await opened({ bookGateOpen: vi.fn(async () => true) });
    state.openBook('B001');
    await vi.waitFor(() => expect(fx.replaces).toHaveLength(1));
    // The reader is recorded as a replacement and not as a push, so the search does not stay
    // beneath it.
    expect(fx.replaces[0]).toMatchObject({ name: 'PdfSingle', args: { bookId: 'B001', bookUrl: '' } });
  });

  // Both providers are tapped but one push is recorded: a null type has no detail screen to go to.
  it('opens a provider by its type, and nothing for a type that is not a number', async () => {
    const { state, fx } = await opened();
    state.openProvider('10002', 203);
    state.openProvider('10003', null);
    expect(fx.pushes).toEqual([{ name: 'O2ODetailByType', args: { vendorId: '10002', productType: 203 } }]);
  });

  // Nothing was submitted here; the tap itself saves whatever the field holds.
  it('a tapped course stores the field’s keyword', async () => {
    const { state } = await opened();
    state.setKeyword('物理');
    state.onItemClick();
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY)).toEqual(['物理']),
    );
  });
});
