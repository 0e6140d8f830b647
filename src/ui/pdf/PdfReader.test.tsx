/*
 * Checks that the reader destroys its PDF document, whether it is unmounted before or after the
 * document has loaded. The loader module is replaced by one that records each document it makes,
 * so the tests can look at its destroy spy.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument } from '../common/pdfDocument';
import { PdfReader } from './PdfReader';

/**
 * Mock factories are lifted above the imports, so the array they fill has to be hoisted as well.
 */
const loaded = vi.hoisted(() => ({ docs: [] as PdfDocument[] }));
vi.mock('../common/pdfDocument', () => ({
  loadPdf: async () => {
    const doc: PdfDocument = {
      numPages: 1,
      // Never resolves: the tests need the document's lifetime, not its drawn pages.
      pageSizes: () => new Promise(() => {}),
      renderPage: vi.fn(),
      releasePage: vi.fn(),
      destroy: vi.fn(() => Promise.resolve()),
    };
    loaded.docs.push(doc);
    return doc;
  },
}));

describe('PdfReader', () => {
  beforeEach(() => {
    loaded.docs = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('ends the document when the reader goes', async () => {
    const { unmount } = render(
      <PdfReader path="/books/a.pdf" read={() => Promise.resolve(new Uint8Array(4))} />,
    );
    await screen.findByTestId('pdf-viewer');
    expect(loaded.docs).toHaveLength(1);
    expect(loaded.docs[0].destroy).not.toHaveBeenCalled();
    unmount();
    expect(loaded.docs[0].destroy).toHaveBeenCalledTimes(1);
  });

  it('ends at once a document that arrives after the reader has gone', async () => {
    // Holds the read's resolver, so the test can deliver the bytes after unmounting.
    let bytes = (_b: Uint8Array) => {};
    const read = () => new Promise<Uint8Array>((r) => (bytes = r));
    const { unmount } = render(<PdfReader path="/books/a.pdf" read={read} />);
    unmount();
    bytes(new Uint8Array(4));
    // The document exists only some turns later, hence the retry and the optional access.
    await vi.waitFor(() => expect(loaded.docs[0]?.destroy).toHaveBeenCalledTimes(1));
  });
});
