import { Subject } from 'rxjs';
import type { OverlayArgs, OverlayKind } from '../lib/OverlayArgs';

/** What an overlay's view receives besides its arguments. */
export interface OverlayProps {
  /** False once the overlay was asked to close: its view animates out, then calls `onClosed`. */
  isOpen: boolean;
  /** Asks the host to close the overlay. */
  dismiss: () => void;
  /** The view calls this once it has fully closed; the host then drops it. */
  onClosed: () => void;
}

export type OverlayOpenEvent = {
  [K in OverlayKind]: { kind: 'open'; id: number; overlay: K; args: OverlayArgs[K] };
}[OverlayKind];

export type OverlayEvent =
  OverlayOpenEvent | { kind: 'dismiss'; id: number } | { kind: 'closed'; id: number } | { kind: 'closeAll' };

/** A shown overlay: `closed` resolves once its view has closed (not when a restart drops it). */
export interface OverlayHandle {
  readonly id: number;
  dismiss(): void;
  readonly closed: Promise<void>;
}

let nextId = 1;

/**
 * Every dialog, sheet and toast of the app, for code of any layer: `OverlayHost` shows them
 * above every page, in the order asked for, the last on top.
 */
export class OverlayUtils {
  static readonly events = new Subject<OverlayEvent>();

  static open<K extends OverlayKind>(overlay: K, args: OverlayArgs[K]): OverlayHandle {
    const id = nextId++;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const sub = OverlayUtils.events.subscribe((e) => {
      if (e.kind === 'closeAll') sub.unsubscribe();
      else if (e.kind === 'closed' && e.id === id) {
        sub.unsubscribe();
        resolveClosed();
      }
    });
    // The union of open events cannot be narrowed by a generic kind; `K` and `args` agree here.
    OverlayUtils.events.next({ kind: 'open', id, overlay, args } as OverlayOpenEvent);
    return {
      id,
      dismiss: () => OverlayUtils.events.next({ kind: 'dismiss', id }),
      closed,
    };
  }

  /** Drops every overlay at once (a restart). */
  static closeAll(): void {
    OverlayUtils.events.next({ kind: 'closeAll' });
  }
}
