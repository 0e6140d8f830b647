import {
  memo,
  useEffect,
  useRef,
  useState,
  type MouseEventHandler,
  type ReactNode,
  type RefObject,
} from 'react';
import { Virtuoso, VirtuosoMockContext, type Components } from 'react-virtuoso';
import { afterNextFrame, whenIdle } from '../../platform/idle';
import { useScrollEnd } from './useScrollEnd';
import { fillInLaterTask } from './fillQueue';
import { useStepsDrawn } from './useStepsDrawn';

export interface WindowListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The user has pulled the list up at its end: scrolled to its end, or pulled it up again there,
   * or pulled up a list too short to scroll (the screen loads its next page there, if any). A
   * list that merely fits on the screen reports nothing by itself.
   */
  onEndReached?: () => void;
  /** Above the first row and below the last, scrolling with them. */
  header?: ReactNode;
  footer?: ReactNode;
  className?: string;
  /**
   * A conversation: the list scrolls in a box of its own (filling its parent) and is drawn from
   * the bottom, `items` oldest first. It opens at its last row, follows rows appended while it
   * is at the bottom, and keeps its place when rows are put before the first (earlier history).
   */
  reversed?: boolean;
  /** The reversed list's box: its role and taps. */
  role?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** Given the reversed list's scrolling box, for a host that keeps a handle on it. */
  scrollerRef?: RefObject<HTMLElement | null>;
  /**
   * Rows drawn as they are in the first frame, before the window is set up after it (setting
   * up the window costs a screen a few frames of its own): a list opened by a tap shows its
   * first rows at once. Not for a reversed list.
   */
  drawnFirst?: number;
  /**
   * Every row is as high as the others: the first row drawn is measured once, and the list
   * then places the rows by that height instead of measuring each row it draws (measuring a
   * row drawn in a scroll step draws the rows in view a second time, in the next frame).
   */
  sameHeightRows?: boolean;
  /**
   * Rows that come into view once the list has been scrolled are drawn first as a light shell
   * (`rowShell`, or else an empty box as high as the first row drawn) and filled in a later
   * task, a row or a few per task: a scroll step then mounts shells only, and the rows drawn
   * ahead of the screen are filled before they come into view (a row of another height is
   * measured again once filled, below the screen). The rows drawn before the first scroll are
   * drawn whole, and so is a row while no height is known.
   */
  fillRowsLater?: boolean;
  /** The shell a row filled later shows until it is filled: as high as the row will be. */
  rowShell?: (item: T, index: number) => ReactNode;
  /**
   * Each `rowShell` is exactly as high as its row filled (its filling never changes its height):
   * the rows a scroll step draws are then measured in that step's frame, as rows drawn whole are.
   */
  exactShells?: boolean;
  /**
   * With `fillRowsLater`: whenever the list draws while it scrolls, it draws a chunk of rows
   * ahead in the direction of the scroll (as shells), so that it draws every few scroll steps
   * instead of at every step.
   */
  drawAhead?: boolean;
}

interface ListContext {
  header?: ReactNode;
  footer?: ReactNode;
}

// Module-level, so that the list keeps them across renders; what they show comes from the context.
const components: Components<unknown, ListContext> = {
  Header: ({ context }) => <>{context?.header}</>,
  Footer: ({ context }) => <>{context?.footer}</>,
};

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * One drawn row. The list redraws the rows in view on every scroll step; a row whose item,
 * place and drawing are the same as before is kept as it is, so that scrolling costs the rows
 * that come into view only. A new drawing (the screen redrawn) redraws the rows in view.
 */
const WindowRow = memo(function WindowRow({ item, index, render }: RowProps) {
  return <>{(render as (item: unknown, index: number) => ReactNode)(item, index)}</>;
});

interface LaterRowProps extends RowProps {
  /** What the row shows until it is filled; null: it is drawn whole at once. */
  shell: ReactNode;
}

/**
 * A drawn row of a list whose rows are filled later: its shell as it mounts, its drawing from a
 * later task on. Like `WindowRow`, it is drawn again only for a new item, place or drawing (a
 * new shell alone changes nothing: the shell is what the row mounts with).
 */
export const LaterRow = memo(
  function LaterRow({ item, index, render, shell }: LaterRowProps) {
    const [filled, setFilled] = useState(shell === null);
    // Asked for as the row mounts only: once filled, the row has no effect to run again, so the
    // commit that fills it leaves React no pass of effects to schedule in a task after it.
    const fillOnMount = useRef(!filled);
    useEffect(() => {
      if (!fillOnMount.current) return undefined;
      // The fill is drawn at once in its own task (with the fills run beside it), not left for a
      // later one of React's.
      return fillInLaterTask(() => setFilled(true));
    }, []);
    return <>{filled ? (render as (item: unknown, index: number) => ReactNode)(item, index) : shell}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index && a.render === b.render,
);

// The test environment lays nothing out: it is given a tall viewport, so that every row of a
// test's list is drawn.
const TEST_VIEWPORT =
  import.meta.env.MODE === 'test' ? { viewportHeight: 100_000, itemHeight: 40 } : undefined;

/**
 * The absolute index of the first row: it goes down by the number of rows put before the
 * previous first one, so that the rows drawn keep their place. Rows added at the end, or a list
 * that changed throughout, leave it as it is.
 */
export function nextFirstIndex<T>(
  previous: { first: number; firstKey: string | number | null },
  items: readonly T[],
  key: (item: T, index: number) => string | number,
): number {
  if (previous.firstKey === null || items.length === 0) return previous.first;
  // Earlier rows are prepended: the former first row is found further down.
  for (let i = 0; i < items.length; i += 1) {
    if (key(items[i], i) === previous.firstKey) return i === 0 ? previous.first : previous.first - i;
  }
  return previous.first;
}

/** The longest a list's first rows wait for an idle moment before the window replaces them. */
const WINDOW_LATEST_MS = 500;

/** The rows drawn above and below the screen, in pixels. */
const FORWARD_MARGIN = { top: 100, bottom: 200 };
const REVERSED_MARGIN = { top: 600, bottom: 200 };
const NO_MARGIN = { top: 0, bottom: 0 };
/** Rows drawn beyond the forward margin in the direction of a scroll by a list that draws ahead. */
const FORWARD_CHUNK = 400;

// Far enough from zero that any history put in front still has room (the index stays positive).
const FIRST_INDEX = 1_000_000;

function ReversedList<T>({
  items,
  itemKey,
  renderItem,
  className,
  role,
  onClick,
  scrollerRef,
}: WindowListProps<T>) {
  const firstRow = useRef<{ first: number; firstKey: string | number | null }>({
    first: FIRST_INDEX,
    firstKey: null,
  });
  const first = nextFirstIndex(firstRow.current, items, itemKey);
  firstRow.current = { first, firstKey: items.length > 0 ? itemKey(items[0], 0) : null };
  // The rows on the screen come first; those drawn ahead above and below it in a task after
  // the frame that shows the list at its bottom (the list opens there).
  const [settled, setSettled] = useState(false);
  const ahead = useStepsDrawn(settled ? 1 : 0) === 1;
  const list = (
    <Virtuoso<T>
      className={className}
      role={role}
      onClick={onClick}
      data-window-rows={items.length}
      scrollerRef={
        scrollerRef
          ? (element) => {
              scrollerRef.current = element instanceof HTMLElement ? element : null;
            }
          : undefined
      }
      style={{ height: '100%' }}
      data={items}
      firstItemIndex={first}
      // The test environment scrolls nowhere: there the list is drawn from its top.
      initialTopMostItemIndex={TEST_VIEWPORT ? 0 : { index: Math.max(0, items.length - 1), align: 'end' }}
      alignToBottom={!TEST_VIEWPORT}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      atBottomStateChange={(atBottom) => {
        if (atBottom) setSettled(true);
      }}
      // The absolute index runs from `first`; the key is given the row's place in `items`.
      computeItemKey={(index, item) => itemKey(item, index - first)}
      itemContent={(index, item) => <WindowRow item={item} index={index - first} render={renderItem} />}
      increaseViewportBy={ahead ? REVERSED_MARGIN : NO_MARGIN}
    />
  );
  return TEST_VIEWPORT ? (
    <VirtuosoMockContext.Provider value={TEST_VIEWPORT}>{list}</VirtuosoMockContext.Provider>
  ) : (
    list
  );
}

/**
 * A list that draws only the rows near the screen, inside the page's `IonContent` (whose
 * scrolling it follows). Rows already drawn stay as they are when more rows are appended.
 */
export function WindowList<T>(props: WindowListProps<T>) {
  return props.reversed ? <ReversedList {...props} /> : <ForwardList {...props} />;
}

function ForwardList<T>({
  items,
  itemKey,
  renderItem,
  onEndReached,
  header,
  footer,
  className,
  drawnFirst = 0,
  sameHeightRows = false,
  fillRowsLater = false,
  rowShell,
  exactShells = false,
  drawAhead = false,
}: WindowListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  useScrollEnd(anchor, onEndReached);
  // Whether the user has scrolled the list: the rows drawn before are drawn whole.
  const scrolled = useRef(false);
  // The height of a shell, for rows of no fixed height: the first row drawn.
  const shellHeight = useRef<number | null>(null);
  // Rows drawn first are painted before the window replaces them, in an idle moment after the
  // frame that shows them: setting the window up is a long task of the list library's own, which
  // would otherwise hold up whatever follows the tap that showed the rows.
  const windowAtOnce = drawnFirst === 0 || TEST_VIEWPORT !== undefined;
  const [windowed, setWindowed] = useState(windowAtOnce);
  useEffect(() => {
    if (windowed) return undefined;
    let stopIdle = () => {};
    const stopFrame = afterNextFrame(() => {
      stopIdle = whenIdle(() => setWindowed(true), WINDOW_LATEST_MS);
    });
    return () => {
      stopFrame();
      stopIdle();
    };
  }, [windowed]);
  const first = Math.min(drawnFirst, items.length);
  // The height of every row, once the first one drawn has been measured.
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const firstRowHeight = () => {
    const row = anchor.current?.querySelector('[data-item-index]');
    return row instanceof HTMLElement ? row.getBoundingClientRect().height : 0;
  };
  const measureRow = () => {
    const height = firstRowHeight();
    if (height > 0) setRowHeight(height);
  };
  const measureShell = () => {
    if (shellHeight.current !== null) return;
    const height = firstRowHeight();
    if (height > 0) shellHeight.current = height;
  };
  const shellOf = (item: T, index: number): ReactNode => {
    if (!scrolled.current) return null;
    if (rowShell) return rowShell(item, index);
    const height = rowHeight ?? shellHeight.current;
    return height !== null ? <div style={{ height }} /> : null;
  };
  // The scrolling element of the page's content; 'window' outside an IonContent.
  const [scroller, setScroller] = useState<HTMLElement | 'window' | null>(null);
  useEffect(() => {
    if (TEST_VIEWPORT) return;
    // A list inside a scrolling box of its own (a tab view that scrolls apart from its page)
    // follows that box, marked `data-window-scroller`.
    const box = anchor.current?.closest<HTMLElement>('[data-window-scroller]');
    if (box) {
      setScroller(box);
      return;
    }
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) {
      setScroller('window');
      return;
    }
    let live = true;
    void (async () => {
      await content.componentOnReady?.();
      const element = await content.getScrollElement();
      if (live) setScroller(element);
    })();
    return () => {
      live = false;
    };
  }, []);
  // The list counts as scrolled from its first scroll step on, and that step draws the rows it
  // brings into view as shells too: captured, this runs before the list's own handling of the
  // same scroll (the list tells that it scrolls only once that step has drawn them).
  useEffect(() => {
    if (!fillRowsLater || scroller === null) return undefined;
    const target: EventTarget = scroller === 'window' ? window : scroller;
    const moved = () => {
      scrolled.current = true;
    };
    target.addEventListener('scroll', moved, { capture: true, passive: true, once: true });
    return () => target.removeEventListener('scroll', moved, { capture: true });
  }, [fillRowsLater, scroller]);
  // The rows drawn first that the window takes over as it is put in. The list reads this count
  // to draw them before it has measured a row; given a count later, while it has measured none
  // (it was put in empty, or emptied before it measured its rows), it waits for a measure that
  // never comes and draws no row at all. So the count is the one of the hand-over, and 0 from
  // the first time the list is empty.
  const handedOver = useRef<number | null>(null);
  if (TEST_VIEWPORT === undefined && (scroller === null || !windowed)) handedOver.current = null;
  else if (items.length === 0) handedOver.current = 0;
  else handedOver.current ??= first;
  const list = (
    <Virtuoso<T, ListContext>
      data={items}
      context={{ header, footer }}
      components={components as Components<T, ListContext>}
      computeItemKey={(index, item) => itemKey(item, index)}
      itemContent={(index, item) =>
        fillRowsLater ? (
          <LaterRow item={item} index={index} render={renderItem} shell={shellOf(item, index)} />
        ) : (
          <WindowRow item={item} index={index} render={renderItem} />
        )
      }
      // A short margin beyond the screen: every drawn row is laid out, painted and composited
      // again on each frame of a scroll, so a wide margin makes each frame of a quick scroll
      // cost several screens of rows.
      increaseViewportBy={FORWARD_MARGIN}
      overscan={drawAhead ? FORWARD_CHUNK : 0}
      // The rows a scroll step draws are measured in that step's frame, before it is painted,
      // not a frame later: otherwise each step is drawn, laid out and painted twice. (Rows
      // filled later are measured as their own tasks fill them, unless their shells are exact.)
      skipAnimationFrameInResizeObserver={!fillRowsLater || (exactShells && rowShell !== undefined)}
      {...(rowHeight !== null
        ? { fixedItemHeight: rowHeight }
        : sameHeightRows && !TEST_VIEWPORT
          ? { itemsRendered: measureRow }
          : fillRowsLater && !rowShell && !TEST_VIEWPORT
            ? { itemsRendered: measureShell }
            : {})}
      // The rows drawn first stay drawn while the window measures the screen.
      initialItemCount={handedOver.current ?? 0}
      {...(scroller instanceof HTMLElement
        ? { customScrollParent: scroller }
        : { useWindowScroll: scroller === 'window' })}
    />
  );
  return (
    // The number of rows the list holds (drawn or not), for a reader outside React.
    <div ref={anchor} className={className} data-window-rows={items.length}>
      {TEST_VIEWPORT ? (
        <VirtuosoMockContext.Provider value={TEST_VIEWPORT}>{list}</VirtuosoMockContext.Provider>
      ) : scroller && windowed ? (
        list
      ) : first > 0 ? (
        <>
          {header}
          {items.slice(0, first).map((item, index) => (
            <div key={itemKey(item, index)} data-index={index} data-item-index={index}>
              {renderItem(item, index)}
            </div>
          ))}
          {first === items.length ? footer : null}
        </>
      ) : null}
    </div>
  );
}
