import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, VirtuosoMockContext, type Components } from 'react-virtuoso';

export interface WindowListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The user has scrolled to the last row (the screen loads its next page there, if any). */
  onEndReached?: () => void;
  /** Above the first row and below the last, scrolling with them. */
  header?: ReactNode;
  footer?: ReactNode;
  className?: string;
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

// The test environment lays nothing out: it is given a tall viewport, so that every row of a
// test's list is drawn.
const TEST_VIEWPORT =
  import.meta.env.MODE === 'test' ? { viewportHeight: 100_000, itemHeight: 40 } : undefined;

/**
 * A list that draws only the rows near the screen, inside the page's `IonContent` (whose
 * scrolling it follows). Rows already drawn stay as they are when more rows are appended.
 */
export function WindowList<T>({
  items,
  itemKey,
  renderItem,
  onEndReached,
  header,
  footer,
  className,
}: WindowListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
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
  const list = (
    <Virtuoso<T, ListContext>
      data={items}
      context={{ header, footer }}
      components={components as Components<T, ListContext>}
      computeItemKey={(index, item) => itemKey(item, index)}
      itemContent={(index, item) => <WindowRow item={item} index={index} render={renderItem} />}
      endReached={onEndReached ? () => onEndReached() : undefined}
      increaseViewportBy={{ top: 400, bottom: 800 }}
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
      ) : scroller ? (
        list
      ) : null}
    </div>
  );
}
