/*
 * Checks the star arithmetic as plain functions, then the review form as rendered on the page. The
 * form tests replace only readPostTerm on the shared taskServices object, which the form uses by
 * default, and observe the rest through the screen and the recorded effects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../../../testing/renderScreen';
import { sampleEvent } from '../taskTestServices';
import { taskServices } from '../taskServices';
import { ReviewO2O } from './ReviewO2O';
import { dragRating, starFill } from './StarRating';

// The spies sit on an object shared by the whole module, so they must be undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('the star rows', () => {
  it.each([
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.27, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, ['full', 'full', 'full', 'full', 'empty']],
  ])('rating %d shows %j', (rating, fills) => {
    // For 3.27 the fourth star lies above 3 but below 3.5, hence half; at 3.5 it is no longer
    // below that limit, hence full.
    expect([1, 2, 3, 4, 5].map((k) => starFill(rating, k))).toEqual(fills);
  });

  it.each([
    [87.5, 3.5],
    [-10, 0],
    [200, 5],
  ])('a drag to %d px reports %d', (x, rating) => {
    // 87.5 / 25 is 3.5, while -0.4 and 8 are clamped to 0 and 5.
    expect(dragRating(x, 25)).toBe(rating);
  });
});

describe('the review form', () => {
  it('counts the text in UTF-16 units, and shows the terms row only once the terms were accepted', async () => {
    vi.spyOn(taskServices, 'readPostTerm').mockReturnValue(false);
    const first = renderScreen(<ReviewO2O calendarEvent={sampleEvent('3')} onRefresh={null} />);
    await act(async () => {});
    // The emoji takes two UTF-16 units and the Chinese character one, which gives 3.
    fireEvent.change(screen.getByLabelText('评论内容'), { target: { value: '😀好' } });
    expect(await screen.findByText('3/100')).toBeTruthy();
    expect(screen.queryByText(/用户评论规范守则/)).toBeNull();
    // Screen queries search the whole document, so a form left mounted would be found twice.
    first.unmount();

    vi.spyOn(taskServices, 'readPostTerm').mockReturnValue(true);
    const { effects } = renderScreen(<ReviewO2O calendarEvent={sampleEvent('3')} onRefresh={null} />);
    await act(async () => {});
    fireEvent.click(screen.getByText(/用户评论规范守则/));
    expect(effects.opened).toEqual(['TermAndCondition']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(effects.closes).toHaveLength(1);
  });
});
