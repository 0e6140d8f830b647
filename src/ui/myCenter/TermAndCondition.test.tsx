/*
 * Renders the terms page and checks that the translate button swaps both title and text, and that
 * the English document stays within its shadow root. Queries on the document do not reach into a
 * shadow root, so the English text is read through the root of its host element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TermAndCondition } from './TermAndCondition';
import { termHtmlZH } from './termTexts';

const title = () => document.querySelector('ion-title')?.textContent;
const translate = () => document.querySelector('ion-button[aria-label="翻译"]') as HTMLElement;
/**
 * Null while the Chinese text shows, because the host element is then not rendered.
 */
const englishRoot = () => screen.queryByTestId('term-html')?.shadowRoot ?? null;

describe('TermAndCondition', () => {
  it('opens in Chinese and switches to English and back with the translate button', async () => {
    render(<TermAndCondition />);
    expect(title()).toBe('使用条款和条件');
    const zh = screen.getByTestId('term-zh');
    expect(zh.previousElementSibling?.textContent).toBe('使用条款和条件');
    expect(zh.textContent).toBe(termHtmlZH);

    await userEvent.click(translate());
    expect(title()).toBe('Term and Conditions');
    expect(screen.queryByTestId('term-zh')).toBeNull();
    const root = englishRoot();
    expect(root?.querySelector('h2')?.textContent).toBe('TERMS AND CONDITIONS OF USE');
    expect(root?.textContent).toContain('14. Privacy Policy');

    await userEvent.click(translate());
    expect(title()).toBe('使用条款和条件');
    expect(screen.getByTestId('term-zh').textContent).toBe(termHtmlZH);
  });

  it('keeps the English document and its styles inside their own root', async () => {
    render(<TermAndCondition />);
    await userEvent.click(translate());
    const root = englishRoot()!;
    // Proves that sanitizing let the document's style block through, as ADD_TAGS asks.
    expect(root.querySelector('style')).not.toBeNull();
    // Outside the root, no style of the document's own.
    const outside = Array.from(document.querySelectorAll('style')).map((s) => s.textContent ?? '');
    // "MsoClause" serves as a marker of the document's own styles, so other style elements on the
    // page do not fail this check.
    expect(outside.some((css) => css.includes('MsoClause'))).toBe(false);
  });
});
