/** What the cover needs of an ion-nav element: its active view, in the nav's own stack order. */
interface StackedNav extends HTMLElement {
  getActive?: () => Promise<{ element?: HTMLElement } | undefined>;
}

const isPage = (node: Node): node is HTMLElement =>
  node instanceof HTMLElement && node.classList.contains('ion-page');

function cover(page: HTMLElement, covered: boolean): void {
  if (covered) {
    page.setAttribute('aria-hidden', 'true');
    page.inert = true;
  } else if (page.inert || page.getAttribute('aria-hidden') === 'true') {
    page.removeAttribute('aria-hidden');
    page.inert = false;
  }
}

/**
 * Keeps the pages under the top page of a stack out of the accessibility tree and out of
 * reach of the keyboard: the stack shows them behind the top page, so a screen reader would
 * otherwise read several pages (and several main landmarks) at once.
 *
 * A page that enters is reachable at once; the nav's own hiding and showing of pages during a
 * transition is followed as it happens; once the stack has settled, every page but the nav's
 * active view is covered. The active view, not the last page in the document, is the top: a
 * page inserted below the top (the frame taking the landing page's place under a page pushed
 * meanwhile) is added after it. Returns the undo.
 */
export function coverPagesBelowTop(nav: StackedNav): () => void {
  let stopped = false;
  let round = 0;
  const pages = () => Array.from(nav.children).filter(isPage);
  const settle = () => {
    const mine = ++round;
    const apply = (top: HTMLElement | undefined) => {
      if (stopped || mine !== round) return;
      const all = pages();
      const shown = top && all.includes(top) ? top : all[all.length - 1];
      for (const page of all) cover(page, page !== shown);
    };
    if (typeof nav.getActive !== 'function') apply(undefined);
    else
      void nav.getActive().then(
        (view) => apply(view?.element),
        () => apply(undefined),
      );
  };
  const observer = new MutationObserver((records) => {
    let removed = false;
    for (const record of records) {
      if (record.type === 'childList' && record.target === nav) {
        record.addedNodes.forEach((node) => {
          if (isPage(node)) cover(node, false);
        });
        if (record.removedNodes.length > 0) removed = true;
      } else if (
        record.type === 'attributes' &&
        isPage(record.target) &&
        record.target.parentElement === nav
      ) {
        const page = record.target;
        page.inert = page.getAttribute('aria-hidden') === 'true';
      }
    }
    if (removed) settle();
  });
  observer.observe(nav, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  nav.addEventListener('ionNavDidChange', settle);
  settle();
  return () => {
    stopped = true;
    observer.disconnect();
    nav.removeEventListener('ionNavDidChange', settle);
  };
}
