/** A sheet laid over one page: its box in the page, and how it closes. */
interface OpenSheet {
  box: { current: HTMLElement | null };
  close: { current: () => void };
}

/** The in-page sheets shown now, the newest last. */
const openSheets: OpenSheet[] = [];

/** Counts an in-page sheet as shown until the returned undo runs (when it goes). */
export function openInPageSheet(box: OpenSheet['box'], close: OpenSheet['close']): () => void {
  const sheet: OpenSheet = { box, close };
  openSheets.push(sheet);
  return () => {
    const at = openSheets.indexOf(sheet);
    if (at >= 0) openSheets.splice(at, 1);
  };
}

/**
 * The system back over in-page sheets: the newest one on the page the user sees closes (true
 * then). Sheets of pages covered by others stay for when their page is back on top.
 */
export function closeTopInPageSheet(): boolean {
  for (let i = openSheets.length - 1; i >= 0; i -= 1) {
    const sheet = openSheets[i];
    const page = sheet.box.current?.closest('.ion-page');
    if (!sheet.box.current || page?.classList.contains('ion-page-hidden')) continue;
    if (page?.getAttribute('aria-hidden') === 'true') continue;
    sheet.close.current();
    return true;
  }
  return false;
}
