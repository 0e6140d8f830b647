/*
 * Checks the tab column's selection, its reports to the owner and its layout direction. The
 * component keeps the selected index itself, so the tests only tap tabs and read the roles,
 * classes and inline styles that result.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VerticalSelect } from './VerticalSelect';

/**
 * The third tab has both a text and a child, to show that the child wins.
 */
const tabs = [{ text: 'Ontario' }, { text: 'Quebec' }, { text: 'ignored', child: <b>BC</b> }];

describe('VerticalSelect', () => {
  it('starts with the first tab selected and growing, the others at rest', () => {
    render(<VerticalSelect tabs={tabs} contents={<p>多伦多</p>} selectTab={() => {}} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(first.getAttribute('aria-selected')).toBe('true');
    expect(first.className).toContain('is-growing');
    // The default '#eeeeee' read back from the DOM in rgb form: hex ee is 238.
    expect(first.style.background).toBe('rgb(238, 238, 238)');
    expect(second.className).not.toContain('is-growing');
    expect(second.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('多伦多')).toBeTruthy();
  });

  it('reports a tapped tab and moves the selection; the selected tab again reports again and replays', async () => {
    const selectTab = vi.fn();
    render(<VerticalSelect tabs={tabs} contents={null} selectTab={selectTab} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Quebec' }));
    expect(selectTab).toHaveBeenLastCalledWith(1);
    // Queried after the tap, because selection changes the box's key from "rest" to "run-1" and
    // React replaces the element.
    const quebec = screen.getByRole('tab', { name: 'Quebec' });
    expect(quebec.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Ontario' }).className).not.toContain('is-growing');
    await userEvent.click(quebec);
    // The second tap raises the run from 1 to 2; the new key remounts the box although the index
    // stays 1.
    expect(selectTab).toHaveBeenCalledTimes(2);
    // a new box element restarts the grow animation
    expect(screen.getByRole('tab', { name: 'Quebec' })).not.toBe(quebec);
  });

  it('shows a tab’s child instead of its text, and puts the tabs at the right for right-to-left', () => {
    const { container } = render(
      <VerticalSelect tabs={tabs} contents={null} selectTab={() => {}} direction="rtl" />,
    );
    expect(screen.getByRole('tab', { name: 'BC' })).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    // Only the attribute is checked: the flex row follows `dir`, and the test DOM computes no
    // layout.
    expect((container.firstChild as HTMLElement).getAttribute('dir')).toBe('rtl');
  });
});
