import {
  Activity,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { whenIdle } from '../platform/idle';
import { Routes } from '../navigation/Routes';
import { layOutHeld } from './layOutHeld';

/** The builds ahead so far: each one a new page (a page left is taken down for good). */
let builds = 0;

/**
 * The "消息" tab's box and page. While the tab is not selected it is built ahead, out of sight, once
 * `ahead` allows (the first screen is up) and the thread is idle: React renders it at low
 * priority without mounting its effects, so that nothing of it runs (no subscription, no load)
 * until the tap that selects the tab shows it and mounts them. It is built for the account it
 * is given, and built again for another one. When the user leaves the tab, the page leaves the
 * tree as it always has, and a new one is built ahead later.
 */
export function MessagesTabSlot({ shown, uid, ahead }: { shown: boolean; uid: string; ahead: boolean }) {
  // The page built ahead and the account it was built for; null when there is none.
  const [built, setBuilt] = useState<{ key: number; uid: string } | null>(null);
  // The page on show keeps the key it was shown with, whatever is built ahead after.
  const [shownKey, setShownKey] = useState<number | 'shown'>('shown');
  // The tab was left: its page goes in this same render (a page hidden after it was shown would
  // end its state, which a page cannot come back from).
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    if (shown) setShownKey(built?.key ?? 'shown');
    else setBuilt(null);
  }
  const stale = built === null || built.uid !== uid;
  useEffect(() => {
    if (shown || !ahead || !stale) return undefined;
    let live = true;
    const stop = whenIdle(() => {
      // Its code first: built before it is in, the page would be a loading view, drawn again
      // once the code has come.
      void Routes.preload('MessageList').then(() => {
        if (live) startTransition(() => setBuilt({ key: (builds += 1), uid }));
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [shown, ahead, stale, uid]);
  // The page built ahead is drawn again (out of sight, at low priority) with the rows of each
  // newer list of the chat store.
  const [drawing, drawAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (shown || built === null) return undefined;
    let live = true;
    let stop = () => {};
    void import('../ui/message/MessageList').then(
      (m) => {
        if (live) stop = m.whenRowsReadAhead(() => startTransition(drawAgain));
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, [shown, built]);
  // The same page element from one render to the next: showing the page built ahead only shows
  // it, without drawing it again.
  const page = useMemo(
    () => Routes.build('MessageList', { uid }),
    // A new drawing for each newer list, out of sight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uid, drawing],
  );
  // The page built ahead is laid out in its box while it waits (the box, out of sight and inert,
  // hides it instead of React's `display: none`), so that the tap only shows it.
  const held = !shown && !stale;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!held || !box.current) return undefined;
    const undoLayout = layOutHeld(box.current);
    const undoMark = markOutOfSight(box.current);
    return () => {
      undoLayout?.();
      undoMark();
    };
  }, [held]);
  return (
    <div
      ref={box}
      className="frame-tab-page"
      hidden={!shown && !held}
      inert={held}
      style={held ? OUT_OF_SIGHT : undefined}
    >
      {!shown && stale ? null : (
        <Activity key={shown ? shownKey : built?.key} mode={shown ? 'visible' : 'hidden'}>
          {page}
        </Activity>
      )}
    </div>
  );
}

const OUT_OF_SIGHT = { visibility: 'hidden' } as const;

/**
 * Marks the page in `box` hidden from the user (`aria-hidden`, as the navigator marks a page
 * covered by another), including a page put in later; returns the undo. A reader of the page
 * the user sees (the last page element not marked) passes over the page built ahead.
 */
function markOutOfSight(box: HTMLElement): () => void {
  const mark = () => {
    for (const child of box.children)
      if (child.classList.contains('ion-page') && child.getAttribute('aria-hidden') !== 'true')
        child.setAttribute('aria-hidden', 'true');
  };
  const watcher = new MutationObserver(mark);
  watcher.observe(box, { childList: true });
  mark();
  return () => {
    watcher.disconnect();
    for (const child of box.children)
      if (child.classList.contains('ion-page')) child.removeAttribute('aria-hidden');
  };
}
