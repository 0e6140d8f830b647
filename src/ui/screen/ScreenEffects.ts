import type { ComponentType } from 'react';
import type { RouteOptions } from '../../navigation/Navigator';
import type { ScreenArgs, ScreenName } from '../../navigation/ScreenArgs';
import type { OverlayHandle, OverlayProps } from '../../utils/OverlayUtils';
import type { ShellDialogs } from '../../utils/ShellDialogs';
import type { ShowDialogArgs, Shows } from '../../utils/Shows';

/** What a feature's own sheet or dialog view receives besides its arguments. */
export type SheetProps = OverlayProps;

/** A feature's sheet view: a component taking `SheetProps` and its own arguments. */
export type SheetView<A> = ComponentType<SheetProps & A>;

/**
 * Loads a feature's sheet view, e.g. `() => import('./CouponSheet')`: a module whose default
 * export is the view, or the view itself.
 */
export type SheetLoader<A> = () => Promise<{ default: SheetView<A> } | SheetView<A>>;

/** The arguments of an alert (`ShellDialogs.alert`). */
export type AlertOptions = Parameters<typeof ShellDialogs.alert>[0];

/** The arguments of the Cupertino dialog. */
export type DialogArgs = ShowDialogArgs;

export interface ActionSheetRow {
  text: string;
  onTap: () => void;
}

/**
 * Everything a screen's state makes visible or navigates. The app's instance (see
 * `useScreenState`) shows them on the one overlay host and the navigator, and closes the
 * screen's own page; tests pass `fakeEffects()` and look at what was asked for.
 */
export interface ScreenEffects extends Shows {
  /** The plain window dialog with a title and a message. */
  dialogWindow(title: string, message: string): void;
  /**
   * An alert with buttons and optional text fields; resolves with the result of the button that
   * closed it (undefined when it was dismissed otherwise).
   */
  alert(options: AlertOptions): Promise<string | undefined>;
  /** An action sheet; a row's tap runs once the sheet has closed. */
  actionSheet(header: string, rows: ActionSheetRow[]): void;
  /** A feature's own sheet or dialog on the overlay host, its view loaded on first use. */
  sheet<A extends object>(load: SheetLoader<A>, args: A): OverlayHandle;
  /** Replaces the top page (this screen, while it is on top) by another screen. */
  replace<N extends ScreenName, R = unknown>(
    name: N,
    args: ScreenArgs[N],
    opts?: RouteOptions,
  ): Promise<R | undefined>;
  /** Closes this screen's own page (never a page opened over it) with `result`. */
  close(result?: unknown): void;
}
