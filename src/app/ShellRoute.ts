import type { ScreenArgs, ScreenName } from '../navigation/ScreenArgs';

/** A screen to push with its arguments. */
export type PushRoute = { [N in ScreenName]: { kind: 'push'; screen: N; args: ScreenArgs[N] } }[ScreenName];

/**
 * What a payload, an in-app link or a QR text leads to. The routers compute it as a pure
 * function of the text (and the current uid); `followRoute` turns it into navigation.
 */
export type ShellRoute =
  | { kind: 'none' }
  | PushRoute
  | { kind: 'browser'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'log'; line: string }
  | { kind: 'shareTimelineImage'; url: string }
  /** The sign-in gate, then the page for a signed-in user. */
  | { kind: 'loginGate'; then: PushRoute }
  /** The provider's confirmation dialog of a client's "task done" notice. */
  | { kind: 'taskConfirm'; customerUid?: string; eventId?: string }
  /** The client's review prompt once the provider confirmed the appointment. */
  | { kind: 'appointmentComplete'; calendarId: string; vendorId: string }
  | { kind: 'interface'; path: string }
  | { kind: 'moreBook' }
  /** A provider page whose product type comes from the O2O type of a user type. */
  | { kind: 'o2oByUserType'; userType: number; vendorId: string }
  | { kind: 'confirmO2o'; customerUid: string; eventId: string }
  | { kind: 'webLogin'; link: string }
  | { kind: 'payload'; payload: string };

export const NONE: ShellRoute = { kind: 'none' };

export function push<N extends ScreenName>(screen: N, args: ScreenArgs[N]): ShellRoute {
  return { kind: 'push', screen, args } as PushRoute;
}

/** A whole number written in decimal, or null. */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^[-+]?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}
