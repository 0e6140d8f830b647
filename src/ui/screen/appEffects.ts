/*
 * Wraps the app's shared message, overlay and navigation helpers in one object for a screen to
 * call; only `close` depends on the route given.
 */
import type { OwnRoute } from '../../navigation/OwnRoute';
import { Routes } from '../../navigation/Routes';
import { MessageUtils } from '../../utils/MessageUtils';
import { OverlayUtils } from '../../utils/OverlayUtils';
import type { ScreenEffects } from './ScreenEffects';

/** The app's effects for a screen on `route`: the overlay host, the navigator and the page itself. */
export function appEffects(route: OwnRoute): ScreenEffects {
  return {
    toast: (text) => MessageUtils.toastMessage(text),
    dialog: (args) => MessageUtils.showCupertinoDialog(args),
    dialogWindow: (title, message) => MessageUtils.showDialogWindow(title, message),
    // The dialogs' module is imported on demand, so a failed load rejects the promise returned
    // here.
    alert: (options) => import('../../utils/ShellDialogs').then((m) => m.ShellDialogs.alert(options)),
    // What `open` returns is dropped here, whereas `sheet` hands it back to its caller.
    actionSheet: (header, rows) => void OverlayUtils.open('sheet', { header, rows }),
    sheet: (load, args) => OverlayUtils.open('view', { load, args }),
    push: (name, args, opts) => Routes.push(name, args, opts),
    replace: (name, args, opts) => Routes.replace(name, args, opts),
    close: (result) => route.close(result),
  };
}
