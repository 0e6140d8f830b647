import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { Navigator } from '../navigation/Navigator';
import { closeTopInPageSheet } from '../ui/common/inPageSheets';
import type { OverlayArgs, OverlayKind } from '../lib/OverlayArgs';
import { OverlayUtils, type OverlayOpenEvent } from '../utils/OverlayUtils';
import { loadedOverlayView, loadOverlayView, type OverlayView } from './overlayViews';

type Entry = OverlayOpenEvent & { isOpen: boolean };

function closeEntry(id: number): void {
  OverlayUtils.events.next({ kind: 'closed', id });
}

function dismissEntry(id: number): void {
  OverlayUtils.events.next({ kind: 'dismiss', id });
}

/** Ionic's overlay elements, wherever a page or a controller put them. */
const IONIC_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

type IonicOverlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The Ionic overlay shown on top (the highest z-index Ionic gave one), if any. */
function topIonicOverlay(): IonicOverlay | null {
  let top: IonicOverlay | null = null;
  let topZ = -Infinity;
  for (const el of document.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS)) {
    if (el.classList.contains('overlay-hidden') || typeof el.dismiss !== 'function') continue;
    const z = Number(el.style.zIndex) || 0;
    if (z >= topZ) {
      top = el;
      topZ = z;
    }
  }
  return top;
}

/**
 * The system back over the overlays: the newest open dialog or sheet of this host closes, else
 * a page's own Ionic overlay (an inline modal, a select's picker), else the in-page sheet of the
 * page on top; true when one did. Toasts do not count: they stand in no one's way.
 */
function closeTopOverlay(entries: Entry[]): boolean {
  const top = [...entries].reverse().find((e) => e.isOpen && e.overlay !== 'toast');
  if (top) {
    dismissEntry(top.id);
    return true;
  }
  const ionic = topIonicOverlay();
  if (ionic) {
    void ionic.dismiss(undefined, 'backdrop');
    return true;
  }
  return closeTopInPageSheet();
}

function renderEntry(entry: Entry): ReactElement | null {
  // The entry's kind and its arguments always agree (see `OverlayUtils.open`).
  const View = loadedOverlayView(entry.overlay) as OverlayView<OverlayKind> | undefined;
  if (!View) return null;
  const args = entry.args as OverlayArgs[OverlayKind];
  return (
    <View
      {...args}
      isOpen={entry.isOpen}
      dismiss={() => dismissEntry(entry.id)}
      onClosed={() => closeEntry(entry.id)}
    />
  );
}

/**
 * The one host of every dialog, sheet and toast (`OverlayUtils`, and `MessageUtils` and
 * `ShellDialogs` over it), above every page. Overlays stack in the order asked for, the last on
 * top; toasts show one at a time. A restart drops them all.
 */
export function OverlayHost() {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [, setViewsLoaded] = useState(0);
  const shown = useRef(entries);
  shown.current = entries;
  useEffect(() => Navigator.setOverlayBack(() => closeTopOverlay(shown.current)), []);

  useEffect(() => {
    let live = true;
    const sub = OverlayUtils.events.subscribe((e) => {
      if (e.kind === 'open') {
        setEntries((list) => [...list, { ...e, isOpen: true }]);
        if (!loadedOverlayView(e.overlay))
          loadOverlayView(e.overlay).then(
            () => live && setViewsLoaded((n) => n + 1),
            // Without its view the overlay cannot show: drop it rather than hold up the toasts behind it.
            () => closeEntry(e.id),
          );
      } else if (e.kind === 'dismiss')
        setEntries((list) => list.map((x) => (x.id === e.id ? { ...x, isOpen: false } : x)));
      else if (e.kind === 'closed') setEntries((list) => list.filter((x) => x.id !== e.id));
      else setEntries([]);
    });
    // The views load on first use, or once the first screen is up (`preloadOverlayViews`).
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, []);

  const firstToast = entries.find((x) => x.overlay === 'toast');
  return (
    <>
      {entries.map((entry) =>
        entry.overlay === 'toast' && entry !== firstToast ? null : (
          <Fragment key={entry.id}>{renderEntry(entry)}</Fragment>
        ),
      )}
    </>
  );
}
