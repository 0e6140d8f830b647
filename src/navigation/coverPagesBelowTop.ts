/**
 * Keeps the pages under the top page of a stack out of the accessibility tree and out of
 * reach of the keyboard: the stack shows them behind the top page, so a screen reader would
 * otherwise read several pages (and several main landmarks) at once. Returns the undo.
 */
export function coverPagesBelowTop(nav: HTMLElement): () => void {
  const update = () => {
    const pages = Array.from(nav.children).filter((c): c is HTMLElement => c.classList.contains('ion-page'));
    pages.forEach((page, i) => {
      const covered = i < pages.length - 1;
      if (covered) {
        page.setAttribute('aria-hidden', 'true');
        page.inert = true;
      } else if (page.inert) {
        page.removeAttribute('aria-hidden');
        page.inert = false;
      }
    });
  };
  const observer = new MutationObserver(update);
  observer.observe(nav, { childList: true });
  update();
  return () => observer.disconnect();
}
