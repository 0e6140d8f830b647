import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfPages } from './PdfPages';

describe('PdfPages', () => {
  afterEach(cleanup);

  it('names each drawn page by its number and the page count', async () => {
    const renderPage = vi.fn(() => Promise.resolve());
    render(<PdfPages doc={{ numPages: 3, renderPage }} />);
    await screen.findByRole('img', { name: '第 3 页，共 3 页' });
    const pages = screen.getAllByRole('img');
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual([
      '第 1 页，共 3 页',
      '第 2 页，共 3 页',
      '第 3 页，共 3 页',
    ]);
    expect(screen.getByRole('img', { name: '第 2 页，共 3 页' }).tagName).toBe('CANVAS');
  });
});
