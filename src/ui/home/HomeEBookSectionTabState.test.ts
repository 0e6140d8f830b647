/*
 * Checks how one book type's page state finds its school and walks through the batches, using the
 * test server's books. The cases cover the return to the first batch, links that yield no school,
 * and a no-record answer on a later batch.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { HomeEBookSectionTabState, NO_BOOK_RECORD } from './HomeEBookSectionTabState';
import { fakeEffects } from '../../testing/fakeEffects';

const server = serviceTestServer();
const BOOKS = '/booklet/query.php';

const shown = (s: HomeEBookSectionTabState) => s.books.map((b) => b.bookId).join(',');

describe('HomeEBookSectionTabState', () => {
  it('shows the first school of its type four books at a time, and the first batch after a short one', async () => {
    server.signIn('10001');
    const state = new HomeEBookSectionTabState(fakeEffects(), '/bookListWithType/1');
    await state.load();
    // School 29 has six books. Batch 0 brings four and batch 1 brings two; two is below the page
    // size, so `pageStart` becomes -1 and the next tap raises it to 0, showing the first four
    // again.
    const seen = [shown(state)];
    await state.loadMoreBook();
    seen.push(shown(state));
    await state.loadMoreBook();
    seen.push(shown(state));
    expect(seen).toEqual(['BK101,BK102,BK103,BK104', 'BK105,BK106', 'BK101,BK102,BK103,BK104']);
    expect(state.schoolId).toBe('29');
    expect((await server.bodies(BOOKS))[0]).toEqual({
      pageStart: 0,
      pageSize: 4,
      schoolId: '29',
      uid: '10001',
    });
  });

  it.each([
    ['has fewer than three segments', '/bookListWithType'],
    ['names a type without schools', '/bookListWithType/99'],
  ])(
    'asks with an empty school when the link %s, and shows no books on the no-record answer',
    async (_case, link) => {
      server.signIn('10001');
      const state = new HomeEBookSectionTabState(fakeEffects(), link);
      await state.load();
      // Both links leave `schoolId` at its initial empty text: the first splits into two segments
      // and returns before asking for schools, the second gets an empty school list. The books are
      // requested all the same.
      expect((await server.bodies(BOOKS))[0]).toMatchObject({ schoolId: '' });
      expect(state.books).toEqual([]);
      expect(state.pageStart).toBe(0);
    },
  );

  it('keeps the last batch when a later batch gets the no-record answer', async () => {
    server.signIn('10001');
    const state = new HomeEBookSectionTabState(fakeEffects(), '/bookListWithType/1');
    await state.load();
    await server.script({
      route: BOOKS,
      body: { status: false, code: '12137', msg: NO_BOOK_RECORD },
      times: 1,
    });
    await state.loadMoreBook();
    // The no-record answer clears the books only at `pageStart` 0. Here it arrives at 1, so the
    // four old books stay, and four is not short, so `pageStart` is not reset.
    expect(shown(state)).toBe('BK101,BK102,BK103,BK104');
    expect(state.pageStart).toBe(1);
  });
});
