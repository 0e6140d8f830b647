import { useEffect, useRef, type RefObject } from 'react';

/** Pixels from the bottom that still count as the end (rounding of fractional layouts). */
const END_SLACK = 2;

/**
 * Calls `onEnd` each time the user scrolls the box that holds `anchor` to its end: the nearest
 * `data-window-scroller` box, else the page's `IonContent`. A list that fits on the screen has
 * nothing to scroll, so it never reaches its end by itself.
 */
export function useScrollEnd(anchor: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const from = anchor.current;
    if (!from) return;
    let box: HTMLElement | null = from.closest<HTMLElement>('[data-window-scroller]');
    let live = true;
    const onScroll = () => {
      if (!box) return;
      if (box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - END_SLACK)
        latest.current();
    };
    const attach = (element: HTMLElement) => {
      if (!live) return;
      box = element;
      box.addEventListener('scroll', onScroll, { passive: true });
    };
    if (box) attach(box);
    else {
      const content = from.closest('ion-content') as HTMLIonContentElement | null;
      if (content?.getScrollElement) void content.getScrollElement().then(attach, () => undefined);
    }
    return () => {
      live = false;
      box?.removeEventListener('scroll', onScroll);
    };
  }, [anchor]);
}
