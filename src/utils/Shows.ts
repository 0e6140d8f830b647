import type { RouteOptions } from '../navigation/Navigator';
import { Routes } from '../navigation/Routes';
import type { ScreenArgs, ScreenName } from '../navigation/ScreenArgs';
import { MessageUtils } from './MessageUtils';

/** The Cupertino dialog's arguments. */
export type ShowDialogArgs = NonNullable<Parameters<typeof MessageUtils.showCupertinoDialog>[0]>;

/**
 * What shared code shows or opens for the screen that called it. A screen passes its own
 * effects (they have this shape), so that what it asked for shows as its own; code without a
 * screen uses `appShows`, the overlay host and the navigator.
 */
export interface Shows {
  toast(text: string | null | undefined): void;
  /** The Cupertino dialog; its confirm runs once it has closed. */
  dialog(args: ShowDialogArgs): void;
  /** Pushes a screen; resolves with what it closes with, else undefined. */
  push<N extends ScreenName, R = unknown>(
    name: N,
    args: ScreenArgs[N],
    opts?: RouteOptions,
  ): Promise<R | undefined>;
}

/** The app's own: toasts and dialogs on the overlay host, pages on the navigator. */
export const appShows: Shows = {
  toast: (text) => MessageUtils.toastMessage(text),
  dialog: (args) => MessageUtils.showCupertinoDialog(args),
  push: (name, args, opts) => Routes.push(name, args, opts),
};
