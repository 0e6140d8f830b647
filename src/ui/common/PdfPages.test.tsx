/*
 * Checks that the viewer gives each page its own place and size, draws the pages, and lets go of
 * canvases and pages on unmount. The fake document resolves its sizes and renders at once and
 * notes the number of each released page. As jsdom has no layout, every test fixes the box width
 * at 300 and puts in a size observer that never reports.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument } from './pdfDocument';
import { PdfPages } from './PdfPages';

function fakeDoc(numPages: number) {
  const ended: number[] = [];
  const doc: PdfDocument = {
    numPages,
    // Page 2 is square and the others are 612 × 792, so giving all pages one size would fail. At a
    // width of 300, page 2 is 300 high and the others about 388.2.
    pageSizes: () =>
      Promise.resolve(
        Array.from({ length: numPages }, (_, i) => ({ width: 612, height: i === 1 ? 612 : 792 })),
      ),
    renderPage: vi.fn((_page: number, canvas: HTMLCanvasElement, width: number, density: number) => {
      // A drawn canvas gets pixels, which lets the unmount test tell it from an emptied one.
      canvas.width = width * density;
      canvas.height = width * density;
      return { promise: Promise.resolve(), cancel: () => undefined };
    }),
    releasePage: (page) => void ended.push(page),
    destroy: () => Promise.resolve(),
  };
  return { doc, ended };
}

describe('PdfPages', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    // The getter was added over the one inherited from Element, so deleting it brings the
    // inherited one back. This needs the property to be configurable.
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  });

  it('lays every page out at its own size, names it by its number and the page count, and draws the pages in view', async () => {
    const { doc } = fakeDoc(3);
    render(<PdfPages doc={doc} />);
    await screen.findByRole('img', { name: '第 3 页，共 3 页' });
    const pages = screen.getAllByRole('img');
    expect(
      pages.map((p) => [p.tagName, p.getAttribute('aria-label'), p.style.width, p.style.height]),
    ).toEqual([
      ['CANVAS', '第 1 页，共 3 页', '300px', `${(300 * 792) / 612}px`],
      ['CANVAS', '第 2 页，共 3 页', '300px', '300px'],
      ['CANVAS', '第 3 页，共 3 页', '300px', `${(300 * 792) / 612}px`],
    ]);
    // jsdom lays nothing out: every page is "in view", and each is drawn in turn at the width.
    await waitFor(() => expect(doc.renderPage).toHaveBeenCalledTimes(3));
    expect(vi.mocked(doc.renderPage).mock.calls.map(([page, , width]) => [page, width])).toEqual([
      [1, 300],
      [2, 300],
      [3, 300],
    ]);
  });

  it('empties its canvases and lets go of the drawn pages when it goes', async () => {
    const { doc, ended } = fakeDoc(2);
    const { unmount } = render(<PdfPages doc={doc} />);
    await waitFor(() => expect(doc.renderPage).toHaveBeenCalledTimes(2));
    // The elements are kept before the unmount, as the screen queries cannot find them afterwards.
    const canvases = screen.getAllByRole('img') as HTMLCanvasElement[];
    expect(canvases.every((c) => c.width > 0)).toBe(true);
    unmount();
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Sorted, so the test does not depend on the order of release.
    expect(ended.sort()).toEqual([1, 2]);
  });
});
