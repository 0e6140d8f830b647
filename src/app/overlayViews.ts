import type { ComponentType } from 'react';
import type { OverlayArgs, OverlayKind } from '../lib/OverlayArgs';
import type { OverlayProps } from '../utils/OverlayUtils';

export type OverlayView<K extends OverlayKind> = ComponentType<OverlayProps & OverlayArgs[K]>;

type Loaders = { [K in OverlayKind]: () => Promise<OverlayView<K>> };

// Each view, with Ionic's overlay component it uses, is its own chunk, loaded when it is first
// asked for: none of them is on the start road.
const loaders: Loaders = {
  toast: () => import('../ui/common/AppToast').then((m) => m.AppToast),
  cupertino: () => import('../ui/common/CupertinoDialog').then((m) => m.CupertinoDialog),
  window: () => import('../ui/common/WindowDialog').then((m) => m.WindowDialog),
  view: () => import('../ui/screen/SheetHost').then((m) => m.SheetHost),
  alert: () => import('../ui/common/AppAlert').then((m) => m.AppAlert),
  sheet: () => import('../ui/common/AppActionSheet').then((m) => m.AppActionSheet),
  phoneArea: () => import('../ui/auth/PhoneAreaPicker').then((m) => m.PhoneAreaPicker),
};

const loaded: { [K in OverlayKind]?: OverlayView<K> } = {};
const loading: { [K in OverlayKind]?: Promise<OverlayView<K>> } = {};

/** The view of `kind` once its chunk is in, else undefined. */
export function loadedOverlayView<K extends OverlayKind>(kind: K): OverlayView<K> | undefined {
  return loaded[kind];
}

/** Loads the view of `kind` (once). */
export function loadOverlayView<K extends OverlayKind>(kind: K): Promise<OverlayView<K>> {
  const pending =
    (loading[kind] as Promise<OverlayView<K>> | undefined) ??
    (loaders[kind] as () => Promise<OverlayView<K>>)().then(
      (view) => {
        (loaded as Record<K, OverlayView<K>>)[kind] = view;
        return view;
      },
      (e: unknown) => {
        // A chunk that could not be fetched is fetched again on the next request.
        delete loading[kind];
        throw e;
      },
    );
  (loading as Record<K, Promise<OverlayView<K>>>)[kind] = pending;
  return pending;
}

/**
 * Loads every view: once the first screen a user can act on is up (the shell calls it), so that
 * a dialog shown offline still has its view, and in tests that check what a request shows
 * without waiting for a chunk.
 */
export async function preloadOverlayViews(): Promise<void> {
  await Promise.all((Object.keys(loaders) as OverlayKind[]).map((k) => loadOverlayView(k)));
}
