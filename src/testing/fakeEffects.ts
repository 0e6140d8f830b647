import type { ScreenArgs, ScreenName } from '../navigation/ScreenArgs';
import type { OverlayHandle } from '../utils/OverlayUtils';
import type {
  ActionSheetRow,
  AlertOptions,
  DialogArgs,
  ScreenEffects,
  SheetLoader,
} from '../ui/screen/ScreenEffects';

export interface PushRecord<N extends ScreenName = ScreenName> {
  name: N;
  args: ScreenArgs[N];
}

export interface SheetRecord {
  load: SheetLoader<object>;
  args: object;
  handle: OverlayHandle & { dismissed: boolean };
}

/**
 * Effects that show nothing and record what a screen's state asked for. A push resolves with
 * what `pushResult` gives for that screen (undefined by default); `confirmLastDialog()` runs the
 * last dialog's confirm as a user's tap would.
 */
export interface FakeEffects extends ScreenEffects {
  toasts: string[];
  dialogs: DialogArgs[];
  windows: Array<{ title: string; message: string }>;
  alerts: AlertOptions[];
  /**
   * How the next alert closes: the values typed into its fields and the text of the button
   * tapped (its `onTap` runs with the values); undefined dismisses it.
   */
  alertAnswer: (options: AlertOptions) => { button: string; values?: Record<string, string> } | undefined;
  actionSheets: Array<{ header: string; rows: ActionSheetRow[] }>;
  sheets: SheetRecord[];
  pushes: PushRecord[];
  replaces: PushRecord[];
  closes: unknown[];
  /** What a push of `name` resolves with. */
  pushResult: (name: ScreenName, args: unknown) => unknown;
  /** Every screen pushed or put in place, by name, in order. */
  readonly opened: ScreenName[];
  confirmLastDialog(): void;
  cancelLastDialog(): void;
  /** The args of the last push of `name` (throws when there was none). */
  lastPush<N extends ScreenName>(name: N): ScreenArgs[N];
}

let nextId = 1;

/**
 * Lets the pages that a state opened through fake effects close (a fake push resolves at
 * once), so that its guard against opening a page twice takes the next tap.
 */
export async function pushesSettled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

export function fakeEffects(overrides: Partial<ScreenEffects> = {}): FakeEffects {
  const fx: FakeEffects = {
    toasts: [],
    dialogs: [],
    windows: [],
    alerts: [],
    alertAnswer: () => undefined,
    actionSheets: [],
    sheets: [],
    pushes: [],
    replaces: [],
    closes: [],
    pushResult: () => undefined,
    get opened() {
      return [...fx.pushes, ...fx.replaces].map((p) => p.name);
    },
    toast(text) {
      if (text !== null && text !== undefined && text !== '') fx.toasts.push(text);
    },
    dialog(args) {
      fx.dialogs.push(args);
    },
    dialogWindow(title, message) {
      fx.windows.push({ title, message });
    },
    alert(options) {
      fx.alerts.push(options);
      const answer = fx.alertAnswer(options);
      if (!answer) return Promise.resolve(undefined);
      const button = options.buttons.find((b) => b.text === answer.button);
      if (!button) throw new Error(`the alert has no button ${answer.button}`);
      button.onTap?.(answer.values ?? {});
      return Promise.resolve(button.result);
    },
    actionSheet(header, rows) {
      fx.actionSheets.push({ header, rows });
    },
    sheet<A extends object>(load: SheetLoader<A>, args: A) {
      let resolveClosed: () => void = () => {};
      const closed = new Promise<void>((resolve) => {
        resolveClosed = resolve;
      });
      const handle = {
        id: nextId++,
        dismissed: false,
        dismiss() {
          handle.dismissed = true;
          resolveClosed();
        },
        closed,
      };
      fx.sheets.push({ load: load as SheetLoader<object>, args, handle });
      return handle;
    },
    push<N extends ScreenName, R>(name: N, args: ScreenArgs[N]) {
      fx.pushes.push({ name, args } as PushRecord);
      return Promise.resolve(fx.pushResult(name, args) as R | undefined);
    },
    replace<N extends ScreenName, R>(name: N, args: ScreenArgs[N]) {
      fx.replaces.push({ name, args } as PushRecord);
      return Promise.resolve(fx.pushResult(name, args) as R | undefined);
    },
    close(result) {
      fx.closes.push(result);
    },
    confirmLastDialog() {
      const d = fx.dialogs.at(-1);
      if (!d) throw new Error('no dialog was shown');
      d.todo?.();
    },
    cancelLastDialog() {
      const d = fx.dialogs.at(-1);
      if (!d) throw new Error('no dialog was shown');
      d.onCancel?.();
    },
    lastPush<N extends ScreenName>(name: N): ScreenArgs[N] {
      const found = [...fx.pushes].reverse().find((p) => p.name === name);
      if (!found) throw new Error(`${name} was not pushed (pushed: ${fx.opened.join(', ') || 'nothing'})`);
      return found.args as ScreenArgs[N];
    },
    ...overrides,
  };
  return fx;
}
