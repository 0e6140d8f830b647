import { render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LaterRow, nextFirstIndex, WindowList } from './WindowList';

const key = (item: string) => item;

describe('nextFirstIndex', () => {
  it.each<[string, string | null, string[], number]>([
    ['the first list', null, ['a', 'b'], 100],
    ['rows appended at the end', 'a', ['a', 'b', 'c'], 100],
    ['three earlier rows put in front', 'a', ['x', 'y', 'z', 'a', 'b'], 97],
    ['a list that changed throughout', 'a', ['p', 'q'], 100],
    ['an emptied list', 'a', [], 100],
  ])('%s', (_, firstKey, items, first) => {
    expect(nextFirstIndex({ first: 100, firstKey }, items, key)).toBe(first);
  });
});

describe('WindowList reversed', () => {
  it('draws the rows oldest first and keeps a drawn row as earlier history comes in front', async () => {
    // The list scrolls by the height of what came in front; the test environment has no scrolling.
    Element.prototype.scrollBy ??= () => {};
    const row = (item: string) => <div className="row">{item}</div>;
    const { container, rerender } = render(
      <WindowList reversed items={['c', 'd']} itemKey={key} renderItem={row} role="log" />,
    );
    const rows = () => [...container.querySelectorAll('.row')].map((r) => r.textContent);
    expect(rows()).toEqual(['c', 'd']);
    const drawnC = container.querySelectorAll('.row')[0];
    rerender(
      <WindowList reversed items={['a', 'b', 'c', 'd', 'e']} itemKey={key} renderItem={row} role="log" />,
    );
    await waitFor(() => expect(rows()).toEqual(['a', 'b', 'c', 'd', 'e']));
    // The row of 'c' is the same element: the list put the earlier rows before it.
    expect(container.querySelectorAll('.row')[2]).toBe(drawnC);
    expect(container.querySelector('[role="log"]')?.getAttribute('data-window-rows')).toBe('5');
  });
});

describe('LaterRow', () => {
  it('shows its shell, then its drawing from a later task; without a shell, its drawing at once', async () => {
    // A clock that stands still: the fill queue learns no cost from this fill (on a busy machine
    // it would learn a slow one and fill the next test's rows fewer to a task).
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    const draw = (item: unknown) => <p>{String(item)}</p>;
    const later = render(<LaterRow item="a" index={0} render={draw} shell={<div data-testid="shell" />} />);
    expect(later.queryByText('a')).toBeNull();
    expect(later.getByTestId('shell')).toBeTruthy();
    await waitFor(() => expect(later.getByText('a')).toBeTruthy());
    expect(later.queryByTestId('shell')).toBeNull();
    const whole = render(<LaterRow item="b" index={0} render={draw} shell={null} />);
    expect(whole.getByText('b')).toBeTruthy();
    now.mockRestore();
  });

  it('draws rows filled in one task together, a commit for a few rows', async () => {
    // A clock that stands still: every fill fits in the task's budget.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    const draw = (item: unknown) => <p>{String(item)}</p>;
    const items = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    let commits = 0;
    const view = render(
      <Profiler id="rows" onRender={() => (commits += 1)}>
        {items.map((item, i) => (
          <LaterRow key={item} item={item} index={i} render={draw} shell={<div data-testid="shell" />} />
        ))}
      </Profiler>,
    );
    const mounted = commits;
    await waitFor(() => expect(view.queryAllByTestId('shell')).toHaveLength(0));
    now.mockRestore();
    expect(items.every((item) => view.queryByText(item) !== null)).toBe(true);
    // Drawn one by one, the nine fills would be nine commits.
    expect(commits - mounted).toBeLessThanOrEqual(3);
  });
});
