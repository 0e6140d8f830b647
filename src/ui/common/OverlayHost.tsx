/*
 * Keeps the list of open overlays and renders each through its own render function. Closing takes
 * two events: 'dismiss' sets isOpen to false but keeps the entry mounted, so a closing animation
 * can play, and 'closed' then removes it.
 */
import { Fragment, useEffect, useState } from 'react';
import { OverlayUtils, type OverlayRender } from '../../utils/OverlayUtils';

interface Entry {
  id: number;
  isOpen: boolean;
  render: OverlayRender;
}

/** Renders the overlays that OverlayUtils opens, above every page; a restart drops them all. */
export function OverlayHost() {
  const [entries, setEntries] = useState<Entry[]>([]);

  useEffect(() => {
    const sub = OverlayUtils.events.subscribe((e) => {
      if (e.kind === 'open') setEntries((list) => [...list, { id: e.id, isOpen: true, render: e.render }]);
      else if (e.kind === 'dismiss')
        setEntries((list) => list.map((x) => (x.id === e.id ? { ...x, isOpen: false } : x)));
      else setEntries((list) => list.filter((x) => x.id !== e.id));
    });
    return () => sub.unsubscribe();
  }, []);

  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>
          {entry.render({
            isOpen: entry.isOpen,
            // Both calls go through the shared event stream, so an overlay closing itself takes
            // the same path as any other sender's event.
            dismiss: () => OverlayUtils.events.next({ kind: 'dismiss', id: entry.id }),
            onClosed: () => OverlayUtils.events.next({ kind: 'closed', id: entry.id }),
          })}
        </Fragment>
      ))}
    </>
  );
}
