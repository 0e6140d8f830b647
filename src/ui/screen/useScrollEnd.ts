import { useEffect, useRef, type RefObject } from 'react';

/** Pixels from the bottom that still count as the end (rounding of fractional layouts). */
const END_SLACK = 2;
/** How far a finger pulls the list up, past its end, for the list to ask for more. */
export const PULL_UP_PX = 40;
/** Wheel turns closer together than this are one turn (one pull). */
const WHEEL_TURN_GAP_MS = 400;

function atEnd(box: HTMLElement): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - END_SLACK;
}

function canScroll(box: HTMLElement): boolean {
  return box.scrollHeight > box.clientHeight + END_SLACK;
}

/**
 * Calls `onEnd` each time the user pulls the list that holds `anchor` up at its end; the list
 * scrolls in the nearest `data-window-scroller` box, else in the page's `IonContent`:
 * - a scroll that brings the box to its end (once per arrival);
 * - at the end, or in a list too short to scroll, a finger pulling it up `PULL_UP_PX` (once per
 *   touch), or a turn of the wheel towards the end (once per turn).
 * So a short list loads more only when pulled, and a list at its end asks again at each pull.
 */
export function useScrollEnd(anchor: RefObject<HTMLElement | null>, onEnd: (() => void) | undefined): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const from = anchor.current;
    if (!from) return;
    let box: HTMLElement | null = null;
    let live = true;
    let wasAtEnd = false;
    let pull: { y: number; fromEnd: boolean; done: boolean } | null = null;
    let lastWheel = -Infinity;
    const end = () => latest.current?.();
    const onScroll = () => {
      if (!box) return;
      const arrived = canScroll(box) && atEnd(box);
      if (arrived && !wasAtEnd) end();
      wasAtEnd = arrived;
    };
    const onTouchStart = (e: TouchEvent) => {
      pull =
        box && e.touches.length === 1 ? { y: e.touches[0].clientY, fromEnd: atEnd(box), done: false } : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!box || !pull || pull.done || !pull.fromEnd || e.touches.length !== 1) return;
      if (pull.y - e.touches[0].clientY >= PULL_UP_PX && atEnd(box)) {
        pull.done = true;
        end();
      }
    };
    const onWheel = (e: WheelEvent) => {
      const turnGoesOn = e.timeStamp - lastWheel < WHEEL_TURN_GAP_MS;
      lastWheel = e.timeStamp;
      // A turn that scrolled the box to its end has been counted by the scroll.
      if (!box || turnGoesOn || e.deltaY <= 0 || !atEnd(box) || (canScroll(box) && !wasAtEnd)) return;
      end();
    };
    const attach = (element: HTMLElement) => {
      if (!live) return;
      box = element;
      wasAtEnd = canScroll(box) && atEnd(box);
      box.addEventListener('scroll', onScroll, { passive: true });
      box.addEventListener('touchstart', onTouchStart, { passive: true });
      box.addEventListener('touchmove', onTouchMove, { passive: true });
      box.addEventListener('wheel', onWheel, { passive: true });
    };
    const own = from.closest<HTMLElement>('[data-window-scroller]');
    if (own) attach(own);
    else {
      const content = from.closest('ion-content') as HTMLIonContentElement | null;
      if (content?.getScrollElement) void content.getScrollElement().then(attach, () => undefined);
    }
    return () => {
      live = false;
      box?.removeEventListener('scroll', onScroll);
      box?.removeEventListener('touchstart', onTouchStart);
      box?.removeEventListener('touchmove', onTouchMove);
      box?.removeEventListener('wheel', onWheel);
    };
  }, [anchor]);
}
