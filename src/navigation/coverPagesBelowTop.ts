/** What the cover needs of an ion-nav element: its active view, in the nav's own stack order. */
interface StackedNav extends HTMLElement {
  getActive?: () => Promise<{ element?: HTMLElement } | undefined>;
}

/**
 * Keeps the pages under the top page of a stack out of the accessibility tree and out of
 * reach of the keyboard: the stack shows them behind the top page, so a screen reader would
 * otherwise read several pages (and several main landmarks) at once. The top page is the nav's
 * active view, not the last page in the document: a page inserted below the top (the frame
 * taking the landing page's place under a page pushed meanwhile) is added after it. Returns the
 * undo.
 */
export function coverPagesBelowTop(nav: StackedNav): () => void {
  let stopped = false;
  let round = 0;
  const apply = (top: HTMLElement | undefined) => {
    const pages = Array.from(nav.children).filter((c): c is HTMLElement => c.classList.contains('ion-page'));
    const shown = top && pages.includes(top) ? top : pages[pages.length - 1];
    for (const page of pages) {
      if (page !== shown) {
        page.setAttribute('aria-hidden', 'true');
        page.inert = true;
      } else if (page.inert) {
        page.removeAttribute('aria-hidden');
        page.inert = false;
      }
    }
  };
  const update = () => {
    const mine = ++round;
    if (typeof nav.getActive !== 'function') {
      apply(undefined);
      return;
    }
    void nav.getActive().then(
      (view) => {
        if (!stopped && mine === round) apply(view?.element);
      },
      () => {
        if (!stopped && mine === round) apply(undefined);
      },
    );
  };
  const observer = new MutationObserver(update);
  observer.observe(nav, { childList: true });
  nav.addEventListener('ionNavDidChange', update);
  update();
  return () => {
    stopped = true;
    observer.disconnect();
    nav.removeEventListener('ionNavDidChange', update);
  };
}
