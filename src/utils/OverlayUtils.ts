import type { ReactElement } from 'react';
import { Subject } from 'rxjs';

/** What an overlay's view receives: whether it should be open, and how to say it has closed. */
export interface OverlayProps {
  isOpen: boolean;
  /** Asks the host to close the overlay (its view animates out, then calls `onClosed`). */
  dismiss: () => void;
  /** The view calls this once it has fully closed; the host then drops it. */
  onClosed: () => void;
}

export type OverlayRender = (props: OverlayProps) => ReactElement;

export type OverlayEvent =
  | { kind: 'open'; id: number; render: OverlayRender }
  | { kind: 'dismiss'; id: number }
  | { kind: 'closed'; id: number };

/** A shown overlay: `closed` resolves once its view has closed. */
export interface OverlayHandle {
  readonly id: number;
  dismiss(): void;
  readonly closed: Promise<void>;
}

let nextId = 1;

/**
 * Sheets and dialogs opened by code outside a screen (advert dialog, share sheet, picture
 * source sheet). `OverlayHost` renders them above every page.
 */
export class OverlayUtils {
  static readonly events = new Subject<OverlayEvent>();

  static open(render: OverlayRender): OverlayHandle {
    const id = nextId++;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const sub = OverlayUtils.events.subscribe((e) => {
      if (e.kind === 'closed' && e.id === id) {
        sub.unsubscribe();
        resolveClosed();
      }
    });
    OverlayUtils.events.next({ kind: 'open', id, render });
    return {
      id,
      dismiss: () => OverlayUtils.events.next({ kind: 'dismiss', id }),
      closed,
    };
  }
}
