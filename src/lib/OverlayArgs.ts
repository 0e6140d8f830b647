export type DialogTextAlign = 'center' | 'left' | 'right' | 'start' | 'end' | 'justify';

/** A toast or dialog asked for by `MessageUtils`. */
export type MessageRequest =
  | { kind: 'toast'; id: number; text: string }
  | {
      kind: 'cupertino';
      id: number;
      title: string;
      body: string;
      /** Present for the picture dialog: the addresses as the caller gave them. */
      images?: string[];
      imgHeight?: number;
      textAlign: DialogTextAlign;
      textHeight: number;
      cancelText: string;
      confirmText: string;
      onCancel?: () => void;
      onConfirm: () => void;
    }
  | { kind: 'window'; id: number; title: string; message: string };

/** Brings a feature's own view (a module whose default export is the view, or the view). */
export type ViewLoader = () => Promise<unknown>;

export interface AlertButton {
  text: string;
  /** What the alert resolves with when this button closes it. */
  result?: string;
  /** Runs on tap with the alert's input values by name; with `keepOpen` the alert stays up. */
  onTap?: (values: Record<string, string>) => void;
  keepOpen?: boolean;
}

/**
 * Every overlay the one overlay host can show, by name, with what its view needs. Code of any
 * layer opens one by name (`OverlayUtils.open`); only the host knows the views, which it loads
 * on first use, so none of them weighs on the start-up.
 */
export interface OverlayArgs {
  toast: Extract<MessageRequest, { kind: 'toast' }>;
  cupertino: Extract<MessageRequest, { kind: 'cupertino' }>;
  window: Extract<MessageRequest, { kind: 'window' }>;
  /** An Ionic alert; `done` gets the closing button's `result` (undefined when dismissed otherwise). */
  alert: {
    title: string;
    body: string;
    buttons: AlertButton[];
    /** Text fields under the message, each with its name and first value. */
    inputs?: Array<{ name: string; value?: string; type?: 'text' | 'password' }>;
    style: 'ios' | 'material';
    backdropDismiss: boolean;
    done: (result: string | undefined) => void;
  };
  /**
   * A feature's own sheet or dialog (`ScreenEffects.sheet`): `load` brings its view (a module
   * whose default export is the view, or the view), which gets `args`.
   */
  view: { load: ViewLoader; args: object };
  /** An action sheet; a choice runs after the sheet has closed. */
  sheet: { header: string; rows: Array<{ text: string; onTap: () => void }> };
  /** The phone area wheel: `rows` as shown; a turn of the wheel selects that row at once. */
  phoneArea: { rows: readonly string[]; onSelect: (index: number) => void };
}

export type OverlayKind = keyof OverlayArgs;
